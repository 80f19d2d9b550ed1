import type { NavigationListener } from "../navigation/NavigationCoordinator.ts";
import type { PreferenceStore } from "../platform/ports.ts";
import { type AppConfig, readContentInStartupOrder } from "./AppConfig.ts";

/**
 * Everything start-up calls, so that its order can be driven with fakes. `Ads` is what advertising
 * start-up makes for the views (the ad services), handed to the root view.
 */
export interface StartupDeps<Ads = void> {
  /**
   * Resolves in a new task: the start gives the browser a turn between its steps, so that none of
   * them holds the main thread long (the page is on screen, drawn from the page itself, meanwhile).
   */
  readonly nextTask: () => Promise<void>;
  readonly preferences: PreferenceStore;
  /** Silences debug print for the rest of the run, so its lines never reach a release's device log. */
  readonly silenceDebugPrint: () => void;
  readonly startErrorReporting: (config: AppConfig, appRunner: () => void) => Promise<void>;
  readonly configureErrorScope: (config: AppConfig) => void;
  /** Completes normally, with the ad services or none: advertising start-up catches its own failures. */
  readonly startAdvertising: (config: AppConfig) => Promise<Ads | undefined>;
  /** Initialises the default Firebase app; fails without options, as on a device without Firebase. */
  readonly initializeFirebase: (config: AppConfig) => Promise<void>;
  /** The analytics navigation listener, created on first use. */
  readonly analyticsListener: () => NavigationListener;
  readonly addNavigationListener: (listener: NavigationListener) => void;
  readonly developerLog: (message: string) => void;
  /** Shows the root view, with the ad services when advertising made them. */
  readonly runRoot: (config: AppConfig, ads: Ads | undefined) => void;
  readonly startAnalytics: (config: AppConfig) => void;
}

/**
 * The app's start, in its fixed order: the preference load begins, the configuration record is
 * built, debug print is silenced, error reporting starts and runs the app runner, which starts
 * advertising; when advertising has started, whatever the outcome, Firebase, the root view and
 * analytics follow. Returns once error reporting has started and its scope is set.
 */
export async function startApp<Ads>(
  buildConfig: () => AppConfig,
  deps: StartupDeps<Ads>,
): Promise<AppConfig> {
  // The platform binding is React's: nothing needs initialising before platform calls.
  void deps.preferences.load().catch(() => {});
  // The bundle's evaluation ends here; the record and its content are built in a task of their own.
  await deps.nextTask();
  const config = buildConfig();
  readContentInStartupOrder(config);
  await deps.nextTask();
  await run(config, deps);
  void prepareScreens(config, deps.nextTask);
  return config;
}

/**
 * While advertising starts, builds the record (its theme and its items) of each screen whose data
 * the start holds (the home screen's part: a few screens, whatever the size of the app) in a task
 * of its own, so that the first screen's view finds them made instead of building them in one long
 * task. Every other record is built when first read. A record that cannot be built is left to its
 * screen, which shows the failure.
 */
async function prepareScreens(config: AppConfig, nextTask: () => Promise<void>): Promise<void> {
  for (const entry of config.screens.present()) {
    await nextTask();
    try {
      void entry.config;
      void entry.items;
    } catch {
      // the screen's own view meets the same failure and its error boundary shows it
    }
  }
}

async function run<Ads>(config: AppConfig, deps: StartupDeps<Ads>): Promise<void> {
  deps.silenceDebugPrint();
  await deps.startErrorReporting(config, () => appRunner(config, deps));
  deps.configureErrorScope(config);
}

function appRunner<Ads>(config: AppConfig, deps: StartupDeps<Ads>): void {
  // Advertising start-up catches its own failures; a rejection is still no reason to keep the app hidden.
  void deps
    .startAdvertising(config)
    .catch(() => undefined)
    .then((ads) => afterAdvertising(config, deps, ads));
}

/** Its steps in their order, each in a task of its own: none waits for what the one before started. */
async function afterAdvertising<Ads>(
  config: AppConfig,
  deps: StartupDeps<Ads>,
  ads: Ads | undefined,
): Promise<void> {
  let firebase: Promise<void>;
  try {
    firebase = deps.initializeFirebase(config);
  } catch (error) {
    firebase = Promise.reject(error);
  }
  firebase.then(
    () => deps.addNavigationListener(deps.analyticsListener()),
    (error: unknown) => {
      deps.developerLog("Firebase init(analytics) failed");
      deps.developerLog(String(error));
    },
  );
  await deps.nextTask();
  deps.runRoot(config, ads);
  await deps.nextTask();
  deps.startAnalytics(config);
}
