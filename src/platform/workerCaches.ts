/// <reference lib="webworker" />
import { cacheNames } from "workbox-core";

/**
 * In a service worker: when it takes over, the caches of earlier workers (named with `prefix`, other
 * than this worker's store) go.
 */
export function deleteEarlierCachesOnActivate(
  worker: ServiceWorkerGlobalScope,
  prefix: string,
  /** Further caches of this worker's own, beside its precache. */
  own: readonly string[] = [],
): void {
  worker.addEventListener("activate", (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter(
                (name) =>
                  name.startsWith(`${prefix}-`) && name !== cacheNames.precache && !own.includes(name),
              )
              .map((name) => caches.delete(name)),
          ),
        ),
    );
  });
}
