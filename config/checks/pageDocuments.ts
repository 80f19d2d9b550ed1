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

/** Every HTML document of the app's custom pages, each once. */
export function pageDocuments(context: CheckContext): PageDocument[] {
  const documents = new Map<string, PageDocument>();
  for (const { entry, index } of context.firstByRoute.values()) {
    if (entry.kind !== "customPage") continue;
    const path = `$.screens[${index}].config.document`;
    const folder = pageFolder(entry.config.route);
    const keys = [
      entry.config.document,
      ...[...context.assets.keys].filter((k) => k.startsWith(folder) && HTML.test(k)),
    ];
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
