/// <reference lib="webworker" />

/** A file of a build as a worker's list names it. */
export interface ListedFile {
  readonly url: string;
  readonly revision: string | null;
  /** Bytes as served uncompressed (what the store keeps). */
  readonly bytes: number;
  /** Part of what the first screen shows (its data and pictures): stored at install. */
  readonly firstVisit?: boolean;
}

/**
 * What a worker stores in the background after the first visit, beyond what it stores at once (the
 * shell, about 0.4 MB, and the first screen's files). 2 MB is about a median mobile web page's
 * weight: a small app (the sample, 0.7 MB in all) ends up whole on the phone after one visit, and a
 * large one (the sample times 50, 15 MB) costs its first visit at most about that much more.
 */
const BACKGROUND_BUDGET_BYTES = 2 * 1024 * 1024;

function hashOf(files: readonly ListedFile[]): number {
  let h = 7;
  for (const file of files) {
    const text = `${file.url}@${file.revision}`;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return h >>> 0;
}

/** Asked of a worker with a message port: it answers once its background store has finished. */
export const BACKGROUND_STORED_QUERY = "velmora-background-stored";

/**
 * In a service worker: the files of `later` are answered from a store of this build's, else from the
 * network and then kept (a file used once stays available offline), and, once the worker is active,
 * stored in the background in their order while `budget` lasts, never when the user asks to save
 * data. Returns the store's name (for the clean-up of earlier caches). Tools (the journeys) ask,
 * with `BACKGROUND_STORED_QUERY`, to be told when the background store has finished.
 */
export function storeOnUse(
  worker: ServiceWorkerGlobalScope,
  prefix: string,
  later: readonly ListedFile[],
  budget = BACKGROUND_BUDGET_BYTES,
): { cacheName: string } {
  // Their addresses are not named by revision: the store is named by the list's revisions instead.
  const cacheName = `${prefix}-content-${hashOf(later)}`;
  const urls = new Set(later.map((f) => new URL(f.url, worker.location.href).href));

  const fromStoreOrNetwork = async (request: Request): Promise<Response> => {
    const cache = await caches.open(cacheName);
    const stored = await cache.match(request, { ignoreSearch: true });
    if (stored) return stored;
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone()).catch(() => {});
    return response;
  };
  worker.addEventListener("fetch", (event) => {
    if (event.request.method !== "GET") return;
    const url = new URL(event.request.url);
    if (!urls.has(url.origin + url.pathname)) return;
    event.respondWith(fromStoreOrNetwork(event.request));
  });

  const storeInBackground = async (): Promise<void> => {
    const connection = (worker.navigator as { connection?: { saveData?: boolean } }).connection;
    if (connection?.saveData) return;
    const cache = await caches.open(cacheName);
    let spent = 0;
    for (const file of later) {
      if (spent + file.bytes > budget) break;
      spent += file.bytes;
      if (await cache.match(file.url)) continue;
      try {
        // Below whatever the app itself fetches meanwhile.
        const response = await fetch(file.url, { priority: "low" } as RequestInit);
        if (response.ok) await cache.put(file.url, response);
      } catch {
        return; // offline or gone: the files are stored on use instead
      }
    }
  };
  let stored: Promise<void> = new Promise(() => {});
  worker.addEventListener("activate", () => {
    stored = storeInBackground();
  });
  worker.addEventListener("message", (event) => {
    if ((event.data as { type?: unknown } | null)?.type !== BACKGROUND_STORED_QUERY) return;
    void stored.then(() => event.ports[0]?.postMessage(true));
  });
  return { cacheName };
}
