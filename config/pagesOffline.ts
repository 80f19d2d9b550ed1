import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { getManifest } from "workbox-build";
import {
  PAGES_OFFLINE_CHANNEL,
  PAGES_OFFLINE_DOCUMENT,
  PAGES_WORKER_FILE,
} from "../src/rules/pageDocuments.ts";
import { compileBrowserScript } from "./pageGuard.ts";

const here = dirname(fileURLToPath(import.meta.url));
const PAGES_WORKER_ENTRY = resolve(here, "../src/web/offline/pagesWorker.ts");

/** The registration document: it registers the worker, then tells the app once the worker is active. */
function offlineDocument(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Pages offline</title></head><body><script>
(function () {
  var app = window.location.ancestorOrigins && window.location.ancestorOrigins[0] || "*";
  var done = function (ready) { window.parent.postMessage({ channel: "${PAGES_OFFLINE_CHANNEL}", ready: ready }, app); };
  if (!("serviceWorker" in navigator)) return done(false);
  navigator.serviceWorker.register("${PAGES_WORKER_FILE}", { scope: "./" })
    .then(function () { return navigator.serviceWorker.ready; })
    .then(function () { done(true); }, function () { done(false); });
})();
</script></body></html>
`;
}

/**
 * Writes the pages' worker into `assetDir` (the built site's asset folder, whose documents already
 * carry their guard), with the list of every file there and its revision, and its registration
 * document. Returns how many files the worker stores.
 */
export async function writePagesOffline(assetDir: string): Promise<number> {
  writeFileSync(join(assetDir, PAGES_OFFLINE_DOCUMENT), offlineDocument());
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: assetDir,
    globPatterns: ["**/*"],
    globIgnores: [PAGES_WORKER_FILE, PAGES_OFFLINE_DOCUMENT, "**/*.br", "**/*.gz", "**/*.map"],
    // A larger file fails the build rather than go missing offline.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The list keeps no size of its own: the worker spends its background budget by these.
    manifestTransforms: [
      async (entries) => ({ manifest: entries.map((e) => ({ ...e, bytes: e.size })), warnings: [] }),
    ],
  });
  if (warnings.length > 0) throw new Error(`The pages' offline list: ${warnings.join("; ")}`);
  const code = await compileBrowserScript(PAGES_WORKER_ENTRY);
  if (!code.includes("self.__WB_MANIFEST")) throw new Error("The pages' worker does not read its file list.");
  writeFileSync(
    join(assetDir, PAGES_WORKER_FILE),
    code.replace("self.__WB_MANIFEST", JSON.stringify(manifestEntries)),
  );
  return manifestEntries?.length ?? 0;
}
