export { AdPolicyBook } from "./AdPolicyBook.ts";
export { connectLogsToJournal } from "./connectLogsToJournal.ts";
export { DeveloperPanel, type DeveloperPanelProps } from "./DeveloperPanel.tsx";
export { createSandbox, type Sandbox, type SandboxOptions } from "./installSandbox.ts";
export { JournaledHostChannel } from "./JournaledHostChannel.ts";
export { JournaledHttpClient } from "./JournaledHttpClient.ts";
export {
  type BackClaims,
  createDocumentOverlayHost,
  type OverlayHost,
  type OverlayOptions,
} from "./OverlayHost.tsx";
export {
  DEFAULT_SANDBOX_SETTINGS,
  normaliseSandboxSettings,
  readSandboxSettings,
  SANDBOX_BUILD,
  SANDBOX_SETTINGS_KEY,
  type SandboxAdKind,
  type SandboxAdPolicy,
  type SandboxNetwork,
  type SandboxOutcome,
  type SandboxSettings,
  saveSandboxSettings,
} from "./SandboxSettings.ts";
export { sandboxDevice } from "./sandboxDevice.ts";
