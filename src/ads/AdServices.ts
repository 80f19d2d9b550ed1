import type { DeviceInfo, RandomSource, Timers } from "../platform/ports.ts";
import type { AnalyticsEventLogger, DeveloperLogWriter } from "./AdProvider.ts";
import type { BannerManager } from "./banner/BannerManager.ts";
import type { InterstitialManager } from "./interstitial/InterstitialManager.ts";
import type { NativeAdRegistry } from "./native/NativeAdRegistry.ts";
import type { AdSdks } from "./ports/AdSdks.ts";

/**
 * The process-wide ad services and what their views need. `startAdvertising` makes them once; the
 * composition root hands them to the views through `AdsProvider`.
 */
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
