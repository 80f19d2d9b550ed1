import { SYSTEM_ERROR_PAGE, SYSTEM_ERROR_PAGE_MARKER } from "../../src/rules/errorPages.ts";
import { pageFolder, pageOwnDocument } from "../../src/rules/pageAssetKey.ts";
import { jsonPath, type PathSegment, showValue } from "../problems.ts";
import type { CheckContext } from "./context.ts";
import { pageFolderOf } from "./pageDocuments.ts";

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

const kibibytes = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString("en")} KiB`;

/**
 * A slow mobile connection, in bytes a second: 1.6 Mbit/s, the throughput of the mobile profile
 * that page-load audits simulate.
 */
const SLOW_MOBILE_BYTES_PER_SECOND = 1_600_000 / 8;

/** The images the first screen draws: the home dashboard's background and its tiles' images. */
function firstScreenImages(context: CheckContext): Set<string> {
  const images = new Set<string>();
  const home = context.firstByRoute.get(context.config.homeRoute)?.entry;
  if (home?.kind !== "dashboard") return images;
  if (home.config.backgroundImage !== null) images.add(home.config.backgroundImage);
  for (const ref of home.config.layout) {
    const owner = context.firstByRoute.get(ref.route)?.entry;
    const item = owner && Object.hasOwn(owner.items, ref.key) ? owner.items[ref.key] : undefined;
    if (item?.type === "dashboardButton" && item.image !== null) images.add(item.image);
    if (item?.type === "nativeAdCard" && item.backgroundImage !== null) images.add(item.backgroundImage);
  }
  return images;
}

/**
 * What a large image costs the people who use the app: every asset ships with it and is kept on
 * the phone for offline use, and an image of the first screen holds up its first showing.
 */
function imageCost(key: string, size: number, all: { total: number; firstScreen: Set<string> }): string {
  const store = `with it the app's assets, which every phone stores for offline use, take ${kibibytes(all.total)} instead of ${kibibytes(all.total - size)}`;
  if (!all.firstScreen.has(key)) return store;
  const seconds = Math.round(size / SLOW_MOBILE_BYTES_PER_SECOND);
  return `${store}; and the first screen shows it, so a first start waits about ${seconds} s for it on a slow mobile connection (1.6 Mbit/s)`;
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
  let costs: { total: number; firstScreen: Set<string> } | undefined;
  const pageDocumentAt = pageDocumentPaths(context);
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
    // Summed only for an app that has a large image: it reads the size of every asset.
    costs ??= {
      total: [...assets.keys].reduce((sum, k) => sum + assets.size(k), 0),
      firstScreen: firstScreenImages(context),
    };
    problems.warning(
      referencedAt.get(key) ?? pageDocumentAt.get(pageFolderOf(key) ?? "") ?? "$",
      `${key}, ${megabytes(size)}`,
      `an image of at most ${megabytes(IMAGE_SIZE_WARNING_BYTES)}: every byte ships with the app, and ${imageCost(key, size, costs)}`,
      "scale the image down to the size it is shown at (a phone screen is about 1,500 pixels across) and compress it",
    );
  }
}

/** The path of each page's `document` by the page's folder (the first page, of one folder). */
function pageDocumentPaths(context: CheckContext): Map<string, string> {
  const paths = new Map<string, string>();
  context.config.screens.forEach((entry, index) => {
    const folder = entry.kind === "customPage" ? pageFolder(entry.config.route) : undefined;
    if (folder !== undefined && !paths.has(folder)) paths.set(folder, `$.screens[${index}].config.document`);
  });
  return paths;
}
