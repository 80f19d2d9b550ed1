import { Workbox } from "workbox-window";

/** The app's side of its service worker. */
export interface ServiceWorkerControl {
  /** Registers the worker; `onWaiting` is called whenever a newer version has installed and waits. */
  start(onWaiting: () => void): void;
  /** Lets the waiting version take over, then reloads the app into it. */
  activateWaiting(): void;
}

/** The worker the build writes at the site's root (src/offline/sw.ts). */
const SERVICE_WORKER_URL = "/sw.js";

export function workboxControl(scriptUrl = SERVICE_WORKER_URL): ServiceWorkerControl {
  let workbox: Workbox | undefined;
  return {
    start(onWaiting) {
      // Without a worker (no support, storage refused, a failed install) the app runs, only not offline.
      if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
      try {
        workbox = new Workbox(scriptUrl);
        workbox.addEventListener("waiting", () => onWaiting());
        workbox.register().catch(() => {});
      } catch {
        workbox = undefined;
      }
    },
    activateWaiting() {
      if (!workbox) return;
      workbox.addEventListener("controlling", () => window.location.reload());
      workbox.messageSkipWaiting();
    },
  };
}
