import type { AssetBundle } from "../platform/ports.ts";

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
  try {
    return new URL(trimmed, documentBase).href;
  } catch {
    return trimmed;
  }
}

/** The address in the form the frame loads it, or undefined when it does not parse. */
export function loadableAddress(address: string, documentBase: string): string | undefined {
  try {
    return new URL(address, documentBase).href;
  } catch {
    return undefined;
  }
}

export type AddressKind =
  /** An asset of this app, known to the manifest or not. */
  | { readonly kind: "asset"; readonly key: string }
  /** Another origin, fetched over the network. */
  | { readonly kind: "web" }
  /** A document the frame makes itself (about:, data:, blob:). */
  | { readonly kind: "local" }
  /** Nothing the frame can load: a scheme for another app, or a page of this origin that is no asset. */
  | { readonly kind: "unloadable"; readonly reason: "scheme" | "notAsset" };

const PROBE_KEY = "downloaded_assets/probe";

/** Where the asset bundle serves its files: the address of a known key without that key. */
function assetBase(assets: AssetBundle, origin: string): URL | undefined {
  const probe = new URL(assets.urlFor(PROBE_KEY), origin);
  if (!probe.pathname.endsWith(PROBE_KEY)) return undefined;
  probe.pathname = probe.pathname.slice(0, -PROBE_KEY.length);
  return probe;
}

/**
 * What loading `url` means in the frame. The app's own origin serves only the app and its assets,
 * so a same-origin address is an asset key (missing when the manifest lacks it) or nothing at all.
 */
export function classifyAddress(url: string, assets: AssetBundle, origin: string): AddressKind {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: "unloadable", reason: "scheme" };
  }
  if (parsed.protocol === "about:" || parsed.protocol === "data:" || parsed.protocol === "blob:") {
    return { kind: "local" };
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:")
    return { kind: "unloadable", reason: "scheme" };
  if (parsed.origin !== new URL(origin).origin) return { kind: "web" };
  const base = assetBase(assets, origin);
  if (!base || !parsed.pathname.startsWith(base.pathname)) return { kind: "unloadable", reason: "notAsset" };
  let path: string;
  try {
    path = parsed.pathname
      .slice(base.pathname.length)
      .split("/")
      .map((s) => decodeURIComponent(s))
      .join("/");
  } catch {
    return { kind: "unloadable", reason: "notAsset" };
  }
  // The bundle serves "assets/x" at "x" and "downloaded_assets/x" at "downloaded_assets/x".
  if (assets.has(path)) return { kind: "asset", key: path };
  if (assets.has(`assets/${path}`)) return { kind: "asset", key: `assets/${path}` };
  return { kind: "asset", key: path.startsWith("downloaded_assets/") ? path : `assets/${path}` };
}

/** The address without its fragment. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf("#");
  return hash < 0 ? url : url.slice(0, hash);
}
