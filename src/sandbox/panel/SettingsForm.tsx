import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import type { AdKind, AdNetwork } from "../../ads/AdNetwork.ts";
import { AD_NETWORK_NAMES, AD_NETWORKS } from "../../ads/adNetworks.ts";
import type { KeyValueStorage } from "../../platform/guardedStorage.ts";
import {
  DEFAULT_SANDBOX_SETTINGS,
  kindsOf,
  normaliseSandboxSettings,
  policyOptions,
  STARTED_NETWORKS,
} from "../normaliseSandboxSettings.ts";
import {
  type LoadOutcome,
  READINESS_ANSWERS,
  type SandboxAdPolicy,
  type SandboxSettings,
  SLOW_FILL_MS,
  START_OUTCOMES,
} from "../SandboxSettings.ts";
import { clearSandboxSettings, readSandboxSettings, saveSandboxSettings } from "../sandboxSettingsStore.ts";
import { CheckField, NativeSelect, NumberField, Row, Section } from "./formWidgets.tsx";

type Mutable<T> = T extends object ? { -readonly [K in keyof T]: Mutable<T[K]> } : T;

/** Where the settings are kept: the app's guarded storage, which says when it keeps nothing. */
export type SettingsStorage = Pick<KeyValueStorage, "getItem" | "setItem" | "removeItem"> & {
  readonly persistent?: boolean;
};
type Draft = Mutable<SandboxSettings>;
type PolicyDraft = Mutable<SandboxAdPolicy>;

const OUTCOME_TEXT: Readonly<Record<LoadOutcome, string>> = {
  fill: "fill",
  slowFill: "slow fill",
  noFill: "no fill",
  error: "load error",
  refused: "request refused",
  never: "never answers",
};

function firstOutcome(policy: SandboxAdPolicy | undefined): LoadOutcome {
  if (!policy) return "fill";
  return typeof policy.outcome === "string" ? policy.outcome : (policy.outcome[0] ?? "fill");
}

function savedOrDefaults(storage: SettingsStorage): SandboxSettings {
  return readSandboxSettings({ storage, injected: undefined, sandboxBuild: true, warn: () => {} });
}

/** One ad kind of one network: how its loads answer, and what its ads do once shown. */
function PolicyRow({
  network,
  kind,
  policy,
  change,
}: {
  network: AdNetwork;
  kind: AdKind;
  policy: SandboxAdPolicy | undefined;
  change: (edit: (p: PolicyDraft) => void) => void;
}) {
  const options = policyOptions(network, kind);
  const name = `${network} ${kind}`;
  const outcome = firstOutcome(policy);
  return (
    <Row>
      <NativeSelect
        label={name}
        value={outcome}
        options={options.outcomes}
        text={(o) => OUTCOME_TEXT[o]}
        onChange={(v) =>
          change((p) => {
            p.outcome = v;
          })
        }
      />
      <NumberField
        label={`${name} latency ms`}
        value={policy?.latencyMs}
        onChange={(v) =>
          change((p) => {
            p.latencyMs = v ?? 0;
          })
        }
      />
      {outcome === "slowFill" ? (
        <NumberField
          label={`${name} slow fill ms`}
          value={policy?.slowFillMs ?? SLOW_FILL_MS}
          onChange={(v) =>
            change((p) => {
              p.slowFillMs = v;
            })
          }
        />
      ) : null}
      {outcome === "error" || outcome === "refused" ? (
        <NativeSelect
          label={`${name} error code`}
          value={policy?.errorCode ?? options.loadErrors[0]?.code ?? -1}
          options={options.loadErrors.map((e) => e.code)}
          text={(code) => `${code} ${options.loadErrors.find((e) => e.code === code)?.message ?? ""}`}
          onChange={(v) =>
            change((p) => {
              p.errorCode = v;
            })
          }
        />
      ) : null}
      {options.showFails ? (
        <CheckField
          label="show fails"
          checked={policy?.showFails === true}
          onChange={(v) =>
            change((p) => {
              p.showFails = v;
            })
          }
        />
      ) : null}
      {options.readiness ? (
        <NativeSelect
          label={`${name} readiness`}
          value={policy?.readiness ?? "actual"}
          options={READINESS_ANSWERS}
          text={(r) => (r === "actual" ? "as loaded" : `answers ${r}`)}
          onChange={(v) =>
            change((p) => {
              p.readiness = v;
            })
          }
        />
      ) : null}
      <CheckField
        label="tapped once shown"
        checked={policy?.click === true}
        onChange={(v) =>
          change((p) => {
            p.click = v;
          })
        }
      />
      {options.revenue ? (
        <NumberField
          label={`${name} paid event USD`}
          value={policy?.revenue}
          integer={false}
          onChange={(v) =>
            change((p) => {
              p.revenue = v;
            })
          }
        />
      ) : null}
    </Row>
  );
}

/** The settings for the next start: saved to storage and applied when the app reloads. */
export function SettingsForm({ storage, reload }: { storage: SettingsStorage; reload: () => void }) {
  const [draft, setDraft] = useState<Draft>(() => structuredClone(savedOrDefaults(storage)) as Draft);
  const [note, setNote] = useState("");
  const update = (change: (d: Draft) => void) =>
    setDraft((d) => {
      const next = structuredClone(d);
      change(next);
      return next;
    });
  const changePolicy = (network: AdNetwork, kind: AdKind) => (edit: (p: PolicyDraft) => void) =>
    update((d) => {
      const policy = d.ads[network][kind];
      if (policy) edit(policy);
    });

  const save = (): boolean => {
    if (storage.persistent === false) {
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
      {AD_NETWORK_NAMES.map((network) => (
        <Section key={network} title={AD_NETWORKS[network].label}>
          {STARTED_NETWORKS.includes(network) ? (
            <Row>
              <NativeSelect
                label={`${network} start`}
                value={draft.start[network]?.outcome ?? "answer"}
                options={START_OUTCOMES}
                onChange={(v) =>
                  update((d) => {
                    const start = d.start[network];
                    if (start) start.outcome = v;
                  })
                }
              />
              <NumberField
                label={`${network} start latency ms`}
                value={draft.start[network]?.latencyMs}
                onChange={(v) =>
                  update((d) => {
                    const start = d.start[network];
                    if (start) start.latencyMs = v ?? 0;
                  })
                }
              />
            </Row>
          ) : null}
          {kindsOf(network).map((kind) => (
            <PolicyRow
              key={kind}
              network={network}
              kind={kind}
              policy={draft.ads[network][kind]}
              change={changePolicy(network, kind)}
            />
          ))}
        </Section>
      ))}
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
        <NativeSelect
          label="Form script"
          value={draft.consent.script}
          options={["loads", "fails"] as const}
          onChange={(v) =>
            update((d) => {
              d.consent.script = v;
            })
          }
        />
        <CheckField
          label="form available"
          checked={draft.consent.formAvailable}
          onChange={(v) =>
            update((d) => {
              d.consent.formAvailable = v;
            })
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
        <Button
          variant="contained"
          onClick={() => {
            if (save()) reload();
          }}
        >
          Save and reload
        </Button>
        <Button onClick={() => save()}>Save</Button>
        <Button
          onClick={() => {
            clearSandboxSettings(storage);
            setDraft(structuredClone(DEFAULT_SANDBOX_SETTINGS) as Draft);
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
