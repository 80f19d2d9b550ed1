import type { ListedFile } from "../platform/workerStore.ts";
import { ASSET_BASE, BUNDLE_FOLDER } from "../rules/assetAddresses.ts";

const DATA_FOLDER = new RegExp(`^/?${BUNDLE_FOLDER}/data-[^/]+/`);
const INDEX = /\/index\.json$/;
const CONTENT = new RegExp(`^/?${ASSET_BASE.slice(1)}downloaded_assets/`);

/**
 * Cuts the build's list into what is stored at install (the shell, the app's own error pages, the
 * index of the screens and the first screen's files) and what later, in the order it is stored in
 * the background: the screens' data first (small, and what opening a screen needs), then their
 * pages and pictures, smaller files first.
 */
export function splitForFirstVisit(files: readonly ListedFile[]): {
  atOnce: ListedFile[];
  later: ListedFile[];
} {
  const atOnce: ListedFile[] = [];
  const data: ListedFile[] = [];
  const content: ListedFile[] = [];
  for (const file of files) {
    if (file.firstVisit) atOnce.push(file);
    else if (DATA_FOLDER.test(file.url)) (INDEX.test(file.url) ? atOnce : data).push(file);
    else if (CONTENT.test(file.url)) content.push(file);
    else atOnce.push(file);
  }
  const bySize = (a: ListedFile, b: ListedFile) => a.bytes - b.bytes || a.url.localeCompare(b.url);
  return { atOnce, later: [...data.sort(bySize), ...content.sort(bySize)] };
}
