/// <reference lib="webworker" />
/**
 * The app's service worker. The build lists every file of the app (the shell, its scripts with the
 * compiled-in configuration, styles, fonts, the app's pages and images under /app/) with a revision
 * in `self.__WB_MANIFEST`; all of it is stored at install, so the app works offline from the first
 * visit. Each screen's address is served the stored shell. A newer build installs beside the running
 * one and waits until the app tells it to take over (see ServiceWorkerUpdate) or every tab of the
 * app has closed.
 */
import { clientsClaim, setCacheNameDetails } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { deleteEarlierCachesOnActivate } from "../platform/workerCaches.ts";
import { ASSET_BASE } from "../rules/assetAddresses.ts";
import { SKIP_WAITING_MESSAGE } from "./messages.ts";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

/** Every cache this app's workers made is named with this prefix. */
const CACHE_PREFIX = "velmora";
setCacheNameDetails({ prefix: CACHE_PREFIX });

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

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
deleteEarlierCachesOnActivate(self, CACHE_PREFIX);
