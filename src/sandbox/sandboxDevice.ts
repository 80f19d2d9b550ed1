import type { DeviceInfo } from "../platform/ports.ts";
import type { SandboxSettings } from "./SandboxSettings.ts";

/**
 * The device as the sandbox settings describe it: the configured API level and screen, else what
 * `fallback` reports. A browser reports no API level, which does not count as below any minimum.
 */
export function sandboxDevice(settings: SandboxSettings, fallback: DeviceInfo): DeviceInfo {
  return {
    androidSdkLevel: () =>
      settings.androidApiLevel !== undefined
        ? Promise.resolve(settings.androidApiLevel)
        : fallback.androidSdkLevel(),
    screen: () => settings.screen ?? fallback.screen(),
  };
}
