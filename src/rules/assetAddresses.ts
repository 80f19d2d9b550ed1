// Where the build puts an app's files and under which keys the run-time asks for them. An asset key
// names a file of the app directory's assets/ folder: "downloaded_assets/…" for the content's pages
// and pictures, "assets/<path>" for the rest (the error pages, the icons).

/** The folder of the build, and of the site's addresses, that holds the app's own files. */
export const ASSET_FOLDER = "app";

/** The address prefix of the app's own files. */
export const ASSET_BASE = `/${ASSET_FOLDER}/`;

/** The folder of the bundle's hashed files (scripts, styles, fonts), kept apart from the app's. */
export const BUNDLE_FOLDER = "_app";

/** The content's folder among the assets: pages and their pictures. */
export const CONTENT_FOLDER = "downloaded_assets/";

const OTHER_ASSETS = "assets/";

/** The file path, relative to the assets folder, of an asset key ("assets/x" lives at "x"). */
export function assetPath(key: string): string {
  return key.startsWith(OTHER_ASSETS) ? key.slice(OTHER_ASSETS.length) : key;
}

/** The asset key of a file path relative to the assets folder. */
export function assetKey(path: string): string {
  return path.startsWith(CONTENT_FOLDER) ? path : `${OTHER_ASSETS}${path}`;
}
