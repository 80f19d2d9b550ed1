import type { AdMobSdk } from "./AdMobSdk.ts";
import type { AppLovinMaxSdk } from "./AppLovinMaxSdk.ts";
import type { AudienceNetworkSdk } from "./AudienceNetworkSdk.ts";
import type { ConsentPlatform } from "./ConsentPlatform.ts";

/** The outside ad SDKs and the consent platform, behind one record. */
export interface AdSdks {
  readonly admob: AdMobSdk;
  readonly facebook: AudienceNetworkSdk;
  readonly applovin: AppLovinMaxSdk;
  readonly consent: ConsentPlatform;
}
