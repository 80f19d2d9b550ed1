/// <reference lib="webworker" />
/**
 * The app's service worker. The build lists every file of the app with a revision and its size in
 * `self.__WB_MANIFEST`. What a start needs is stored at install: the shell (the page, scripts,
 * styles, fonts, the manifest and icons), the app's error pages, the index of its screens and the
 * first screen's pictures (`storagePlan.ts`). Everything else (the other screens' parts, their
 * pages and pictures) is stored as it is used and, unless the user asks to save data, in the
 * background after the first visit within a budget (`workerStore.ts`): a small app ends up whole on
 * the phone, a large one does not make the first visit pay for all of it, and a screen opened once
 * stays available offline. Each screen's address is served the stored shell. A newer build installs
 * beside the running one and waits until the app tells it to take over (see ServiceWorkerUpdate) or
 * every tab of the app has closed.
 */
import { clientsClaim, setCacheNameDetails } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { deleteEarlierCachesOnActivate } from "../platform/workerCaches.ts";
import { type ListedFile, storeOnUse } from "../platform/workerStore.ts";
import { ASSET_BASE } from "../rules/assetAddresses.ts";
import { SKIP_WAITING_MESSAGE } from "./messages.ts";
import { splitForFirstVisit } from "./storagePlan.ts";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ListedFile[] };

/** Every cache this app's workers made is named with this prefix. */
const CACHE_PREFIX = "velmora";
setCacheNameDetails({ prefix: CACHE_PREFIX });

const { atOnce, later } = splitForFirstVisit(self.__WB_MANIFEST);
precacheAndRoute(atOnce.map(({ url, revision }) => ({ url, revision })));
cleanupOutdatedCaches();
const content = storeOnUse(self, CACHE_PREFIX, later);

// Every screen is the one page of the app; the app's own documents under /app/ are files of their own.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("/index.html"), { denylist: [new RegExp(`^${ASSET_BASE}`)] }),
);

self.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE) void self.skipWaiting();
});

// The first worker takes over the page that installed it, so that what it fetches later offline is
// served too; a newer one takes over only once it is let out of waiting.
clientsClaim();

// Caches of earlier workers (named with the prefix, not in use now) go when this worker takes over.
deleteEarlierCachesOnActivate(self, CACHE_PREFIX, [content.cacheName]);
