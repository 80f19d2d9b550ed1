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
import type { PlatformServices } from "../platform/PlatformContext.tsx";
import { onPrint, print } from "../platform/print.ts";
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
import {
  createSandboxSdks,
  DeveloperPanel,
  readSandboxSettings,
  SANDBOX_BUILD,
  sandboxDevice,
  seededSandboxRandom,
} from "../sandbox/index.ts";
import { journal } from "../sandbox/journal.ts";
import { AppRoot } from "./AppRoot.tsx";
import { FirstFrame } from "./FirstFrame.tsx";
import { journalingUrlLauncher } from "./journalingUrlLauncher.ts";
import { startApp } from "./startup.ts";

const settings = SANDBOX_BUILD ? readSandboxSettings() : undefined;
if (SANDBOX_BUILD) {
  developerLog.subscribe((entry) => journal.record("developerLog", entry.name, entry));
  onPrint((line) => journal.record("print", "print", line));
}

const preferences = new CapacitorPreferenceStore();
const random = settings ? seededSandboxRandom(settings) : systemRandom;
const device = settings ? sandboxDevice(settings, capacitorDevice) : capacitorDevice;
const hostChannel = new BrowserHostChannel();
const urlLauncher = SANDBOX_BUILD
  ? journalingUrlLauncher(capacitorUrlLauncher, journal)
  : capacitorUrlLauncher;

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
  assets: new ManifestAssetBundle(assetManifest),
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

void startApp(compiledConfig, {
  preferences,
  setDebugPrintSink,
  startErrorReporting,
  configureErrorScope,
  startAdvertising: async (config) => {
    adServices = await startAdvertising(config, {
      coordinator: navigationCoordinator(),
      device,
      sdks: createSandboxSdks(settings, { journal, random, clock: systemClock, timers: systemTimers }),
      hostChannel,
      clock: systemClock,
      timers: systemTimers,
      random,
      print,
      debugPrint,
      developerLog,
      captureException: (error, hint) => void captureException(error, hint),
      createReportingClient: (manager) =>
        new ReportingClient(config.reporting, manager, {
          http: fetchHttpClient,
          hmac: webCryptoHmac,
          clock: systemClock,
          timers: systemTimers,
          random,
          lifecycle: capacitorLifecycle,
        }),
      logAnalyticsEvent: (name, parameters) => void logAnalyticsEvent(name, parameters),
    });
  },
  initializeFirebase: async (config) => {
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
      <FirstFrame>
        <AppRoot
          config={config}
          coordinator={navigationCoordinator()}
          platform={platform}
          initialPath={window.location.pathname}
          wrapNavigator={(navigator) => (
            <AdsProvider services={adServices}>
              {navigator}
              {SANDBOX_BUILD && <DeveloperPanel />}
            </AdsProvider>
          )}
        />
      </FirstFrame>,
    );
  },
  startAnalytics,
});
