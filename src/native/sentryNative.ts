import { init as browserInit } from "@sentry/browser";
import { init } from "@sentry/capacitor";
import type { ErrorReportingSdk } from "../reporting/errorReporting.ts";
import { sentrySdk } from "../reporting/sentrySdk.ts";

/**
 * Sentry in the shell: `@sentry/capacitor` starts the native SDK first (crashes, the device's
 * context, sessions) and then the browser SDK, whose events it sends through the native side.
 * Beyond the app's three options everything is the SDK's default, sessions included: the native
 * SDK starts a new one after 30 seconds in the background by itself, so the app's own restart is
 * not needed here. Scope, breadcrumbs and captures are the browser SDK's calls, which the
 * Capacitor SDK copies to the native scope.
 */
export const sentryNative: ErrorReportingSdk = {
  ...sentrySdk,
  init: (options) =>
    new Promise<void>((resolve) => {
      init({ ...options }, (browserOptions) => {
        const client = browserInit(browserOptions);
        resolve();
        return client;
      });
    }),
  restartSession: () => {},
};
