// The app's fonts: the faces and characters it draws, and its icon fonts' faces (made at build).
import "virtual:velmora-fonts.css";
import { laterFonts } from "virtual:velmora-fonts";
import { pagesLocation } from "virtual:velmora-pages";
import { Suspense } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { startAdvertising } from "../ads/index.ts";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { ManifestAssetBundle } from "../platform/assetBundle.ts";
import { BrowserHostChannel } from "../platform/browserHostChannel.ts";
import { capacitorDevice } from "../platform/capacitorDevice.ts";
import { capacitorLifecycle } from "../platform/capacitorLifecycle.ts";
import { CapacitorPreferenceStore } from "../platform/capacitorPreferences.ts";
import { capacitorUrlLauncher } from "../platform/capacitorUrlLauncher.ts";
import { DeveloperLog } from "../platform/developerLog.ts";
import { fetchHttpClient } from "../platform/fetchHttpClient.ts";
import { GuardedStorage } from "../platform/guardedStorage.ts";
import { DebugPrint, type Logs, StandardOutput } from "../platform/logs.ts";
import { nextTask } from "../platform/nextTask.ts";
import { once } from "../platform/once.ts";
import type { PlatformServices } from "../platform/PlatformContext.tsx";
import { pagesDocumentBase } from "../platform/pagesLocation.ts";
import { systemClock, systemRandom, systemTimers } from "../platform/system.ts";
import { webCryptoHmac } from "../platform/webCryptoHmac.ts";
import {
  Analytics,
  AnalyticsNavigationListener,
  ErrorReporting,
  missingAnalyticsSdk,
  ReportingClient,
} from "../reporting/index.ts";
import { readAppData } from "../rules/appData.ts";
import { ASSET_BASE } from "../rules/assetAddresses.ts";
import type { BuildTarget } from "../rules/buildTarget.ts";
import { createSandbox } from "../sandbox/installSandbox.ts";
import { JournaledHttpClient } from "../sandbox/JournaledHttpClient.ts";
import { publishJournal } from "../sandbox/journal.ts";
import { SANDBOX_BUILD } from "../sandbox/SandboxSettings.ts";
import { readSandboxSettings } from "../sandbox/sandboxSettingsStore.ts";
import { BackOwners, BrowserHistorySync, recordedStack } from "../ui/navigator/index.ts";
import { AfterStart, createStartPhases, HydrationTurns, lazyAfterStartView } from "../ui/start/index.ts";
import { type AppConfig, appDataFetcher, buildAppConfig } from "./AppConfig.ts";
import { BuildUpdates } from "./buildUpdates.ts";
import { PRERENDERED_ATTRIBUTE } from "./earlyStart.ts";
import { loadInitialRoutes } from "./initialRoutes.tsx";
import { journalingUrlLauncher } from "./journalingUrlLauncher.ts";
import { RootView } from "./RootView.tsx";
import { startApp } from "./startup.ts";

// The modules above have run: what this one composes runs in a task of its own.
await nextTask();

// A build puts the app's settings and the home screen's part of its data into the page, and the rest
// in files fetched as screens need them; the dev server serves the whole configuration as a module.
const assetKeys = new Set<string>();
const buildConfig = import.meta.env.DEV
  ? await import("virtual:velmora-app").then(({ compiledConfig, assetManifest }) => {
      for (const key of assetManifest) assetKeys.add(key);
      return () => buildAppConfig(compiledConfig);
    })
  : (() => {
      const start = readAppData(document);
      for (const key of [...start.assets, ...start.home.assets]) assetKeys.add(key);
      return () => buildAppConfig(start, { fetchData: appDataFetcher(start.dataBase), assetKeys });
    })();

// The app's logs: debug print (which the start silences), standard output, the developer log.
const debug = new DebugPrint();
const output = new StandardOutput();
const developerLog = new DeveloperLog();
const logs: Logs = { debugPrint: debug.write, print: output.write, developerLog };
const errorReporting = new ErrorReporting(output.write);

