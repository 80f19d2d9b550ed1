/// <reference lib="webworker" />
/**
 * The pages origin's service worker. The pages origin is an origin of its own, so the app's worker
 * never sees the frame's requests: this one stores every file of the app's asset folder (the build
 * lists them, with a revision, in `self.__WB_MANIFEST`) when it installs, so a page that was never
 * opened still opens offline. A page's own query (a form sent by get) is the same document.
 */
import { clientsClaim, setCacheNameDetails } from "workbox-core";
import { cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";
import { deleteEarlierCachesOnActivate } from "../../platform/workerCaches.ts";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

const CACHE_PREFIX = "velmora-pages";
setCacheNameDetails({ prefix: CACHE_PREFIX });

precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// Pages show no prompt for a new version: documents are read once each, so a new worker takes over at once.
void self.skipWaiting();
clientsClaim();

deleteEarlierCachesOnActivate(self, CACHE_PREFIX);
