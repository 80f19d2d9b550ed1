import { pageFolder } from "../rules/pageAssetKey.ts";
import { parseAddress } from "../rules/parseAddress.ts";
import type { CustomPageConfig } from "./records.ts";

const DOCUMENT_PARAMETER = "document";

/**
 * The address of a further document of a page, so that a reload opens it again: the page's route
 * with the document's path within the page's folder ("/custompage_1?document=more.html"). A
 * document outside that folder (the system error page) has no address of its own.
 */
export function documentAddress(page: CustomPageConfig, assetKey: string): string | undefined {
  const folder = pageFolder(page.route);
  if (!assetKey.startsWith(folder) || assetKey.length === folder.length) return undefined;
  return `${page.route}?${new URLSearchParams({ [DOCUMENT_PARAMETER]: assetKey.slice(folder.length) })}`;
}

/**
 * The page route and the asset key a document address names, or undefined when the address names
 * no document. The key is as written in the address: the caller checks that it is a safe key of an
 * asset that exists before it opens it.
 */
export function documentAtAddress(address: string): { route: string; assetKey: string } | undefined {
  const url = parseAddress(address, "http://app.invalid");
  if (!url) return undefined;
  const path = url.searchParams.get(DOCUMENT_PARAMETER);
  if (!path) return undefined;
  return { route: url.pathname, assetKey: pageFolder(url.pathname) + path };
}
