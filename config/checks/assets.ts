import { SYSTEM_ERROR_PAGE, SYSTEM_ERROR_PAGE_MARKER } from "../../src/rules/errorPages.ts";
import { pageFolder, pageOwnDocument } from "../../src/rules/pageAssetKey.ts";
import { jsonPath, type PathSegment, showValue } from "../problems.ts";
import type { CheckContext } from "./context.ts";

/** Images larger than this are reported: a phone screen needs far fewer bytes. */
const IMAGE_SIZE_WARNING_BYTES = 1_000_000;

const IMAGE_EXTENSIONS = /\.(jpe?g|png|gif|webp|avif|svg)$/i;

/** Every asset key the configuration names, with the JSON path that names it. */
function assetReferences(context: CheckContext): Array<{ path: string; key: string; what: string }> {
  const references: Array<{ path: string; key: string; what: string }> = [];
  const add = (segments: PathSegment[], key: string | null, what: string) => {
    if (key !== null) references.push({ path: jsonPath(segments), key, what });
  };
  context.config.screens.forEach((entry, index) => {
    add(["screens", index, "config", "backgroundImage"], entry.config.backgroundImage, "an image");
    if (entry.kind === "customPage")
      add(["screens", index, "config", "document"], entry.config.document, "an HTML document");
    for (const [key, item] of Object.entries(entry.items)) {
      const at = ["screens", index, "items", key];
      if (item.type === "dashboardButton") add([...at, "image"], item.image, "an image");
      if (item.type === "nativeAdCard") add([...at, "backgroundImage"], item.backgroundImage, "an image");
    }
  });
  return references;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB (${bytes.toLocaleString("en")} bytes)`;
}

/**
 * Assets: every key the configuration names exists; a page's document is its own index.html;
 * images are of a size a phone needs; only the system error page carries the error-page marker.
 */
export function checkAssets(context: CheckContext): void {
  const { config, assets, problems } = context;
  const references = assetReferences(context);
  for (const { path, key, what } of references) {
    if (!assets.keys.has(key)) {
      problems.error(
        path,
        showValue(key),
        `${what} that exists under assets/`,
        `add the file assets/${key.replace(/^assets\//, "")}, or name one that exists`,
      );
    }
  }

  config.screens.forEach((entry, index) => {
    if (entry.kind !== "customPage") return;
    const own = pageOwnDocument(entry.config.route);
    if (entry.config.document !== own) {
      problems.warning(
        `$.screens[${index}].config.document`,
        showValue(entry.config.document),
        `the page's own document ${own}`,
        `move the document to ${own}: the page's further documents and images are looked up in its folder`,
      );
    }
  });

  const referencedAt = new Map(references.map((r) => [r.key, r.path]));
  for (const key of assets.keys) {
    if (key !== SYSTEM_ERROR_PAGE && key.includes(SYSTEM_ERROR_PAGE_MARKER)) {
      problems.error(
        referencedAt.get(key) ?? "$",
        showValue(key),
        `an asset key without "${SYSTEM_ERROR_PAGE_MARKER}": the run-time recognises its error page by that text`,
        "rename the file",
      );
    }
    if (!IMAGE_EXTENSIONS.test(key)) continue;
    const size = assets.size(key);
    if (size <= IMAGE_SIZE_WARNING_BYTES) continue;
    problems.warning(
      referencedAt.get(key) ?? pageDocumentPathFor(context, key) ?? "$",
      `${key}, ${megabytes(size)}`,
      `an image of at most ${megabytes(IMAGE_SIZE_WARNING_BYTES)}: every byte ships with the app`,
      "scale the image down to the size it is shown at (a phone screen is about 1,500 pixels across) and compress it",
    );
  }
}

/** The path of the `document` of the page whose folder holds the asset, if any. */
function pageDocumentPathFor(context: CheckContext, key: string): string | undefined {
  const index = context.config.screens.findIndex(
    (e) => e.kind === "customPage" && key.startsWith(pageFolder(e.config.route)),
  );
  return index < 0 ? undefined : `$.screens[${index}].config.document`;
}
