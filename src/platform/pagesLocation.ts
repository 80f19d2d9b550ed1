import { ASSET_BASE } from "../rules/assetAddresses.ts";
import { localPagesHost } from "../rules/localHosts.ts";

/**
 * Where the web view shows the app's page documents: an origin of their own, so that a page's
 * script can never reach the app. A deployment names it; local servers give a port, on a host of
 * the app's own site (see `localPagesHost`); a native shell, a host of its own on the app's scheme
 * (and port, which a shell has none of).
 */
export type PagesLocation =
  { readonly origin: string } | { readonly port: number } | { readonly host: string };

/** The absolute address of the folder under which the page documents are served. */
export function pagesDocumentBase(
  pages: PagesLocation,
  app: Pick<Location, "protocol" | "hostname" | "port">,
): string {
  const origin =
    "origin" in pages
      ? pages.origin
      : "host" in pages
        ? `${app.protocol}//${pages.host}${app.port ? `:${app.port}` : ""}`
        : `${app.protocol}//${localPagesHost(app.hostname)}:${pages.port}`;
  return `${origin}${ASSET_BASE}`;
}
