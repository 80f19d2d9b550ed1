import type { CompiledAppConfig } from "../../config/schema.ts";

/** The element of the built page that carries the app's configuration and asset list, as JSON. */
const APP_DATA_ELEMENT_ID = "velmora-app";

export interface AppData {
  readonly compiledConfig: CompiledAppConfig;
  readonly assetManifest: readonly string[];
}

/**
 * The JSON element a build writes into its page. The configuration is data, not code: parsed as
 * JSON it costs a phone less than the same object as script, and the bundle's scripts stay the
 * same (and cached) when only an app's content changes. `<` is escaped, so that no text of the
 * configuration can end the element.
 */
export function appDataElement(data: AppData): string {
  const json = JSON.stringify(data).replace(/</g, "\\u003c");
  return `<script type="application/json" id="${APP_DATA_ELEMENT_ID}">${json}</script>`;
}

/** The app's data as the build wrote it into the page. */
export function readAppData(doc: Document): AppData {
  const text = doc.getElementById(APP_DATA_ELEMENT_ID)?.textContent;
  if (!text)
    throw new Error(
      `The page has no element with id "${APP_DATA_ELEMENT_ID}" holding the app's configuration.`,
    );
  return JSON.parse(text) as AppData;
}