// Storage may be missing or refuse (a browser setting, a private mode): the app then runs on defaults.
const storage = new GuardedStorage(
  () => globalThis.localStorage,
  (message) => developerLog.log(message),
);

// Web builds stand in for the SDKs that exist only natively; a native shell build brings its own.
// Full-screen ads and the consent form own Back while shown; the navigator hands it to them.
const backOwners = new BackOwners();
// The browser's history follows them from now on: the consent form may claim Back before the first
// screen runs, and a Back then must reach it rather than leave the app.
const historySync = new BrowserHistorySync(window, systemTimers, backOwners);
historySync.listen();

const sandbox = SANDBOX_BUILD
  ? createSandbox({
      device: capacitorDevice,
      hostChannel: new BrowserHostChannel(storage),
      random: systemRandom,
      logs: { developerLog, output },
      settings: readSandboxSettings({ storage }),
      backClaims: backOwners,
    })
  : undefined;

// The journeys read the journal from the page.
if (sandbox) publishJournal(sandbox.journal, window);

// A native shell build puts its plugins' adapters behind the same ports, from a chunk that web and
// sandbox bundles do not carry. The build's variable is compared with a literal here, in this
// module: the bundler folds only that, before it decides which chunks to write.
const native =
  !import.meta.env.DEV && import.meta.env.VITE_VELMORA_TARGET === ("native" satisfies BuildTarget)
    ? (await import("../native/nativeBindings.ts")).createNativeBindings((message) =>
        developerLog.log(message),
      )
    : undefined;
const adSdks = sandbox?.sdks ?? native?.sdks;

const analytics = new Analytics(sandbox?.analytics ?? native?.analytics ?? missingAnalyticsSdk, debug.write);

const preferences = new CapacitorPreferenceStore((error) => storage.reportFailure(error));
const random = sandbox?.random ?? systemRandom;
const device = sandbox?.device ?? capacitorDevice;
const hostChannel = sandbox?.hostChannel ?? native?.hostChannel ?? new BrowserHostChannel(storage);
/**
 * The developer panel and what it shows beyond the sandboxes' own calls (reporting requests, URLs
 * handed to outside apps) are a builder's tools: in the dev server and in builds asked for them
 * (`npm start`, the journeys, `npm run build -- --developer-panel`); published builds leave them out.
 * Known when the bundle is made, so that a published build does not carry them at all.
 */
const DEVELOPER_TOOLS = import.meta.env.DEV || import.meta.env.VITE_VELMORA_DEVELOPER_PANEL === "1";

const reportingHttp =
  DEVELOPER_TOOLS && sandbox ? new JournaledHttpClient(fetchHttpClient, sandbox.journal) : fetchHttpClient;
const urlLauncher =
  DEVELOPER_TOOLS && sandbox
    ? journalingUrlLauncher(capacitorUrlLauncher, sandbox.journal)
    : capacitorUrlLauncher;

// A deploy under an open app removes the chunks of the build it runs: code that fails to load asks
// whether the server has a newer build, which the app then moves to (the dev server has no builds).
const buildUpdates = import.meta.env.DEV
  ? undefined
  : new BuildUpdates({
      ownModule: import.meta.url,
      fetchPage: () =>
        fetch("/", { cache: "no-store" }).then((answer) => (answer.ok ? answer.text() : undefined)),
      reload: () => location.reload(),
      timers: systemTimers,
      log: (message) => developerLog.log(message),
    });
// Every dynamic import of the bundle reports its failure so, before it is tried again.
if (buildUpdates) window.addEventListener("vite:preloadError", () => buildUpdates.codeFailed());
const partUnavailable = () => buildUpdates?.codeUnavailable("part");

const phases = createStartPhases();
// The first screen is taken over (or drawn) in hydration turns, so that no task does all of it.
const hydration = new HydrationTurns(nextTask);

