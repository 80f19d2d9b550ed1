import type { Breadcrumb } from "@sentry/browser";
import type { AppLifecycle, Clock } from "../platform/ports.ts";

/** What error reporting reads from the app's configuration (`AppConfig` has these members). */
export interface ErrorReportingConfig {
  readonly packageId: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly builderVersion: string;
  readonly errorReporting: { readonly userId: string; readonly dsn: string };
}

/** The options the app sets; every other option keeps the SDK's default. */
export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

/** How an error is handed to the SDK. */
interface CaptureDetails {
  /** Free-form context, shown by the service as the event's "extra" values. */
  readonly extra: Readonly<Record<string, string>>;
  /** The event's id, chosen here so that it can be answered before the SDK is loaded. */
  readonly eventId: string;
  /** When the error happened (seconds since the epoch), for an error reported late. */
  readonly timestamp?: number;
  /** Set for an error that nothing caught: which global handler saw it. */
  readonly unhandled?: "onerror" | "onunhandledrejection";
}

/** The calls the app makes to the error-reporting SDK; the real SDK in the app, a fake in tests. */
export interface ErrorReportingSdk {
  /** Settles once the SDK has started, its own global handlers in place. */
  init(options: ErrorReportingOptions): Promise<void>;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, details: CaptureDetails): string;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Ends the current session and starts a new one (a return after a long pause). */
  restartSession(): void;
}

/** An uncaught error seen by the page's inline start-up script, before any module ran. */
export type EarlyError = readonly [kind: "onerror" | "onunhandledrejection", error: unknown, at: number];

/** Where uncaught errors show: the window, in the app. */
interface UncaughtErrorSource {
  addEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
  removeEventListener(type: "error" | "unhandledrejection", listener: (event: Event) => void): void;
  /** Filled by index.html's inline script until error reporting takes it over. */
  __velmoraEarlyErrors?: EarlyError[];
}

/** How and when the SDK is brought in: kept off the first screen, with nothing lost meanwhile. */
export interface ErrorReportingLoad {
  /** Loads the SDK (its own chunk). */
  readonly load: () => Promise<ErrorReportingSdk>;
  /** The SDK loads when this settles, or at the first error before then. */
  readonly after: Promise<void>;
  /** Where uncaught errors and rejections are seen until the SDK's own handlers take over. */
  readonly uncaught: UncaughtErrorSource;
  /** Pauses and resumes: a return after a long pause is a new session, as on a phone. */
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  /** Resolves in a new task: the SDK's start and the hand-over of what was kept run in tasks of their own. */
  readonly nextTask: () => Promise<void>;
}

/** Share of error events that are sent; the SDK drops the rest. */
const ERROR_SAMPLE_RATE = 0.1;
/** A return to the app after at least this long in the background starts a new session. */
export const SESSION_PAUSE_MS = 30_000;
/** Calls kept while the SDK loads; past this the oldest are dropped. */
const MAX_QUEUED = 100;

type Call = (sdk: ErrorReportingSdk) => void;

/**
 * The app's error reporting. Until the SDK has loaded (see `ErrorReportingLoad`) its calls queue,
 * the scope's apart so that it applies to everything, and are handed over once it has started.
 */
export class ErrorReporting {
  private sdk: ErrorReportingSdk | undefined;
  private scopeCalls: Call[] = [];
  private calls: Call[] = [];
  private requestLoad: () => void = () => {};
  private now: () => number = Date.now;

  /**
   * `print` is the platform's standard output, for what error reporting cannot report itself;
   * `loadedSdk` starts the SDK at once, without loading (tests).
   */
  constructor(
    private readonly print: (line: string) => void,
    loadedSdk?: ErrorReportingSdk,
  ) {
    this.sdk = loadedSdk;
  }

  /**
   * Starts error reporting, then runs the rest of the app's start (`appRunner`) once. With `loading`,
   * the SDK itself is loaded later (see `ErrorReportingLoad`) and every call made until then,
   * uncaught errors included, is kept and handed over once it has started; without it, the SDK given
   * to the constructor starts at once. Tracing stays off: only errors are reported. A synchronous
   * failure of `appRunner` is reported and not rethrown, so that start-up still sets the error scope.
   */
  async start(
    config: ErrorReportingConfig,
    appRunner: () => void,
    loading?: ErrorReportingLoad,
  ): Promise<void> {
    const options: ErrorReportingOptions = {
      dsn: config.errorReporting.dsn,
      release: releaseName(config),
      sampleRate: ERROR_SAMPLE_RATE,
    };
    if (loading) this.installLoading(options, loading);
    else void this.sdk?.init(options);
    try {
      appRunner();
    } catch (error) {
      this.captureException(error, { stage: "appRunner" });
      this.print(`App start failed: ${String(error)}`);
    }
  }

