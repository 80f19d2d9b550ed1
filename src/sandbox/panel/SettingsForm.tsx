/*
 * Edits a draft of the sandbox settings and writes it to storage for the next start. The draft
 * begins with what storage holds, and each field sends a small patch that is merged into it;
 * storage is untouched until a save, which first puts the draft through
 * `normaliseSandboxSettings`. The rows are memoised and depend on patch callbacks that keep their
 * identity between renders. Reset is the exception to the draft-then-save path, as it clears
 * storage at once.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useState } from "react";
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
  type SandboxConsentSettings,
  type SandboxSettings,
  type SandboxStartPolicy,
  SLOW_FILL_MS,
  START_OUTCOMES,
} from "../SandboxSettings.ts";
import { clearSandboxSettings, readSandboxSettings, saveSandboxSettings } from "../sandboxSettingsStore.ts";
import { CheckField, NativeSelect, NumberField, Row, Section } from "./formWidgets.tsx";

/** Where the settings are kept: the app's guarded storage, which says when it keeps nothing. */
export type SettingsStorage = Pick<KeyValueStorage, "getItem" | "setItem" | "removeItem"> & {
  /**
   * Only an explicit false stops a save; when absent, the storage is taken to keep what it is
   * given.
   */
  readonly persistent?: boolean;
};

/**
 * Typed as a full record, so a new `LoadOutcome` does not compile until it has a text here.
 */
const OUTCOME_TEXT: Readonly<Record<LoadOutcome, string>> = {
  fill: "fill",
  slowFill: "slow fill",
  noFill: "no fill",
  error: "load error",
  refused: "request refused",
  never: "never answers",
};

/**
 * A policy may hold a list of outcomes, of which the form shows the first: `["noFill", "fill"]`
 * reads "no fill". Choosing an outcome replaces the whole list with one value, while edits to
 * other fields leave the list in place.
 */
function firstOutcome(policy: SandboxAdPolicy | undefined): LoadOutcome {
  if (!policy) return "fill";
  return typeof policy.outcome === "string" ? policy.outcome : (policy.outcome[0] ?? "fill");
}

/**
 * The reader gets no injected settings and a `warn` that does nothing, so whatever it would warn
 * about does not show in the form.
 */
function savedOrDefaults(storage: SettingsStorage): SandboxSettings {
  return readSandboxSettings({ storage, injected: undefined, sandboxBuild: true, warn: () => {} });
}

/**
 * Network and kind travel with the patch, so one callback serves all rows; a callback made for
 * each row would be new on each render and defeat `memo`.
 */
type PolicyPatch = (network: AdNetwork, kind: AdKind, patch: Partial<SandboxAdPolicy>) => void;

/** One ad kind of one network: how its loads answer, and what its ads do once shown. */
const PolicyRow = memo(function PolicyRow({
  network,
  kind,
  policy,
  onPatch,
}: {
  network: AdNetwork;
  kind: AdKind;
  policy: SandboxAdPolicy | undefined;
  onPatch: PolicyPatch;
}) {
  // An option that does not apply to this ad kind gets no field, since saving would refuse its
  // value anyway.
  const options = policyOptions(network, kind);
  const name = `${network} ${kind}`;
  // Decides whether the slow fill and error code fields show. Hiding one does not clear it: a slow
  // fill time of 5000 stays in the draft, and is saved, after the outcome is changed to "fill".
  const outcome = firstOutcome(policy);
  // An emptied latency field is patched as 0, because a policy needs a latency. Emptied optional
  // fields are patched as undefined, which the save leaves out, so they end up unset.
  const set = (patch: Partial<SandboxAdPolicy>) => onPatch(network, kind, patch);
  return (
    <Row>
      <NativeSelect
        label={name}
        value={outcome}
        options={options.outcomes}
        text={(o) => OUTCOME_TEXT[o]}
        onChange={(v) => set({ outcome: v })}
      />
      <NumberField
        label={`${name} latency ms`}
        value={policy?.latencyMs}
        onChange={(v) => set({ latencyMs: v ?? 0 })}
      />
      {outcome === "slowFill" ? (
        <NumberField
          label={`${name} slow fill ms`}
          value={policy?.slowFillMs ?? SLOW_FILL_MS}
          onChange={(v) => set({ slowFillMs: v })}
        />
      ) : null}
      {outcome === "error" || outcome === "refused" ? (
        <NativeSelect
          label={`${name} error code`}
          value={policy?.errorCode ?? options.loadErrors[0]?.code ?? -1}
          options={options.loadErrors.map((e) => e.code)}
          text={(code) => `${code} ${options.loadErrors.find((e) => e.code === code)?.message ?? ""}`}
          onChange={(v) => set({ errorCode: v })}
        />
      ) : null}
      {options.showFails ? (
        <CheckField
          label="show fails"
          checked={policy?.showFails === true}
          onChange={(v) => set({ showFails: v })}
        />
      ) : null}
      {options.readiness ? (
        <NativeSelect
          label={`${name} readiness`}
          value={policy?.readiness ?? "actual"}
          options={READINESS_ANSWERS}
          text={(r) => (r === "actual" ? "as loaded" : `answers ${r}`)}
          onChange={(v) => set({ readiness: v })}
        />
      ) : null}
      <CheckField
        label="tapped once shown"
        checked={policy?.click === true}
        onChange={(v) => set({ click: v })}
      />
      {options.revenue ? (
        <NumberField
          label={`${name} paid event USD`}
          value={policy?.revenue}
          integer={false}
          onChange={(v) => set({ revenue: v })}
        />
      ) : null}
    </Row>
  );
});

