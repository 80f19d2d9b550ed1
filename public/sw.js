// Offline support for the installed app: the bundle's hashed files and the app's assets are served
// from the cache once fetched; the page itself is fetched fresh when the network answers.
const CACHE = "velmora-v1";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

self.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== self.location.origin) return;
  const cacheFirst = url.pathname.startsWith("/_app/") || url.pathname.startsWith("/app/");
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      if (cacheFirst) {
        const cached = await cache.match(request);
        if (cached) return cached;
        const response = await fetch(request);
        if (response.ok) cache.put(request, response.clone());
        return response;
      }
      try {
        const response = await fetch(request);
        if (response.ok && request.mode === "navigate") cache.put("/", response.clone());
        return response;
      } catch (error) {
        const cached =
          (await cache.match(request)) ?? (request.mode === "navigate" ? await cache.match("/") : undefined);
        if (cached) return cached;
        throw error;
      }
    }),
  );
});
