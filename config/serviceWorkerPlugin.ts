import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { ASSET_FOLDER, assetPath, BUNDLE_FOLDER } from "../src/rules/assetAddresses.ts";
import { PAGES_OFFLINE_DOCUMENT, PAGES_WORKER_FILE } from "../src/rules/pageDocuments.ts";

/** Files of a build that the service worker stores at install, relative to the build's folder. */
const PRECACHED_FILES = [
  // The page, the web manifest and the app's icons.
  "*.{html,webmanifest,svg,png,ico}",
  "icons/**/*",
  // The bundle: scripts, styles, and the fonts browsers load (woff2; the older formats beside them
  // are never fetched by a browser that runs the app); the app's data beyond the page.
  `${BUNDLE_FOLDER}/**/*.{js,css,woff2,json}`,
  // The app's own assets: pages, their files, images, error pages.
  `${ASSET_FOLDER}/**/*`,
];

/** The asset addresses the page's start data names (the first screen's files), read from the built page. */
function firstVisitAssets(outDir: string): Set<string> {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const json = /<script type="application\/json" id="velmora-app">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!json) return new Set();
  const start = JSON.parse(json) as { assets: string[]; home: { assets: string[] } };
  return new Set([...start.assets, ...start.home.assets].map((key) => `${ASSET_FOLDER}/${assetPath(key)}`));
}

/**
 * Builds the service worker (src/offline/sw.ts) into the site's root as /sw.js, with the list of
 * every file, their revisions taken from the build's output, their sizes, and which of them the
 * first screen shows (src/offline/storagePlan.ts decides what is stored when). Registration and the update
 * prompt are the app's own (src/offline/ServiceWorkerUpdate.tsx); the web manifest is written by the
 * app plugin.
 */
export function appServiceWorker(outDir: string): PluginOption {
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
      manifestTransforms: [
        async (entries) => {
          const first = firstVisitAssets(outDir);
          return {
            manifest: entries.map((entry) => ({
              ...entry,
              // The list keeps no `size` of its own: the worker spends its background budget by these.
              bytes: entry.size,
              ...(first.has(entry.url) && { firstVisit: true }),
            })),
            warnings: [],
          };
        },
      ],
    },
  });
}
