import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/lato/300.css";
import "@fontsource/lato/300-italic.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/400-italic.css";
import "@fortawesome/fontawesome-free/css/fontawesome.min.css";
import "@fortawesome/fontawesome-free/css/solid.min.css";
import "@fortawesome/fontawesome-free/css/regular.min.css";
import { assetManifest, compiledConfig } from "virtual:velmora-app";
import { pagesLocation } from "virtual:velmora-pages";
import { lazy, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { AdsProvider, startAdvertising } from "../ads/index.ts";
import { NavigationCoordinator } from "../content/NavigationCoordinator.ts";
import { ManifestAssetBundle } from "../platform/assetBundle.ts";
import { BrowserHostChannel } from "../platform/browserHostChannel.ts";
import { capacitorDevice } from "../platform/capacitorDevice.ts";
import { capacitorLifecycle } from "../platform/capacitorLifecycle.ts";
import { CapacitorPreferenceStore } from "../platform/capacitorPreferences.ts";
import { capacitorUrlLauncher } from "../platform/capacitorUrlLauncher.ts";
import { debugPrint, setDebugPrintSink } from "../platform/debugPrint.ts";
import { developerLog } from "../platform/developerLog.ts";
import { fetchHttpClient } from "../platform/fetchHttpClient.ts";
import { GuardedStorage } from "../platform/guardedStorage.ts";
import type { PlatformServices } from "../platform/PlatformContext.tsx";
import { pagesDocumentBase } from "../platform/pagesLocation.ts";
import { print } from "../platform/print.ts";
import { systemClock, systemRandom, systemTimers } from "../platform/system.ts";
import { webCryptoHmac } from "../platform/webCryptoHmac.ts";
import {
  AnalyticsNavigationListener,
  captureException,
  configureErrorScope,
  logAnalyticsEvent,
  ReportingClient,
  startAnalytics,
  startErrorReporting,
} from "../reporting/index.ts";
import { ASSET_BASE } from "../rules/assetAddresses.ts";
import { createSandbox } from "../sandbox/installSandbox.ts";
import { JournaledHttpClient } from "../sandbox/JournaledHttpClient.ts";
import { journal } from "../sandbox/journal.ts";
import { SANDBOX_BUILD } from "../sandbox/SandboxSettings.ts";
import { readSandboxSettings } from "../sandbox/sandboxSettingsStore.ts";
import { BackOwners } from "../ui/navigator/index.ts";
import { AppRoot } from "./AppRoot.tsx";
import { AfterPhase, createStartPhases, FirstFrame } from "./FirstFrame.tsx";
import { journalingUrlLauncher } from "./journalingUrlLauncher.ts";
import { startApp } from "./startup.ts";

// Storage may be missing or refuse (a browser setting, a private mode): the app then runs on defaults.
const storage = new GuardedStorage(
  () => globalThis.localStorage,
  (message) => developerLog.log(message),
);

// Web builds stand in for the SDKs that exist only natively; a native shell build brings its own.
// Full-screen ads and the consent form own Back while shown; the navigator hands it to them.
const backOwners = new BackOwners();

const sandbox = SANDBOX_BUILD
  ? createSandbox({
      device: capacitorDevice,
      hostChannel: new BrowserHostChannel(storage),
      random: systemRandom,
      journal,
      settings: readSandboxSettings({ storage }),
      backClaims: backOwners,
    })
  : undefined;

const preferences = new CapacitorPreferenceStore((error) => storage.reportFailure(error));
const random = sandbox?.random ?? systemRandom;
const device = sandbox?.device ?? capacitorDevice;
const hostChannel = sandbox?.hostChannel ?? new BrowserHostChannel(storage);
// In sandbox builds the reporting requests show in the journal too.
const reportingHttp = sandbox ? new JournaledHttpClient(fetchHttpClient, journal) : fetchHttpClient;
const urlLauncher = SANDBOX_BUILD
  ? journalingUrlLauncher(capacitorUrlLauncher, journal)
  : capacitorUrlLauncher;

const phases = createStartPhases();

/**
 * The developer panel is a builder's tool: in the dev server and in builds asked for it
 * (`npm start`, the journeys, `npm run build -- --developer-panel`); published builds leave it out.
 */
const DeveloperPanel =
  SANDBOX_BUILD && (import.meta.env.DEV || import.meta.env.VITE_VELMORA_DEVELOPER_PANEL === "1")
    ? lazy(() => import("../sandbox/DeveloperPanel.tsx").then((m) => ({ default: m.DeveloperPanel })))
    : undefined;

// Registered once the start has settled, so the service worker's downloads never compete with it.
const PagesOffline = lazy(() => import("../web/PagesOffline.tsx").then((m) => ({ default: m.PagesOffline })));
const ServiceWorkerUpdate = lazy(() =>
  import("../offline/ServiceWorkerUpdate.tsx").then((m) => ({ default: m.ServiceWorkerUpdate })),
);

let coordinator: NavigationCoordinator | undefined;
/** The process-wide coordinator, created empty on first use. */
const navigationCoordinator = () => {
  coordinator ??= new NavigationCoordinator(
    (name, parameters) => void logAnalyticsEvent(name, parameters),
    (error, hint) => void captureException(error, hint),
  );
  return coordinator;
};

let analyticsListener: AnalyticsNavigationListener | undefined;
let adServices: Awaited<ReturnType<typeof startAdvertising>> | undefined;

const platform: PlatformServices = {
  assets: new ManifestAssetBundle(
    assetManifest,
    ASSET_BASE,
    undefined,
    pagesDocumentBase(pagesLocation, location),
  ),
  urlLauncher,
  hostChannel,
  clock: systemClock,
  timers: systemTimers,
  // Thrown from a fresh task, so it reaches the browser's (and error reporting's) uncaught-error handler.
  reportUncaught: (error) =>
    systemTimers.setTimeout(() => {
      throw error;
    }, 0),
};

// Once the start has settled, the views of the other screens load, so a tap does not wait for them.
void phases.settled.then(() => {
  void import("../screens/dashboard/SearchDashboardBody.tsx");
  void import("../screens/dashboard/NativeAdCardTile.tsx");
  void import("../ads/banner/BannerSlotView.tsx");
  void import("../web/CustomPageScreen.tsx");
  void import("../screens/about/AboutScreen.tsx");
});

void startApp(compiledConfig, {
  preferences,
  setDebugPrintSink,
  startErrorReporting: (config, appRunner) =>
    startErrorReporting(config, appRunner, {
      // The SDK is a chunk of its own, loaded once the start has settled or at the first error.
      load: () => import("../reporting/sentrySdk.ts").then((m) => m.sentrySdk),
      after: phases.settled,
      uncaught: window,
      lifecycle: capacitorLifecycle,
      clock: systemClock,
    }),
  configureErrorScope,
  startAdvertising: async (config) => {
    const createReportingClient = (delayTarget: { setDelay(ms: number): void }) =>
      new ReportingClient(config.reporting, delayTarget, {
        http: reportingHttp,
        hmac: webCryptoHmac,
        clock: systemClock,
        timers: systemTimers,
        random,
        lifecycle: capacitorLifecycle,
      });
    if (!sandbox) {
      // Without ads the ping cycle still runs; nothing reads an interstitial delay then.
      print("No ad SDK bindings in this build: the app runs without ads.");
      createReportingClient({ setDelay: () => {} });
      return;
    }
    adServices = await startAdvertising(config, {
      coordinator: navigationCoordinator(),
      device,
      sdks: sandbox.sdks,
      hostChannel,
      clock: systemClock,
      timers: systemTimers,
      random,
      print,
      debugPrint,
      developerLog,
      captureException: (error, hint) => void captureException(error, hint),
      createReportingClient,
      logAnalyticsEvent: (name, parameters) => void logAnalyticsEvent(name, parameters),
    });
  },
  initializeFirebase: async (config) => {
    // Started now, loaded once the start has settled: Firebase never competes with the first screen.
    await phases.settled;
    const { initializeApp } = await import("firebase/app");
    if (config.firebaseOptions) initializeApp(config.firebaseOptions);
    else initializeApp();
  },
  analyticsListener: () => {
    analyticsListener ??= new AnalyticsNavigationListener(preferences);
    return analyticsListener;
  },
  addNavigationListener: (listener) => navigationCoordinator().addListener(listener),
  developerLog: (message) => developerLog.log(message),
  runRoot: (config) => {
    const container = document.getElementById("root");
    if (!container) throw new Error('The page has no element with id "root" to show the app in.');
    createRoot(container).render(
      <FirstFrame phases={phases}>
        <AppRoot
          config={config}
          coordinator={navigationCoordinator()}
          platform={platform}
          initialPath={window.location.pathname + window.location.search}
          backOwners={backOwners}
          wrapNavigator={(navigator) => (
            <AdsProvider services={adServices}>
              {navigator}
              {!import.meta.env.DEV && (
                <AfterPhase phase={phases.settled}>
                  <Suspense fallback={null}>
                    <ServiceWorkerUpdate />
                    <PagesOffline />
                  </Suspense>
                </AfterPhase>
              )}
              {DeveloperPanel && (
                <AfterPhase phase={phases.settled}>
                  <Suspense fallback={null}>
                    <DeveloperPanel
                      storage={storage}
                      secrets={[
                        config.reporting.appKey,
                        config.reporting.signingSecret,
                        config.flurryAndroidApiKey,
                        config.flurryIosApiKey,
                      ]}
                    />
                  </Suspense>
                </AfterPhase>
              )}
            </AdsProvider>
          )}
        />
      </FirstFrame>,
    );
  },
  startAnalytics,
});
