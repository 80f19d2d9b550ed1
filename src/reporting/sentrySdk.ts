import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  captureSession,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
  startSession,
} from "@sentry/browser";
import { nextTask } from "../platform/nextTask.ts";
import type { ErrorReportingOptions, ErrorReportingSdk } from "./errorReporting.ts";

/**
 * Sentry's fetch transport reads only the status and headers of the ingest's reply. An unread body
 * keeps the request open in the browser (a reply marked no-store is read by nothing else), so the
 * page never looks finished to the network and the connection stays taken: read and drop it.
 */
export function drainingFetch(fetchImpl: typeof fetch): typeof fetch {
  return (input, init) =>
    fetchImpl(input, init).then((response) => {
      void response.arrayBuffer().catch(() => {});
      return response;
    });
}

/**
 * The breadcrumbs the SDK records itself: console, requests and its own events. Not the DOM's
 * clicks and key presses, whose instrumentation wraps every listener the page adds and works out
 * each tapped element's path in the tap's own task, nor the history's changes, whose wrapper runs
 * in every push: the app records each navigation itself, with the routes' names
 * (`ErrorReporting.recordNavigation`).
 */
const SDK_BREADCRUMBS = { dom: false, history: false } as const;

/**
 * The SDK's browser client with the integrations error reports need (errors, their causes,
 * breadcrumbs, request context, release health), set up the way the SDK documents for bundles that
 * leave its other integrations out. Release health counts one session per app start: the SDK's
 * default starts one on every history change, which a single-page app makes on every screen.
 * The client starts with the integrations that only shape events; the ones that hook into the page
 * (breadcrumbs, the global handlers, the session) are added after it, each in a task of its own,
 * since all of it at once held the main thread for tens of milliseconds on a phone.
 */
async function init(options: ErrorReportingOptions): Promise<void> {
  const client = new BrowserClient({
    ...options,
    transport: (transportOptions) =>
      makeFetchTransport(
        transportOptions,
        drainingFetch((input, init) => globalThis.fetch(input, init)),
      ),
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
  // The global handlers last: the app's own stay until then, and go in the same task.
  for (const integration of [
    () => breadcrumbsIntegration(SDK_BREADCRUMBS),
    () => browserSessionIntegration({ lifecycle: "page" }),
    globalHandlersIntegration,
  ]) {
    await nextTask();
    client.addIntegration(integration());
  }
}

/** Sentry's browser SDK behind the calls the app makes. Named imports only: its namespace object would pull replay and feedback code in. */
export const sentrySdk: ErrorReportingSdk = {
  init,
  setUser,
  setTag,
  captureException: (error, { extra, eventId, timestamp, unhandled }) =>
    captureException(error, {
      event_id: eventId,
      captureContext: (scope) => {
        scope.setExtras(extra);
        // An error from before the SDK was loaded keeps the time it happened.
        if (timestamp !== undefined) scope.addEventProcessor((event) => ({ ...event, timestamp }));
        return scope;
      },
      ...(unhandled && { mechanism: { type: `auto.browser.global_handlers.${unhandled}`, handled: false } }),
    }),
  addBreadcrumb,
  restartSession: () => {
    // Ends the current session as exited, sends it, and opens and sends a fresh one.
    startSession({ ignoreDuration: true });
    captureSession();
  },
};