const DeveloperPanel =
  DEVELOPER_TOOLS && SANDBOX_BUILD
    ? lazyAfterStartView(
        phases,
        () => import("../sandbox/DeveloperPanel.tsx").then((m) => m.DeveloperPanel),
        partUnavailable,
      )
    : undefined;

// Registered once the start has settled, so the service worker's downloads never compete with it.
const PagesOffline = lazyAfterStartView(
  phases,
  () => import("../web/PagesOffline.tsx").then((m) => m.PagesOffline),
  partUnavailable,
);
const ServiceWorkerUpdate = lazyAfterStartView(
  phases,
  () => import("../offline/ServiceWorkerUpdate.tsx").then((m) => m.ServiceWorkerUpdate),
  partUnavailable,
);

type AdServices = NonNullable<Awaited<ReturnType<typeof startAdvertising>>>;

const coordinator = new NavigationCoordinator(
  (name, parameters) => void analytics.logEvent(name, parameters),
  (error, hint) => void errorReporting.captureException(error, hint),
);
// It moves the app to a newer build at a navigation.
if (buildUpdates) coordinator.addListener(buildUpdates);

const platform: PlatformServices = {
  assets: new ManifestAssetBundle(
    assetKeys,
    ASSET_BASE,
    undefined,
    pagesDocumentBase(pagesLocation, location),
  ),
  urlLauncher,
  hostChannel,
  clock: systemClock,
  timers: systemTimers,
  logs,
  // Thrown from a fresh task, so it reaches the browser's (and error reporting's) uncaught-error handler.
  reportUncaught: (error) =>
    systemTimers.setTimeout(() => {
      throw error;
    }, 0),
  ...(buildUpdates && { codeUnavailable: (place) => buildUpdates.codeUnavailable(place) }),
};

// Once the start has settled, the later screens' fonts load, one per idle period, so none of them
// holds the main thread long.
void phases.afterStart().then(() => {
  for (const { font, text } of laterFonts) void document.fonts?.load(font, text).catch(() => {});
});

/** Shows the root view: hydrates the page's first screen when it is this start's, else draws it afresh. */
function renderRoot(config: AppConfig, adServices: AdServices | undefined, initialPath: string): void {
  const container = document.getElementById("root");
  if (!container) throw new Error('The page has no element with id "root" to show the app in.');
  const view = (
    <RootView
      config={config}
      coordinator={coordinator}
      breadcrumbs={errorReporting.recordNavigation}
      platform={platform}
      initialPath={initialPath}
      phases={phases}
      hydration={hydration}
      adServices={adServices}
      backOwners={backOwners}
      historySync={historySync}
      afterStart={
        <>
          {/* The shell's files are the packaged app's own: a worker would only keep an old bundle after a store update. */}
          {!import.meta.env.DEV && !native && (
            <>
              <AfterStart phases={phases}>
                <Suspense fallback={null}>
                  <ServiceWorkerUpdate />
                </Suspense>
              </AfterStart>
              <AfterStart phases={phases}>
                <Suspense fallback={null}>
                  <PagesOffline />
                </Suspense>
              </AfterStart>
            </>
          )}
          {DeveloperPanel && sandbox && (
            <AfterStart phases={phases}>
              <Suspense fallback={null}>
                <DeveloperPanel
                  journal={sandbox.journal}
                  backClaims={backOwners}
                  storage={storage}
                  secrets={[
                    config.reporting.appKey,
                    config.reporting.signingSecret,
                    config.flurryAndroidApiKey,
                    config.flurryIosApiKey,
                  ]}
                />
              </Suspense>
            </AfterStart>
          )}
        </>
      }
    />
  );
  // The page's start-up script keeps the screen made at build time when it is this start's first
  // screen: the root view takes it over as it is. Otherwise it starts from an empty root.
  if (document.documentElement.hasAttribute(PRERENDERED_ATTRIBUTE)) {
    hydration.begin();
    hydrateRoot(container, view, {
      onRecoverableError: (error) => developerLog.log(`The first screen was drawn again: ${String(error)}`),
    });
  } else {
    // Drawn in hydration turns as well, under the launch screen; react-dom holds a part that waited back
    // (its suspense throttle) past the frame that takes the launch screen away, so it draws at once.
    if (import.meta.env.VITE_VELMORA_UI_RUNTIME !== "react") hydration.begin();
    container.replaceChildren();
    createRoot(container).render(view);
  }
}

