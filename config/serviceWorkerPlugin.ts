import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { ASSET_FOLDER, BUNDLE_FOLDER } from "../src/rules/assetAddresses.ts";
import { PAGES_OFFLINE_DOCUMENT, PAGES_WORKER_FILE } from "../src/rules/pageDocuments.ts";

/** Files of a build that the service worker stores at install, relative to the build's folder. */
const PRECACHED_FILES = [
  // The page, the web manifest and the app's icons.
  "*.{html,webmanifest,svg,png,ico}",
  "icons/**/*",
  // The bundle: scripts (the configuration is compiled into them), styles, and the fonts browsers
  // load (woff2; the older formats beside them are never fetched by a browser that runs the app).
  `${BUNDLE_FOLDER}/**/*.{js,css,woff2}`,
  // The app's own assets: pages, their files, images, error pages.
  `${ASSET_FOLDER}/**/*`,
];

/**
 * Builds the service worker (src/offline/sw.ts) into the site's root as /sw.js, with the list of
 * every file to store, their revisions taken from the build's output. Registration and the update
 * prompt are the app's own (src/offline/ServiceWorkerUpdate.tsx); the web manifest is written by the
 * app plugin.
 */
export function appServiceWorker(): PluginOption {
  return VitePWA({
    strategies: "injectManifest",
    srcDir: "src/offline",
    filename: "sw.ts",
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: PRECACHED_FILES,
      // The compressed copies are the server's business; maps are not served; the pages origin's
      // own offline files are of no use on this one.
      globIgnores: [
        "**/*.br",
        "**/*.gz",
        "**/*.map",
        `${ASSET_FOLDER}/${PAGES_WORKER_FILE}`,
        `${ASSET_FOLDER}/${PAGES_OFFLINE_DOCUMENT}`,
      ],
      // The worker's source map would be served beside it; error reporting never sees the worker.
      sourcemap: false,
      // A larger file fails the build (the plugin's default) rather than go missing offline.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      rollupFormat: "iife",
    },
  });
}
