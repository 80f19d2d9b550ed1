import CloseIcon from "@mui/icons-material/Close";
import DeveloperModeIcon from "@mui/icons-material/DeveloperMode";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Drawer from "@mui/material/Drawer";
import Fab from "@mui/material/Fab";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ChangeEvent, type ReactNode, useEffect, useState } from "react";
import { connectLogsToJournal } from "./connectLogsToJournal.ts";
import {
  type JournalEntry,
  type JournalSource,
  OTHER_JOURNAL_SOURCES,
  journal as processJournal,
  type SandboxJournal,
} from "./journal.ts";
import {
  NETWORK_AD_KINDS,
  normaliseSandboxSettings,
  readSandboxSettings,
  SANDBOX_BUILD,
  SANDBOX_NETWORKS,
  SANDBOX_OUTCOMES,
  SANDBOX_SETTINGS_KEY,
  type SandboxAdKind,
  type SandboxAdPolicy,
  type SandboxNetwork,
  type SandboxOutcome,
  type SandboxSettings,
  STARTED_NETWORKS,
  saveSandboxSettings,
} from "./SandboxSettings.ts";
import { networkLabel } from "./testAdBadge.tsx";

/** The journal keeps everything; the panel shows the latest entries. */
const SHOWN_ENTRIES = 400;
const PANEL_WIDTH = 420;

export interface DeveloperPanelProps {
  readonly journal?: SandboxJournal;
  /** Where the settings are kept; the app's guarded storage, which says when it keeps nothing. */
  readonly storage?: SettingsStorage;
  /** Reloads the app so that saved settings apply; the page reload by default. */
  readonly reload?: () => void;
  /** Shown only in sandbox builds. */
  readonly enabled?: boolean;
}

/**
 * A small floating control that opens the sandbox's developer panel: the journal, live (ad calls and
 * events, analytics, reporting, developer log, standard output), and the sandbox settings for the
 * next start.
 */
export function DeveloperPanel({
  journal = processJournal,
  storage,
  reload = () => globalThis.location?.reload(),
  enabled = SANDBOX_BUILD,
}: DeveloperPanelProps) {
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    if (enabled) connectLogsToJournal(journal);
  }, [enabled, journal]);
  if (!enabled) return null;
  return (
    <>
      <Fab
        size="small"
        aria-label="Developer panel"
        onClick={() => setOpen(true)}
        sx={{ position: "fixed", left: 8, bottom: 96, zIndex: 1500, opacity: 0.7 }}
      >
        <DeveloperModeIcon fontSize="small" />
      </Fab>
      <Drawer anchor="right" open={open} onClose={() => setOpen(false)} sx={{ zIndex: 2100 }}>
        <Box
          role="region"
          aria-label="Developer panel contents"
          sx={{
            width: PANEL_WIDTH,
            maxWidth: "100vw",
            display: "flex",
            flexDirection: "column",
            height: "100%",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 1 }}>
            <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
              Developer panel
            </Typography>
            <IconButton aria-label="Close developer panel" onClick={() => setOpen(false)}>
              <CloseIcon />
            </IconButton>
          </Box>
          <Tabs value={tab} onChange={(_, v: number) => setTab(v)}>
            <Tab label="Journal" />
            <Tab label="Next start" />
          </Tabs>
          <Box sx={{ flex: 1, overflow: "auto", p: 1 }}>
            {tab === 0 ? (
              <JournalView journal={journal} />
            ) : (
              <SettingsForm storage={storage ?? globalThis.localStorage} reload={reload} />
            )}
          </Box>
        </Box>
      </Drawer>
    </>
  );
}

const SOURCES: readonly (JournalSource | "all")[] = [
  "all",
  OTHER_JOURNAL_SOURCES[0],
  ...SANDBOX_NETWORKS,
  ...OTHER_JOURNAL_SOURCES.slice(1),
];

