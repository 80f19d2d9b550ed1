import type { NavigationListener } from "../navigation/NavigationCoordinator.ts";
import type { Clock, DeviceInfo, HostChannel, RandomSource, Timers } from "../platform/ports.ts";
import type {
  AdProvider,
  AnalyticsEventLogger,
  BannerProvider,
  DeveloperLogWriter,
  InterstitialProvider,
  NativeProvider,
  NetworkStartContext,
} from "./AdProvider.ts";
import type { AdServices } from "./AdServices.ts";
import { AD_NETWORK_NAMES, AD_NETWORKS, startNetwork } from "./adNetworks.ts";
import { BannerManager } from "./banner/BannerManager.ts";
import { DEFAULT_INTERSTITIAL_DELAY_MS, InterstitialManager } from "./interstitial/InterstitialManager.ts";
import { NativeAdRegistry } from "./native/NativeAdRegistry.ts";
import type { AdSdks } from "./ports/AdSdks.ts";
import { SharedNetworkState } from "./SharedNetworkState.ts";

/** Devices below this Android API level run without ads. */
const MIN_ANDROID_SDK_LEVEL = 20;
const ADS_INIT_EXCEPTION_HINT = "Exception in ads initialization: ";

/** The members of the app's configuration record that advertising reads. */
export interface AdvertisingConfig {
  readonly interstitialProviders: readonly InterstitialProvider[];
  readonly bannerProviders: readonly BannerProvider[];
  readonly nativeProviders: readonly NativeProvider[];
  readonly reporting: { readonly enabled: boolean };
}

/** The reporting client as advertising uses it. */
interface AdReportingClient {
  readonly serverEnabled: boolean;
  reportEvent(name: string): Promise<void>;
}

export interface StartAdvertisingDeps {
  readonly coordinator: { addListener(listener: NavigationListener): void };
  readonly device: DeviceInfo;
  readonly sdks: AdSdks;
  readonly hostChannel: HostChannel;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly print: (line: string) => void;
  readonly debugPrint: (message: string) => void;
  readonly developerLog: DeveloperLogWriter;
  readonly captureException: (error: unknown, hint: Record<string, string>) => void;
  /** Makes the process's reporting client; it pings at once when reporting is on. */
  readonly createReportingClient: (manager: InterstitialManager) => AdReportingClient;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
}

export interface AdvertisingServices extends AdServices {
  /** Undefined only when making it failed. */
  readonly reportingClient: AdReportingClient | undefined;
}

/**
 * Starts advertising once, before the first screen: the reporting client, the device check, the
 * consent step, the AppLovin and AdMob starts, and the registrations with the navigation coordinator.
 * It never fails outwards: a failure is reported and the app runs on with what was set up.
 */
export async function startAdvertising(
  config: AdvertisingConfig,
  deps: StartAdvertisingDeps,
): Promise<AdvertisingServices> {
  const shared = new SharedNetworkState();
  const interstitialManager = new InterstitialManager({
    sdks: deps.sdks,
    clock: deps.clock,
    timers: deps.timers,
    print: deps.print,
    developerLog: deps.developerLog,
    logAnalyticsEvent: deps.logAnalyticsEvent,
    shared,
  });
  const bannerManager = new BannerManager();
  const nativeAdRegistry = new NativeAdRegistry();
  let reportingClient: AdReportingClient | undefined;

  try {
    reportingClient = deps.createReportingClient(interstitialManager);
    interstitialManager.setReporting({ reportingEnabled: config.reporting.enabled, client: reportingClient });

    const level = await deps.device.androidSdkLevel();
    // A browser reports no level; only a reported level below the minimum turns ads off.
    if (level === undefined || level >= MIN_ANDROID_SDK_LEVEL) {
      await setUpNetworks(config, deps, {
        interstitialManager,
        bannerManager,
        nativeAdRegistry,
        shared,
      });
    }
  } catch (error) {
    const text = String(error);
    deps.captureException(error, { [ADS_INIT_EXCEPTION_HINT]: text });
    deps.debugPrint(text);
  }

  const services: AdvertisingServices = {
    interstitialManager,
    bannerManager,
    nativeAdRegistry,
    reportingClient,
    sdks: deps.sdks,
    device: deps.device,
    random: deps.random,
    timers: deps.timers,
    logAnalyticsEvent: deps.logAnalyticsEvent,
    developerLog: deps.developerLog,
    debugPrint: deps.debugPrint,
    print: deps.print,
  };
  return services;
}

interface Services {
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly shared: SharedNetworkState;
}

async function setUpNetworks(config: AdvertisingConfig, deps: StartAdvertisingDeps, services: Services) {
  const { interstitialManager, bannerManager, nativeAdRegistry } = services;
  const combined: readonly AdProvider[] = [
    ...config.nativeProviders,
    ...config.bannerProviders,
    ...config.interstitialProviders,
  ];

  // The first provider whose network has a consent step decides which one runs.
  for (const provider of combined) {
    const consentStep = AD_NETWORKS[provider.network].consentStep;
    if (consentStep) {
      await consentStep({
        hostChannel: deps.hostChannel,
        consent: deps.sdks.consent,
        debugPrint: deps.debugPrint,
      });
      break;
    }
  }

  // Each network starts once, through its first unit in combined order, in the table's order.
  const context: NetworkStartContext = {
    sdks: deps.sdks,
    timers: deps.timers,
    print: deps.print,
    shared: services.shared,
  };
  for (const network of AD_NETWORK_NAMES) {
    for (const provider of combined) {
      if (provider.network === network && (await startNetwork(context, provider.unit))) break;
    }
  }

  if (config.nativeProviders.length > 0) nativeAdRegistry.providers.push(...config.nativeProviders);

  if (config.interstitialProviders.length > 0) {
    interstitialManager.providers.push(...config.interstitialProviders);
    deps.coordinator.addListener(interstitialManager);
    interstitialManager.setDelay(DEFAULT_INTERSTITIAL_DELAY_MS);
    interstitialManager.markSetUp();
    for (const provider of config.interstitialProviders) provider.attach(interstitialManager.host);
    interstitialManager.drawNavigationThreshold(deps.random);
  }

  if (config.bannerProviders.length > 0) {
    bannerManager.providers.push(...config.bannerProviders);
    deps.coordinator.addListener(bannerManager);
  }
}
