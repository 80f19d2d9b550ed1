import type { AssetBundle } from "../platform/ports.ts";
import { assetKey } from "../rules/assetAddresses.ts";
import { parseAddress } from "../rules/parseAddress.ts";

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Strips leading and trailing C0 controls and spaces, as URL parsing does. */
function trimUrlPadding(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

/**
 * The address a page's navigation is offered under: an address with a scheme as the page wrote it
 * (so "velmoraV3://" keeps its capitals, which the link routing tells apart), a relative one
 * resolved against the document so that other files of the same page have their full address.
 */
export function navigationAddress(written: string, documentBase: string): string {
  const trimmed = trimUrlPadding(written);
  if (SCHEME.test(trimmed)) return trimmed;
  return parseAddress(trimmed, documentBase)?.href ?? trimmed;
}

/** The address in the form the frame loads it, or undefined when it does not parse. */
export function loadableAddress(address: string, documentBase: string): string | undefined {
  return parseAddress(address, documentBase)?.href;
}

export type AddressKind =
  /** An asset of this app, known to the manifest or not, shown as a document at `url`. */
  | { readonly kind: "asset"; readonly key: string; readonly url: string }
  /** Another origin, fetched over the network. */
  | { readonly kind: "web" }
  /**
   * Nothing the frame may load: a scheme for another app or none at all (a document the frame
   * would make itself, from data: or blob:, would carry no guard), or an address of the app's or
   * the pages' origin that is no asset.
   */
  | { readonly kind: "unloadable"; readonly reason: "scheme" | "notAsset" };

const PROBE_KEY = "downloaded_assets/probe";

/** Where `urlFor` puts the assets: the address of a known key without that key. */
function assetBase(urlFor: (key: string) => string, origin: string): URL | undefined {
  const probe = new URL(urlFor(PROBE_KEY), origin);
  if (!probe.pathname.endsWith(PROBE_KEY)) return undefined;
  probe.pathname = probe.pathname.slice(0, -PROBE_KEY.length);
  probe.search = "";
  probe.hash = "";
  return probe;
}

/**
 * A URL's origin as its documents' messages carry it. The URL standard gives an address of a custom
 * scheme an opaque origin ("null"), but a scheme the web view serves (a shell's capacitor://) makes
 * documents whose messages come from its scheme and host.
 */
function originOf(url: URL): string {
  return url.origin !== "null" ? url.origin : `${url.protocol}//${url.host}`;
}

/** The origin at which the web view shows the app's assets as documents. */
export function documentOrigin(assets: AssetBundle, appOrigin: string): string {
  return originOf(new URL(assets.documentUrlFor(PROBE_KEY), appOrigin));
}

/** The asset key that `parsed` names under `base`, or undefined when it is outside it. */
function keyUnder(parsed: URL, base: URL | undefined, assets: AssetBundle): string | undefined {
  if (!base || originOf(parsed) !== originOf(base) || !parsed.pathname.startsWith(base.pathname))
    return undefined;
  let path: string;
  try {
    path = parsed.pathname
      .slice(base.pathname.length)
      .split("/")
      .map((s) => decodeURIComponent(s))
      .join("/");
  } catch {
    return undefined;
  }
  // The bundle serves "assets/x" at "x" and "downloaded_assets/x" at "downloaded_assets/x".
  if (assets.has(path)) return path;
  if (assets.has(`assets/${path}`)) return `assets/${path}`;
  return assetKey(path);
}

/**
 * What loading `url` in the frame means. The app's origin and the pages' origin serve only the
 * app and its assets, so an address of either is an asset key (missing when the manifest lacks
 * it), shown from the pages' origin with the query and fragment it was given, or nothing at all.
 */
export function classifyAddress(url: string, assets: AssetBundle, appOrigin: string): AddressKind {
  const parsed = parseAddress(url);
  if (!parsed) return { kind: "unloadable", reason: "scheme" };
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:")
    return { kind: "unloadable", reason: "scheme" };
  const pages = assetBase((key) => assets.documentUrlFor(key), appOrigin);
  const app = assetBase((key) => assets.urlFor(key), appOrigin);
  const key = keyUnder(parsed, pages, assets) ?? keyUnder(parsed, app, assets);
  if (key !== undefined) {
    const shown = new URL(assets.documentUrlFor(key), appOrigin);
    shown.search = parsed.search;
    shown.hash = parsed.hash;
    return { kind: "asset", key, url: shown.href };
  }
  if (parsed.origin === pages?.origin || parsed.origin === new URL(appOrigin).origin) {
    return { kind: "unloadable", reason: "notAsset" };
  }
  return { kind: "web" };
}

/** The address without its fragment. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf("#");
  return hash < 0 ? url : url.slice(0, hash);
}