type StartPatch = (network: AdNetwork, patch: Partial<SandboxStartPolicy>) => void;

/**
 * Shown only for networks in `STARTED_NETWORKS`. As in the policy rows, an emptied latency becomes
 * 0.
 */
const StartRow = memo(function StartRow({
  network,
  start,
  onPatch,
}: {
  network: AdNetwork;
  start: SandboxStartPolicy | undefined;
  onPatch: StartPatch;
}) {
  return (
    <Row>
      <NativeSelect
        label={`${network} start`}
        value={start?.outcome ?? "answer"}
        options={START_OUTCOMES}
        onChange={(v) => onPatch(network, { outcome: v })}
      />
      <NumberField
        label={`${network} start latency ms`}
        value={start?.latencyMs}
        onChange={(v) => onPatch(network, { latencyMs: v ?? 0 })}
      />
    </Row>
  );
});

/** The settings for the next start: saved to storage and applied when the app reloads. */
export function SettingsForm({ storage, reload }: { storage: SettingsStorage; reload: () => void }) {
  // The initialiser runs on the first render only, so later changes to storage by other code do
  // not reach an open form.
  const [draft, setDraft] = useState<SandboxSettings>(() => savedOrDefaults(storage));
  // An empty note hides the status line.
  const [note, setNote] = useState("");
  // Each change copies only the records on its path, so the other rows are not drawn again.
  const patchPolicy = useCallback<PolicyPatch>(
    (network, kind, patch) =>
      setDraft((d) => {
        const policy = d.ads[network][kind];
        // Returning the same draft makes this a no-op. Merging into nothing would create a policy
        // with, say, only a `click` and no outcome or latency.
        if (!policy) return d;
        // The patch is spread last so that it wins: `{ latencyMs: 0 }` over a fill at 400 ms gives
        // a fill at 0 ms.
        return { ...d, ads: { ...d.ads, [network]: { ...d.ads[network], [kind]: { ...policy, ...patch } } } };
      }),
    [],
  );
  const patchStart = useCallback<StartPatch>(
    (network, patch) =>
      setDraft((d) => {
        // The same rule as for policies: no record, no change.
        const start = d.start[network];
        return start ? { ...d, start: { ...d.start, [network]: { ...start, ...patch } } } : d;
      }),
    [],
  );
  // Needs no `useCallback`, as the consent fields are drawn directly and not through a memoised
  // row.
  const patchConsent = (patch: Partial<SandboxConsentSettings>) =>
    setDraft((d) => ({ ...d, consent: { ...d.consent, ...patch } }));

  // Tells the caller whether the settings were written, which decides if a reload may follow.
  const save = (): boolean => {
    // Checked before anything is written, so the note does not claim a save that would not last.
    if (storage.persistent === false) {
      setNote("No localStorage here: the settings cannot be kept for the next start.");
      return false;
    }
    // The fields let some values through that the settings do not allow. An API level of -1 is
    // saved as undefined and named in the note, while the draft goes on showing what was typed.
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
            <StartRow network={network} start={draft.start[network]} onPatch={patchStart} />
          ) : null}
          {kindsOf(network).map((kind) => (
            <PolicyRow
              key={kind}
              network={network}
              kind={kind}
              policy={draft.ads[network][kind]}
              onPatch={patchPolicy}
            />
          ))}
        </Section>
      ))}
      <Section title="Consent">
        <NativeSelect
          label="Consent status"
          value={draft.consent.status}
          options={["unknown", "notRequired", "required", "obtained"]}
          onChange={(status) => patchConsent({ status })}
        />
        <NativeSelect
          label="Consent refresh"
          value={draft.consent.refresh}
          options={["ok", "error", "never"] as const}
          onChange={(refresh) => patchConsent({ refresh })}
        />
        <NativeSelect
          label="Form load"
          value={draft.consent.formLoad}
          options={["ok", "error"] as const}
          onChange={(formLoad) => patchConsent({ formLoad })}
        />
        <NativeSelect
          label="Form script"
          value={draft.consent.script}
          options={["loads", "fails"] as const}
          onChange={(script) => patchConsent({ script })}
        />
        <CheckField
          label="form available"
          checked={draft.consent.formAvailable}
          onChange={(formAvailable) => patchConsent({ formAvailable })}
        />
      </Section>
      <Section title="Device and seed">
        <NumberField
          label="Android API level"
          value={draft.androidApiLevel}
          onChange={(androidApiLevel) => setDraft((d) => ({ ...d, androidApiLevel }))}
        />
        <NumberField label="Seed" value={draft.seed} onChange={(seed) => setDraft((d) => ({ ...d, seed }))} />
      </Section>
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
        <Button
          variant="contained"
          onClick={() => {
            // After a failed save the page stays, so that the note can be read and the draft is
            // not lost to the reload.
            if (save()) reload();
          }}
        >
          Save and reload
        </Button>
        <Button onClick={() => save()}>Save</Button>
        <Button
          onClick={() => {
            // Storage, draft and note change together: with storage alone cleared, the old draft
            // would stay on screen and the next save would bring it back.
            clearSandboxSettings(storage);
            // Sharing the default object is fine here because the patches copy what they change.
            setDraft(DEFAULT_SANDBOX_SETTINGS);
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
