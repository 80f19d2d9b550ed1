import type { KeyValueStorage } from "../platform/guardedStorage.ts";
import { DEFAULT_SANDBOX_SETTINGS, normaliseSandboxSettings } from "./normaliseSandboxSettings.ts";
import { SANDBOX_BUILD, type SandboxSettings } from "./SandboxSettings.ts";

/** The storage key of the developer panel's saved settings. */
const SANDBOX_SETTINGS_KEY = "velmora.sandbox";

declare global {
  interface Window {
    /** Sandbox settings for this start, set by a test's init script before the app loads. */
    __VELMORA_SANDBOX__?: unknown;
  }
}

export interface SandboxSettingsSources {
  readonly sandboxBuild?: boolean;
  readonly injected?: unknown;
  /** Where the developer panel keeps its choice; storage that may refuse is read through a guard. */
  readonly storage?: Pick<KeyValueStorage, "getItem"> | undefined;
  readonly warn?: (message: string) => void;
}

/**
 * The settings for this start: the injected object when a test set one (not null), else the developer panel's
 * saved choice, else the defaults. Outside sandbox builds, always the defaults.
 */
export function readSandboxSettings(sources: SandboxSettingsSources = {}): SandboxSettings {
  const sandboxBuild = sources.sandboxBuild ?? SANDBOX_BUILD;
  if (!sandboxBuild) return DEFAULT_SANDBOX_SETTINGS;
  const warn = sources.warn ?? ((message: string) => console.warn(message));
  const injected =
    "injected" in sources
      ? sources.injected
      : typeof window !== "undefined"
        ? window.__VELMORA_SANDBOX__
        : undefined;
  let raw: unknown = injected;
  // null, as undefined, is "nothing injected".
  if (raw === undefined || raw === null) {
    const saved = sources.storage?.getItem(SANDBOX_SETTINGS_KEY);
    if (saved) {
      try {
        raw = JSON.parse(saved);
      } catch {
        warn(`Sandbox settings under "${SANDBOX_SETTINGS_KEY}" are not JSON; using the defaults`);
      }
    }
  }
  const { settings, problems } = normaliseSandboxSettings(raw);
  for (const p of problems) warn(`Sandbox setting ignored, default used instead: ${p}`);
  return settings;
}

/** Saves settings for the next start (the developer panel). */
export function saveSandboxSettings(
  settings: SandboxSettings,
  storage: Pick<KeyValueStorage, "setItem">,
): void {
  storage.setItem(SANDBOX_SETTINGS_KEY, JSON.stringify(settings));
}

/** Forgets the saved settings: the next start has the defaults. */
export function clearSandboxSettings(storage: Pick<KeyValueStorage, "removeItem">): void {
  storage.removeItem(SANDBOX_SETTINGS_KEY);
}
