import { pageFolder } from "../../src/rules/pageAssetKey.ts";
import { type DecodedText, decodeUtf8 } from "../appDirectory.ts";
import type { CheckContext } from "./context.ts";

/** An HTML document of a custom page: its own document or a further one in the page's folder. */
export interface PageDocument {
  readonly key: string;
  /** The JSON path of the page's `document`, where problems in the page's files are reported. */
  readonly path: string;
}

const HTML = /\.html?$/i;

/**
 * The folder of an asset's first two segments ("downloaded_assets/custompage_T_H/"), which is a
 * page's folder when the asset is one of a page's files; undefined for an asset not in a folder.
 */
export function pageFolderOf(key: string): string | undefined {
  const second = key.indexOf("/", key.indexOf("/") + 1);
  return second < 0 ? undefined : key.slice(0, second + 1);
}

/** The HTML documents among the assets by the folder of their first two segments (a page's folder). */
function htmlByFolder(keys: Iterable<string>): Map<string, string[]> {
  const byFolder = new Map<string, string[]>();
  for (const key of keys) {
    const folder = pageFolderOf(key);
    if (!HTML.test(key) || folder === undefined) continue;
    const documents = byFolder.get(folder) ?? [];
    documents.push(key);
    byFolder.set(folder, documents);
  }
  return byFolder;
}

/** Every HTML document of the app's custom pages, each once. */
export function pageDocuments(context: CheckContext): PageDocument[] {
  const documents = new Map<string, PageDocument>();
  const byFolder = htmlByFolder(context.assets.keys);
  for (const { entry, index } of context.firstByRoute.values()) {
    if (entry.kind !== "customPage") continue;
    const path = `$.screens[${index}].config.document`;
    const keys = [entry.config.document, ...(byFolder.get(pageFolder(entry.config.route)) ?? [])];
    for (const key of keys) {
      if (context.assets.keys.has(key) && !documents.has(key)) documents.set(key, { key, path });
    }
  }
  return [...documents.values()];
}

/** A document's text, decoded as the web view decodes it: UTF-8. */
export function documentText(context: CheckContext, key: string): DecodedText {
  return decodeUtf8(context.assets.read(key));
}