void startApp(buildConfig, {
  nextTask,
  preferences,
  silenceDebugPrint: () => debug.silence(),
  startErrorReporting: (config, appRunner) =>
    errorReporting.start(config, appRunner, {
      // The SDK is a chunk of its own, loaded once the start has settled or at the first error.
      load:
        native?.loadErrorReportingSdk ?? (() => import("../reporting/sentrySdk.ts").then((m) => m.sentrySdk)),
      after: phases.afterStart(),
      uncaught: window,
      lifecycle: capacitorLifecycle,
      clock: systemClock,
      nextTask,
    }),
  configureErrorScope: (config) => errorReporting.configureScope(config),
  startAdvertising: async (config) => {
    const createReportingClient = (delayTarget: { setDelay(ms: number): void }) =>
      new ReportingClient(config.reporting, delayTarget, {
        http: reportingHttp,
        hmac: webCryptoHmac,
        clock: systemClock,
        timers: systemTimers,
        random,
        lifecycle: capacitorLifecycle,
        debugPrint: debug.write,
      });
    if (!adSdks) {
      // Without ads the ping cycle still runs; nothing reads an interstitial delay then.
      output.write("No ad SDK bindings in this build: the app runs without ads.");
      createReportingClient({ setDelay: () => {} });
      return undefined;
    }
    return startAdvertising(config, {
      coordinator,
      device,
      sdks: adSdks,
      hostChannel,
      clock: systemClock,
      timers: systemTimers,
      random,
      print: output.write,
      debugPrint: debug.write,
      developerLog,
      captureException: (error, hint) => void errorReporting.captureException(error, hint),
      createReportingClient,
      logAnalyticsEvent: (name, parameters) => void analytics.logEvent(name, parameters),
    });
  },
  initializeFirebase: async (config) => {
    // Started now, loaded once the start has settled: Firebase never competes with the first screen.
    await phases.afterStart();
    // The shell's Firebase is the native SDK's, made at launch from the project's settings.
    if (native) return native.initializeFirebase();
    const { initializeApp } = await import("firebase/app");
    if (config.firebaseOptions) initializeApp(config.firebaseOptions);
    else initializeApp();
  },
  analyticsListener: once(() => new AnalyticsNavigationListener(preferences, debug.write)),
  addNavigationListener: (listener) => coordinator.addListener(listener),
  developerLog: (message) => developerLog.log(message),
  runRoot: (config, adServices) => {
    void phases
      .afterStart()
      .then(() => import("./prepareLikelyScreens.ts"))
      .then((m) =>
        m.prepareLikelyScreens({
          config,
          assets: platform.assets,
          coordinator,
          idlePeriod: phases.afterStart,
        }),
      )
      // Only a head start: each screen still loads what it needs when it is opened.
      .catch(() => {});
    // A start at another screen's address first fetches what its stack shows (the home screen's is here).
    const initialPath = window.location.pathname + window.location.search;
    const recorded = recordedStack(history.state);
    const context = {
      screens: config.screens,
      drawer: config.drawer,
      homeRoute: config.homeRoute,
      table: config.screens,
    };
    void loadInitialRoutes(initialPath, recorded, context)
      .catch(() => {})
      .then(() => renderRoot(config, adServices, initialPath));
  },
  startAnalytics: analytics.start,
});