function describe(data: unknown): string {
  if (data === undefined) return "";
  const text = typeof data === "string" ? data : JSON.stringify(data);
  return text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

function JournalView({ journal }: { journal: SandboxJournal }) {
  const [entries, setEntries] = useState<readonly JournalEntry[]>(() => [...journal.entries()]);
  const [source, setSource] = useState<JournalSource | "all">("all");
  useEffect(() => {
    setEntries([...journal.entries()]);
    return journal.subscribe((entry) => setEntries((previous) => [...previous, entry]));
  }, [journal]);
  const shown = (source === "all" ? entries : entries.filter((e) => e.source === source)).slice(
    -SHOWN_ENTRIES,
  );
  return (
    <Box>
      <TextField
        select
        size="small"
        label="Source"
        value={source}
        onChange={(e) => setSource(e.target.value as JournalSource | "all")}
        slotProps={{ select: { native: true } }}
        sx={{ mb: 1, minWidth: 160 }}
      >
        {SOURCES.map((s) => (
          <option key={s} value={s}>
            {s}
          </option>
        ))}
      </TextField>
      <Box
        component="ol"
        aria-label="Journal entries"
        sx={{ listStyle: "none", m: 0, p: 0, fontFamily: "monospace", fontSize: 11 }}
      >
        {shown.map((e) => (
          <Box
            component="li"
            key={e.seq}
            sx={{ py: 0.25, borderBottom: "1px solid", borderColor: "divider" }}
          >
            <Box component="span" sx={{ color: "text.secondary" }}>
              #{e.seq} {new Date(e.time).toISOString().slice(11, 23)}{" "}
            </Box>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {e.source}
            </Box>{" "}
            {e.kind}{" "}
            <Box component="span" sx={{ color: "text.secondary", wordBreak: "break-all" }}>
              {describe(e.data)}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] extends object ? Mutable<T[K]> : T[K] };

function firstOutcome(policy: SandboxAdPolicy | undefined): SandboxOutcome {
  if (!policy) return "fill";
  return typeof policy.outcome === "string" ? policy.outcome : (policy.outcome[0] ?? "fill");
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="fieldset"
      sx={{ border: "1px solid", borderColor: "divider", borderRadius: 1, mb: 1.5, p: 1 }}
    >
      <Box component="legend" sx={{ px: 0.5, fontSize: 13, fontWeight: 600 }}>
        {title}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, alignItems: "center" }}>{children}</Box>
    </Box>
  );
}

function NativeSelect<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T;
  options: readonly T[];
  onChange: (value: T) => void;
}) {
  return (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value as T)}
      slotProps={{ select: { native: true } }}
      sx={{ minWidth: 120 }}
    >
      {options.map((o) => (
        <option key={o} value={o}>
          {o}
        </option>
      ))}
    </TextField>
  );
}

function NumberField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number | undefined;
  onChange: (value: number | undefined) => void;
}) {
  return (
    <TextField
      size="small"
      type="number"
      label={label}
      value={value ?? ""}
      onChange={(e: ChangeEvent<HTMLInputElement>) =>
        onChange(e.target.value === "" ? undefined : Math.trunc(Number(e.target.value)))
      }
      sx={{ width: 130 }}
    />
  );
}

type SettingsStorage = Pick<Storage, "getItem" | "setItem" | "removeItem"> & {
  readonly persistent?: boolean;
};

function savedOrCurrent(storage: SettingsStorage | undefined): SandboxSettings {
  return readSandboxSettings({ storage, injected: undefined, sandboxBuild: true, warn: () => {} });
}

