// Offline support for the installed app. The bundle's files are content-hashed, so a cached copy
// is always right; the page and the app's own assets (which keep their names from build to build)
// are fetched fresh while the network answers, and served from the cache when it does not.
const CACHE = "velmora-v1";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

async function cacheFirst(cache, request) {
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) cache.put(request, response.clone());
  return response;
}

async function networkFirst(cache, request, key) {
  try {
    const response = await fetch(request);
    if (response.ok) cache.put(key, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => {
      if (url.pathname.startsWith("/_app/")) return cacheFirst(cache, request);
      // Every route of the app is the same page (a framed page is a document of its own).
      return networkFirst(cache, request, request.destination === "document" ? "/" : request);
    }),
  );
});
