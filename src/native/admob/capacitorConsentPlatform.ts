import {
  AdMob,
  type AdMobPlugin,
  type AdmobConsentInfo,
  AdmobConsentStatus,
} from "@capacitor-community/admob";
import type { ConsentForm, ConsentPlatform, ConsentStatus } from "../../ads/index.ts";

const STATUSES: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.OBTAINED]: "obtained",
  [AdmobConsentStatus.NOT_REQUIRED]: "notRequired",
  [AdmobConsentStatus.REQUIRED]: "required",
  [AdmobConsentStatus.UNKNOWN]: "unknown",
};

/**
 * The User Messaging Platform through the AdMob plugin. The plugin's refresh answers the consent
 * information (status and whether a form is available), which the later questions read, as the
 * platform's own getters read what its last refresh stored. It loads the form only as part of
 * showing it (and shows it only while consent is required), so a form that fails to load fails
 * the show; the flow drops either error the same way.
 */
export function capacitorConsentPlatform(plugin: AdMobPlugin = AdMob): ConsentPlatform {
  let info: AdmobConsentInfo | undefined;
  let forms = 0;
  const refreshed = () => {
    if (!info) throw new Error("The consent information has not been requested yet");
    return info;
  };
  return {
    async requestConsentInfoUpdate(params) {
      // Default parameters are sent as none: the plugin's own defaults are the platform's.
      info = await plugin.requestConsentInfo(
        params.tagForUnderAgeOfConsent === undefined
          ? undefined
          : { tagForUnderAgeOfConsent: params.tagForUnderAgeOfConsent },
      );
    },
    async isConsentFormAvailable() {
      return refreshed().isConsentFormAvailable === true;
    },
    async loadConsentForm(): Promise<ConsentForm> {
      refreshed();
      forms += 1;
      return { id: forms };
    },
    async getConsentStatus() {
      const status = refreshed().status;
      return STATUSES[status] ?? String(status);
    },
    async showConsentForm() {
      info = { ...refreshed(), ...(await plugin.showConsentForm()) };
    },
  };
}
