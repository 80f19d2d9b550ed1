import type { DeviceInfo, RandomSource, Timers } from "../platform/ports.ts";
import type { AnalyticsEventLogger, DeveloperLogWriter } from "./AdProvider.ts";
import type { BannerManager } from "./banner/BannerManager.ts";
import type { InterstitialManager } from "./interstitial/InterstitialManager.ts";
import type { NativeAdRegistry } from "./native/NativeAdRegistry.ts";
import type { AdSdks } from "./ports/AdSdks.ts";

/** The process-wide ad services and what their views need, made once by `startAdvertising`. */
export interface AdServices {
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly sdks: AdSdks;
  readonly device: DeviceInfo;
  readonly random: RandomSource;
  readonly timers: Timers;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
  readonly developerLog: DeveloperLogWriter;
  readonly debugPrint: (message: string) => void;
  readonly print: (line: string) => void;
}

let processServices: AdServices | undefined;

/** Records the process-wide services; `startAdvertising` calls it once. */
export function setProcessAdServices(services: AdServices): void {
  processServices = services;
}

/** The process-wide services, or undefined before `startAdvertising` has made them. */
export function processAdServices(): AdServices | undefined {
  return processServices;
}
