import type { AdSdks } from "../ads/ports/AdSdks.ts";
import type { HostChannel } from "../platform/ports.ts";
import type { AnalyticsPort } from "../reporting/AnalyticsPort.ts";
import type { ErrorReportingSdk } from "../reporting/errorReporting.ts";
import { AbsentAudienceNetwork } from "./absentAudienceNetwork.tsx";
import { capacitorAdMob } from "./admob/capacitorAdMob.tsx";
import { capacitorConsentPlatform } from "./admob/capacitorConsentPlatform.ts";
import { CordovaAppLovinMax } from "./applovin/cordovaAppLovinMax.tsx";
import { NativeBannerPlace } from "./bannerPlace.ts";
import { firebaseAnalytics } from "./firebaseAnalytics.ts";
import { initializeNativeFirebase } from "./nativeFirebase.ts";
import { ShellHostChannel } from "./shellHostChannel.ts";

/** What a native shell build puts behind the ports that have no browser form. */
export interface NativeBindings {
  readonly sdks: AdSdks;
  readonly analytics: AnalyticsPort;
  readonly hostChannel: HostChannel;
  /** Starts Firebase's default app; fails where the native project has no Firebase settings. */
  readonly initializeFirebase: () => Promise<void>;
  /** Sentry through its Capacitor SDK, a chunk of its own like the browser's. */
  readonly loadErrorReportingSdk: () => Promise<ErrorReportingSdk>;
}

/**
 * The plugins' adapters, made once by the composition root of a shell build. `log` is the
 * developer log, where each adapter says once what the shell leaves out.
 */
export function createNativeBindings(log: (message: string) => void): NativeBindings {
  const place = new NativeBannerPlace();
  return {
    sdks: {
      admob: capacitorAdMob({ place, log }),
      facebook: new AbsentAudienceNetwork(log),
      applovin: new CordovaAppLovinMax({ place, log }),
      consent: capacitorConsentPlatform(),
    },
    analytics: firebaseAnalytics(log),
    hostChannel: new ShellHostChannel(log),
    initializeFirebase: () => initializeNativeFirebase(),
    loadErrorReportingSdk: () => import("./sentryNative.ts").then((m) => m.sentryNative),
  };
}