/** The settings for the next start: saved to localStorage and applied when the app reloads. */
function SettingsForm({ storage, reload }: { storage: SettingsStorage | undefined; reload: () => void }) {
  const [draft, setDraft] = useState<Mutable<SandboxSettings>>(
    () => structuredClone(savedOrCurrent(storage)) as Mutable<SandboxSettings>,
  );
  const [note, setNote] = useState("");
  const update = (change: (d: Mutable<SandboxSettings>) => void) =>
    setDraft((d) => {
      const next = structuredClone(d);
      change(next);
      return next;
    });
  const adPolicy = (network: SandboxNetwork, kind: SandboxAdKind) =>
    draft.ads[network][kind] as Mutable<SandboxAdPolicy>;

  const save = (): boolean => {
    if (!storage || storage.persistent === false) {
      setNote("No localStorage here: the settings cannot be kept for the next start.");
      return false;
    }
    const { settings, problems } = normaliseSandboxSettings(draft);
    saveSandboxSettings(settings, storage);
    setNote(
      problems.length ? `Saved; defaults kept for: ${problems.join("; ")}` : "Saved for the next start.",
    );
    return true;
  };

  return (
    <Box component="form" aria-label="Sandbox settings" onSubmit={(e) => e.preventDefault()}>
      {SANDBOX_NETWORKS.map((network) => (
        <Section key={network} title={networkLabel(network)}>
          {NETWORK_AD_KINDS[network].map((kind) => (
            <Box key={kind} sx={{ display: "flex", gap: 1, alignItems: "center", width: "100%" }}>
              <NativeSelect
                label={`${network} ${kind}`}
                value={firstOutcome(adPolicy(network, kind))}
                options={SANDBOX_OUTCOMES}
                onChange={(v) =>
                  update((d) => {
                    (d.ads[network][kind] as Mutable<SandboxAdPolicy>).outcome = v;
                  })
                }
              />
              <NumberField
                label={`${network} ${kind} latency ms`}
                value={adPolicy(network, kind)?.latencyMs}
                onChange={(v) =>
                  update((d) => {
                    (d.ads[network][kind] as Mutable<SandboxAdPolicy>).latencyMs = v ?? 0;
                  })
                }
              />
              {kind === "interstitial" ? (
                <FormControlLabel
                  label="show fails"
                  control={
                    <Checkbox
                      size="small"
                      checked={adPolicy(network, kind)?.showFails === true}
                      onChange={(e) =>
                        update((d) => {
                          (d.ads[network][kind] as Mutable<SandboxAdPolicy>).showFails = e.target.checked;
                        })
                      }
                    />
                  }
                />
              ) : null}
            </Box>
          ))}
        </Section>
      ))}
      <Section title="Network start">
        {STARTED_NETWORKS.map((n) => (
          <Box key={n} sx={{ display: "flex", gap: 1 }}>
            <NativeSelect
              label={`${n} start`}
              value={draft.start[n].outcome}
              options={["answer", "never"] as const}
              onChange={(v) =>
                update((d) => {
                  d.start[n].outcome = v;
                })
              }
            />
            <NumberField
              label={`${n} start latency ms`}
              value={draft.start[n].latencyMs}
              onChange={(v) =>
                update((d) => {
                  d.start[n].latencyMs = v ?? 0;
                })
              }
            />
          </Box>
        ))}
      </Section>
      <Section title="Consent">
        <NativeSelect
          label="Consent status"
          value={draft.consent.status}
          options={["unknown", "notRequired", "required", "obtained"]}
          onChange={(v) =>
            update((d) => {
              d.consent.status = v;
            })
          }
        />
        <NativeSelect
          label="Consent refresh"
          value={draft.consent.refresh}
          options={["ok", "error", "never"] as const}
          onChange={(v) =>
            update((d) => {
              d.consent.refresh = v;
            })
          }
        />
        <NativeSelect
          label="Form load"
          value={draft.consent.formLoad}
          options={["ok", "error"] as const}
          onChange={(v) =>
            update((d) => {
              d.consent.formLoad = v;
            })
          }
        />
        <FormControlLabel
          label="form available"
          control={
            <Checkbox
              size="small"
              checked={draft.consent.formAvailable}
              onChange={(e) =>
                update((d) => {
                  d.consent.formAvailable = e.target.checked;
                })
              }
            />
          }
        />
      </Section>
      <Section title="Device and seed">
        <NumberField
          label="Android API level"
          value={draft.androidApiLevel}
          onChange={(v) =>
            update((d) => {
              d.androidApiLevel = v;
            })
          }
        />
        <NumberField
          label="Seed"
          value={draft.seed}
          onChange={(v) =>
            update((d) => {
              d.seed = v;
            })
          }
        />
      </Section>
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
        <Button variant="contained" onClick={() => save() && reload()}>
          Save and reload
        </Button>
        <Button onClick={() => save()}>Save</Button>
        <Button
          onClick={() => {
            storage?.removeItem(SANDBOX_SETTINGS_KEY);
            setDraft(structuredClone(savedOrCurrent(undefined)) as Mutable<SandboxSettings>);
            setNote("Defaults restored for the next start.");
          }}
        >
          Reset to defaults
        </Button>
      </Box>
      {note ? (
        <Typography role="status" variant="body2" sx={{ mt: 1 }}>
          {note}
        </Typography>
      ) : null}
    </Box>
  );
}
