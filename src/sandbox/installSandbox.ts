import { byNetwork } from "../ads/adNetworks.ts";
import type { AdSdks, NetworkSdks } from "../ads/ports/AdSdks.ts";
import type { DeviceInfo, HostChannel, RandomSource, Timers } from "../platform/ports.ts";
import { seededRandom, systemTimers } from "../platform/system.ts";
import type { AnalyticsPort } from "../reporting/AnalyticsPort.ts";
import { AdPolicyBook } from "./AdPolicyBook.ts";
import { createAnalyticsSandbox } from "./analyticsSandbox.ts";
import { connectLogsToJournal, type JournaledLogs } from "./connectLogsToJournal.ts";
import { type ConsentFormView, SandboxConsentPlatform } from "./consent/SandboxConsentPlatform.tsx";
import { JournaledHostChannel } from "./JournaledHostChannel.ts";
import { SandboxJournal } from "./journal.ts";
import { type BackClaims, createDocumentOverlayHost, type OverlayHost } from "./OverlayHost.tsx";
import type { SandboxContext } from "./SandboxContext.ts";
import type { SandboxSettings } from "./SandboxSettings.ts";
import { sandboxDevice } from "./sandboxDevice.ts";
import { SANDBOX_NETWORKS } from "./sandboxNetworks.ts";
import { readSandboxSettings } from "./sandboxSettingsStore.ts";

export interface SandboxOptions {
  /** The device the platform reports; the settings may override its API level and screen. */
  readonly device: DeviceInfo;
  /** The host channel the sandbox journals calls to. */
  readonly hostChannel: HostChannel;
  /** The app's random source when the settings give no seed. */
  readonly random: RandomSource;
  readonly settings?: SandboxSettings;
  readonly timers?: Timers;
  /** Where every call and event is kept; a new journal unless given. */
  readonly journal?: SandboxJournal;
  readonly overlay?: OverlayHost;
  /** Where the full-screen views claim Back while shown (the navigator's owners of Back). */
  readonly backClaims?: BackClaims;
  /** Fetches the consent form's script; the dialog's own module unless given. */
  readonly consentFormScript?: () => Promise<ConsentFormView>;
  /** The app's developer log and standard output, which the journal then copies. */
  readonly logs?: JournaledLogs;
}

export interface Sandbox {
  readonly settings: SandboxSettings;
  readonly journal: SandboxJournal;
  readonly sdks: AdSdks;
  readonly analytics: AnalyticsPort;
  readonly hostChannel: HostChannel;
  readonly device: DeviceInfo;
  /** Seeded from the settings when they give a seed, so the app's draws repeat. */
  readonly random: RandomSource;
}

/** Keeps the sandbox's own draws apart from the app's under the same seed. */
const SANDBOX_STREAM = 0x5eed;

/**
 * The browser sandbox of the ad networks and the consent platform, set from the settings for this
 * start. The shell makes it once, before advertising starts, in sandbox builds only.
 */
export function createSandbox(options: SandboxOptions): Sandbox {
  const settings = options.settings ?? readSandboxSettings();
  const journal = options.journal ?? new SandboxJournal();
  if (options.logs) connectLogsToJournal(journal, options.logs);
  const seeded = settings.seed !== undefined;
  const sandboxRandom = seeded ? seededRandom((settings.seed as number) ^ SANDBOX_STREAM) : options.random;
  const ctx: SandboxContext = {
    settings,
    policies: new AdPolicyBook(
      settings,
      sandboxRandom,
      byNetwork((n) => SANDBOX_NETWORKS[n].profile),
    ),
    timers: options.timers ?? systemTimers,
    journal,
    overlay: options.overlay ?? createDocumentOverlayHost(options.backClaims),
    random: sandboxRandom,
  };
  journal.record("sandbox", "settings", settings);
  return {
    settings,
    journal,
    analytics: createAnalyticsSandbox(journal),
    sdks: { ...networkSdks(ctx), consent: new SandboxConsentPlatform(ctx, options.consentFormScript) },
    hostChannel: new JournaledHostChannel(options.hostChannel, journal),
    device: sandboxDevice(settings, options.device),
    random: seeded ? seededRandom(settings.seed as number) : options.random,
  };
}

function networkSdks(ctx: SandboxContext): NetworkSdks {
  return byNetwork((n) => SANDBOX_NETWORKS[n].create(ctx)) as unknown as NetworkSdks;
}
