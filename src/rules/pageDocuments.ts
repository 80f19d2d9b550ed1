// The app's page documents as the build writes them and the web view shows them.

/** A file of the assets that the web view shows as an HTML document, and so carries the page guard. */
export function isPageDocument(path: string): boolean {
  return /\.html?$/i.test(path);
}

/**
 * The two files the build adds at the top of the asset folder for the pages origin's offline
 * store: its service worker (there, so that its scope is the whole folder) and a document of that
 * origin that registers it, which the app shows in a hidden frame.
 */
export const PAGES_WORKER_FILE = "_velmora-pages-worker.js";
export const PAGES_OFFLINE_DOCUMENT = "_velmora-pages-offline.html";

/** The registration document's one message to the app, once the worker is active (or cannot be). */
export const PAGES_OFFLINE_CHANNEL = "velmora-pages-offline";
