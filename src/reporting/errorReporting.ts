import {
  addBreadcrumb,
  type Breadcrumb,
  BrowserClient,
  type BrowserOptions,
  breadcrumbsIntegration,
  browserSessionIntegration,
  type CaptureContext,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  captureException as sentryCaptureException,
  setTag,
  setUser,
} from "@sentry/browser";
import { print } from "../platform/print.ts";

/** What error reporting reads from the app's configuration (`AppConfig` has these members). */
export interface ErrorReportingConfig {
  readonly packageId: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly builderVersion: string;
  readonly errorReporting: { readonly userId: string; readonly dsn: string };
}

/** The calls the app makes to the error-reporting SDK; the real SDK in the app, a fake in tests. */
export interface ErrorReportingSdk {
  init(options: BrowserOptions): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, context?: CaptureContext): string;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** Share of error events that are sent; the SDK drops the rest. */
export const ERROR_SAMPLE_RATE = 0.1;

/**
 * The SDK's browser client with the integrations error reports need (errors, their causes,
 * breadcrumbs, request context, release health), set up the way the SDK documents for bundles that
 * leave its other integrations out; they would weigh on the first screen.
 */
function initBrowserClient(options: BrowserOptions): BrowserClient {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      browserSessionIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
  return client;
}

// Named imports only: the SDK's namespace object would pull its replay and feedback code into the bundle.
let sdk: ErrorReportingSdk = {
  init: initBrowserClient,
  setUser,
  setTag,
  captureException: sentryCaptureException,
  addBreadcrumb,
};

/** Replaces the SDK, for tests. */
export function setErrorReportingSdk(next: ErrorReportingSdk): void {
  sdk = next;
}

/** The release under which errors are grouped: package+version+build@builder. */
export function releaseName(config: ErrorReportingConfig): string {
  return `${config.packageId}+${config.versionName}+${config.buildNumber}@${config.builderVersion}`;
}

/**
 * Starts the SDK, then runs the rest of the app's start (`appRunner`) once. Tracing stays off:
 * only errors are reported. A synchronous failure of `appRunner` is reported and not rethrown, so
 * that start-up still sets the error scope.
 */
export async function startErrorReporting(
  config: ErrorReportingConfig,
  appRunner: () => void,
): Promise<void> {
  sdk.init({
    dsn: config.errorReporting.dsn,
    release: releaseName(config),
    sampleRate: ERROR_SAMPLE_RATE,
  });
  try {
    appRunner();
  } catch (error) {
    sdk.captureException(error, { extra: { stage: "appRunner" } });
    print(`App start failed: ${String(error)}`);
  }
}

/** Sets the user and the four tags that every error report carries. */
export function configureErrorScope(config: ErrorReportingConfig): void {
  sdk.setUser({ id: config.errorReporting.userId });
  sdk.setTag("builderVersion", config.builderVersion);
  sdk.setTag("appId", config.packageId);
  sdk.setTag("appVersion", config.versionName);
  sdk.setTag("versionCode", String(config.buildNumber));
}

/**
 * Sends `error` with its hint. Each hint entry becomes an "extra" value of the event under the same
 * key, which is where the error-reporting service shows free-form context. Answers the event id.
 */
export function captureException(error: unknown, hint: Readonly<Record<string, string>>): string {
  return sdk.captureException(error, { extra: { ...hint } });
}

/** A "navigation" breadcrumb for a route change; route names are undefined for unnamed routes. */
export function recordNavigationBreadcrumb(from: string | undefined, to: string | undefined): void {
  const data: Record<string, string> = {};
  if (from !== undefined) data.from = from;
  if (to !== undefined) data.to = to;
  sdk.addBreadcrumb({ type: "navigation", category: "navigation", data });
}
