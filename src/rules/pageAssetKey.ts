import { CONTENT_FOLDER } from "./assetAddresses.ts";

/**
 * The asset key of a page document named by an in-app link, or undefined when the link's text
 * could reach outside the pages' folder. Link text is the page author's: it is decoded once, and
 * dot segments, backslashes, NULs and separators still encoded after that decoding are refused
 * rather than normalised, so a link can only ever name a file inside "downloaded_assets/".
 */
export function pageAssetKey(candidate: string): string | undefined {
  let key: string;
  try {
    key = decodeURIComponent(candidate);
  } catch {
    return undefined;
  }
  if (!key.startsWith(CONTENT_FOLDER)) return undefined;
  if (key.includes("\\") || key.includes("\u0000")) return undefined;
  if (/%(2f|5c|00|2e)/i.test(key)) return undefined;
  if (key.split("/").some((segment) => segment === "." || segment === "..")) return undefined;
  return key;
}

/** A custom page's folder among the assets, named by its route: its documents and pictures live there. */
export function pageFolder(route: string): string {
  return `${CONTENT_FOLDER}${route.replace(/^\//, "")}/`;
}

/** The asset key of a page's own document, in its folder. */
export function pageOwnDocument(route: string): string {
  return `${pageFolder(route)}index.html`;
}

/**
 * The asset key an in-app link's further document would have in its page's folder (`rest` is the
 * link's path after the route, "/more.html"), not yet checked: `pageAssetKey` decides if it is safe.
 */
export function linkedDocument(route: string, rest: string): string {
  return `${pageFolder(route)}${rest.replace(/^\//, "")}`;
}
