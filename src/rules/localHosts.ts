/**
 * The local servers' host names (`npm start`, the journeys, the bench). The app is shown on a name of
 * its own under localhost, which browsers resolve to this machine, so that its pages can be shown
 * from another name of the same site: a host apart shares no cookies with the app (cookies ignore
 * ports, not hosts), and the same site keeps the pages' offline worker, which Chromium refuses in a
 * cross-site frame. (localhost and pages.localhost are two sites in Chromium; app.localhost and
 * pages.app.localhost are one.)
 */
export const LOCAL_APP_HOST = "app.localhost";

/**
 * The host of the pages beside an app on `appHost` when no pages origin is configured: pages.<host>
 * for a name under localhost; otherwise (an address such as 127.0.0.1) the app's own host, which
 * then shares its cookies with the pages.
 */
export function localPagesHost(appHost: string): string {
  return appHost.endsWith(".localhost") ? `pages.${appHost}` : appHost;
}