  /** Sets the user and the four tags that every error report carries. */
  configureScope(config: ErrorReportingConfig): void {
    this.toScope((s) => s.setUser({ id: config.errorReporting.userId }));
    this.toScope((s) => s.setTag("builderVersion", config.builderVersion));
    this.toScope((s) => s.setTag("appId", config.packageId));
    this.toScope((s) => s.setTag("appVersion", config.versionName));
    this.toScope((s) => s.setTag("versionCode", String(config.buildNumber)));
  }

  /**
   * Sends `error` with its hint. Each hint entry becomes an "extra" value of the event under the
   * same key, which is where the error-reporting service shows free-form context. Answers the
   * event id. Bound, so it can be handed on as a function.
   */
  readonly captureException = (error: unknown, hint: Readonly<Record<string, string>>): string => {
    const details: CaptureDetails = {
      extra: { ...hint },
      eventId: newEventId(),
      ...(!this.sdk && { timestamp: this.now() / 1000 }),
    };
    this.toSdk((s) => s.captureException(error, details));
    this.requestLoad();
    return details.eventId;
  };

  /** A "navigation" breadcrumb for a route change; route names are undefined for unnamed routes. */
  readonly recordNavigation = (from: string | undefined, to: string | undefined): void => {
    const data: Record<string, string> = {};
    if (from !== undefined) data.from = from;
    if (to !== undefined) data.to = to;
    const breadcrumb: Breadcrumb = { type: "navigation", category: "navigation", data };
    if (!this.sdk) breadcrumb.timestamp = this.now() / 1000;
    this.toSdk((s) => s.addBreadcrumb(breadcrumb));
  };

  private toScope(call: Call): void {
    if (this.sdk) call(this.sdk);
    else this.scopeCalls.push(call);
  }

  private toSdk(call: Call): void {
    if (this.sdk) {
      call(this.sdk);
      return;
    }
    this.calls.push(call);
    if (this.calls.length > MAX_QUEUED) this.calls.shift();
  }

  private captureUncaught(kind: "onerror" | "onunhandledrejection", error: unknown, at: number): void {
    const details: CaptureDetails = {
      extra: {},
      eventId: newEventId(),
      timestamp: at / 1000,
      unhandled: kind,
    };
    this.toSdk((s) => s.captureException(error, details));
    this.requestLoad();
  }

  private installLoading(options: ErrorReportingOptions, loading: ErrorReportingLoad): void {
    const { uncaught, clock } = loading;
    this.now = () => clock.now();
    const onError = (event: Event) => {
      const e = event as ErrorEvent;
      this.captureUncaught("onerror", e.error ?? e.message, clock.now());
    };
    const onRejection = (event: Event) =>
      this.captureUncaught("onunhandledrejection", (event as PromiseRejectionEvent).reason, clock.now());
    // Errors from before any module ran, then the ones from now until the SDK's handlers take over.
    const early = uncaught.__velmoraEarlyErrors ?? [];
    delete uncaught.__velmoraEarlyErrors;
    uncaught.addEventListener("error", onError);
    uncaught.addEventListener("unhandledrejection", onRejection);

    let started = false;
    this.requestLoad = () => {
      if (started) return;
      started = true;
      loading.load().then(
        async (loaded) => {
          await loading.nextTask();
          await loaded.init(options);
          // The SDK's own global handlers are in place from here on.
          uncaught.removeEventListener("error", onError);
          uncaught.removeEventListener("unhandledrejection", onRejection);
          for (const call of this.scopeCalls) call(loaded);
          this.scopeCalls = [];
          await loading.nextTask();
          for (const call of this.calls) call(loaded);
          this.calls = [];
          this.sdk = loaded;
        },
        (error: unknown) => {
          // Offline without a cached copy, say: the calls stay queued for the next attempt.
          this.print(`Error reporting could not be loaded: ${String(error)}`);
          started = false;
        },
      );
    };
    for (const [kind, error, at] of early) this.captureUncaught(kind, error, at);
    void loading.after.then(() => this.requestLoad());

    let pausedAt: number | undefined;
    loading.lifecycle.subscribe((state) => {
      if (state === "paused") {
        pausedAt = clock.now();
        return;
      }
      // Before the SDK has loaded there is no session yet: the one it starts is this start's.
      if (pausedAt !== undefined && clock.now() - pausedAt >= SESSION_PAUSE_MS) this.sdk?.restartSession();
      pausedAt = undefined;
    });
  }
}

function newEventId(): string {
  return crypto.randomUUID().replaceAll("-", "");
}

/** The release under which errors are grouped: package+version+build@builder. */
export function releaseName(config: ErrorReportingConfig): string {
  return `${config.packageId}+${config.versionName}+${config.buildNumber}@${config.builderVersion}`;
}
