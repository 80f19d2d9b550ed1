export { AdPolicyBook, describeAnswer, type LoadAnswer } from "./AdPolicyBook.ts";
export { connectLogsToJournal } from "./connectLogsToJournal.ts";
export { DeveloperPanel, type DeveloperPanelProps } from "./DeveloperPanel.tsx";
export { createSandbox, type Sandbox, type SandboxOptions } from "./installSandbox.ts";
export { JournaledHostChannel } from "./JournaledHostChannel.ts";
export { JournaledHttpClient } from "./JournaledHttpClient.ts";
export {
  DEFAULT_SANDBOX_SETTINGS,
  kindsOf,
  normaliseSandboxSettings,
  STARTED_NETWORKS,
} from "./normaliseSandboxSettings.ts";
export {
  type BackClaims,
  createDocumentOverlayHost,
  type OverlayHost,
  type OverlayOptions,
} from "./OverlayHost.tsx";
export {
  LOAD_OUTCOMES,
  type LoadOutcome,
  READINESS_ANSWERS,
  SANDBOX_BUILD,
  type SandboxAdPolicy,
  type SandboxNetworkProfile,
  type SandboxSettings,
  START_OUTCOMES,
} from "./SandboxSettings.ts";
export { sandboxDevice } from "./sandboxDevice.ts";
export { SANDBOX_NETWORKS } from "./sandboxNetworks.ts";
export { readSandboxSettings, SANDBOX_SETTINGS_KEY, saveSandboxSettings } from "./sandboxSettingsStore.ts";
