import type { AnalyticsPort } from "./AnalyticsPort.ts";

/** What analytics start-up reads from the app's configuration (`AppConfig` has these members). */
export interface AnalyticsConfig {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly packageId: string;
}

/**
 * The app's analytics, over the platform's SDK (`port`: the browser sandbox in web builds, the
 * native SDK's binding in a native shell). Nobody waits for a call; a failure is a debug line.
 */
export class Analytics {
  constructor(
    private readonly port: AnalyticsPort,
    private readonly debugPrint: (message: string) => void,
  ) {}

  /** Hands one event to the SDK. The result code is the SDK's; no caller needs to wait for it. */
  readonly logEvent = (name: string, parameters: Readonly<Record<string, string>>): Promise<number> => {
    let result: Promise<number>;
    try {
      result = Promise.resolve(this.port.logEvent(name, parameters));
    } catch (error) {
      result = Promise.reject(error);
    }
    // Callers do not wait for the result, so a failure would otherwise go unhandled.
    result.catch((error: unknown) => this.debugPrint(`Analytics event "${name}" failed: ${String(error)}`));
    return result;
  };

  /**
   * Starts the SDK and logs the launch event. Each call is started without waiting for the one
   * before; a call that fails does not stop the later ones.
   */
  readonly start = (config: AnalyticsConfig): void => {
    const port = this.port;
    this.call("init", () => port.init(config.flurryAndroidApiKey, config.flurryIosApiKey));
    this.call("setReportLocation", () => port.setReportLocation(false));
    this.call("setIncludeBackgroundSessionsInMetrics", () =>
      port.setIncludeBackgroundSessionsInMetrics(false),
    );
    this.call("setDataSaleOptOut", () => port.setDataSaleOptOut(true));
    this.call("setUserId", () => port.setUserId(config.projectId));
    this.call("setVersionName", () => port.setVersionName(config.builderVersion));
    void this.logEvent("v3-app-launch", {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    });
  };

  private call(name: string, run: () => unknown): void {
    const failed = (error: unknown) => this.debugPrint(`Analytics ${name} failed: ${String(error)}`);
    try {
      const result = run();
      if (result instanceof Promise) result.catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

/** A build without an analytics SDK binding: every call fails, so each shows as a debug line. */
export const missingAnalyticsSdk: AnalyticsPort = (() => {
  const missing = () => Promise.reject(new Error("No analytics SDK binding in this build"));
  return {
    init: missing,
    setReportLocation: missing,
    setIncludeBackgroundSessionsInMetrics: missing,
    setDataSaleOptOut: missing,
    setUserId: missing,
    setVersionName: missing,
    logEvent: missing,
  };
})();
