/**
 * The analytics SDK's calls that the app makes. Calls may complete later; nobody waits for them.
 * On a device this is the native SDK; in a browser, the sandbox.
 */
export interface AnalyticsPort {
  /** Builds and starts the SDK with both platforms' API keys; the platform picks its own. */
  init(androidApiKey: string, iosApiKey: string): unknown;
  setReportLocation(enabled: boolean): unknown;
  setIncludeBackgroundSessionsInMetrics(include: boolean): unknown;
  setDataSaleOptOut(optOut: boolean): unknown;
  setUserId(userId: string): unknown;
  setVersionName(versionName: string): unknown;
  /** Logs an event with its parameters; answers the SDK's result code. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}

/** The result code with which the SDK accepts an event (its "recorded" status). */
export const EVENT_RECORDED = 1;
