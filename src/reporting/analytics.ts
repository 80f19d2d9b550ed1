import { debugPrint } from "../platform/debugPrint.ts";
import { analyticsSandbox } from "../sandbox/analyticsSandbox.ts";
import type { AnalyticsPort } from "./AnalyticsPort.ts";

/** What analytics start-up reads from the app's configuration (`AppConfig` has these members). */
export interface AnalyticsConfig {
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly packageId: string;
}

let port: AnalyticsPort = analyticsSandbox;

/** Start-up hands in the platform's analytics SDK; until then events go to the browser sandbox. */
export function setAnalyticsPort(next: AnalyticsPort): void {
  port = next;
}

/** Hands one event to the analytics SDK. The result code is the SDK's; no caller needs to wait for it. */
export function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
): Promise<number> {
  let result: Promise<number>;
  try {
    result = Promise.resolve(port.logEvent(name, parameters));
  } catch (error) {
    result = Promise.reject(error);
  }
  // Callers do not wait for the result, so a failure would otherwise go unhandled.
  result.catch((error: unknown) => debugPrint(`Analytics event "${name}" failed: ${String(error)}`));
  return result;
}

/**
 * Starts the analytics SDK and logs the launch event. Each call is started without waiting for the
 * one before; a call that fails does not stop the later ones.
 */
export function startAnalytics(config: AnalyticsConfig): void {
  call("init", () => port.init(config.flurryAndroidApiKey, config.flurryIosApiKey));
  call("setReportLocation", () => port.setReportLocation(false));
  call("setIncludeBackgroundSessionsInMetrics", () => port.setIncludeBackgroundSessionsInMetrics(false));
  call("setDataSaleOptOut", () => port.setDataSaleOptOut(true));
  call("setUserId", () => port.setUserId(config.projectId));
  call("setVersionName", () => port.setVersionName(config.builderVersion));
  void logAnalyticsEvent("v3-app-launch", {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}

function call(name: string, run: () => unknown): void {
  const failed = (error: unknown) => debugPrint(`Analytics ${name} failed: ${String(error)}`);
  try {
    const result = run();
    if (result instanceof Promise) result.catch(failed);
  } catch (error) {
    failed(error);
  }
}
