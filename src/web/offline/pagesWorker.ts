/// <reference lib="webworker" />
/**
 * The pages origin's service worker. The pages origin is an origin of its own, so the app's worker
 * never sees the frame's requests: this one stores the files of the app's asset folder (the build
 * lists them, with a revision and a size, in `self.__WB_MANIFEST`): the error pages when it
 * installs, the content's pages and pictures as they are used and in the background within a
 * budget (documents first, so that a small app's pages open offline even if never opened), so that
 * a large app's first visit does not pay for all of them. A page's own query (a form sent by get)
 * is the same document.
 */
import { clientsClaim, setCacheNameDetails } from "workbox-core";
import { cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";
import { deleteEarlierCachesOnActivate } from "../../platform/workerCaches.ts";
import { type ListedFile, storeOnUse } from "../../platform/workerStore.ts";
import { CONTENT_FOLDER } from "../../rules/assetAddresses.ts";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ListedFile[] };

const CACHE_PREFIX = "velmora-pages";
setCacheNameDetails({ prefix: CACHE_PREFIX });

const isContent = (file: ListedFile) => file.url.replace(/^\//, "").startsWith(CONTENT_FOLDER);
const listed: readonly ListedFile[] = self.__WB_MANIFEST;
const atOnce = listed.filter((file) => !isContent(file));
const documentsFirst = (a: ListedFile, b: ListedFile) =>
  Number(!a.url.endsWith(".html")) - Number(!b.url.endsWith(".html")) || a.bytes - b.bytes;
const later = listed.filter(isContent).sort(documentsFirst);

precacheAndRoute(
  atOnce.map(({ url, revision }) => ({ url, revision })),
  { ignoreURLParametersMatching: [/.*/] },
);
cleanupOutdatedCaches();
const content = storeOnUse(self, CACHE_PREFIX, later);

// Pages show no prompt for a new version: documents are read once each, so a new worker takes over at once.
void self.skipWaiting();
clientsClaim();

deleteEarlierCachesOnActivate(self, CACHE_PREFIX, [content.cacheName]);
