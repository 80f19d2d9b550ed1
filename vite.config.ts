import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compileHintFirst, compileHintFor } from "./config/compileHints.ts";
import { appDocumentPolicy } from "./config/documentPolicy.ts";
import { velmoraFirstScreen } from "./config/firstScreenPlugin.ts";
import { velmoraPages } from "./config/pagesPlugin.ts";
import { servedOutput } from "./config/servedOutput.ts";
import { appServiceWorker } from "./config/serviceWorkerPlugin.ts";
import { START_CHUNK_GROUPS } from "./config/startChunks.ts";
import { toolkitWithoutCssVariables, uiRuntime, uiRuntimeAliases } from "./config/uiRuntime.ts";
import { velmoraApp } from "./config/vitePlugin.ts";
import { BUNDLE_FOLDER } from "./src/rules/assetAddresses.ts";
import { chosenPortOf, portOf } from "./tools/ports.ts";

const appDir = process.env.VELMORA_APP_DIR ?? "apps/sample";
const standInPorts = { reporting: chosenPortOf("reporting"), errorIngest: chosenPortOf("errorIngest") };

export default defineConfig({
  resolve: { alias: uiRuntimeAliases() },
  define: { "import.meta.env.VITE_VELMORA_UI_RUNTIME": JSON.stringify(uiRuntime()) },
  plugins: [
    toolkitWithoutCssVariables(),
    react(),
    velmoraPages(appDir, {
      buildPort: portOf("pages"),
      devPort: portOf("devPages"),
      devAppPort: portOf("dev"),
    }),
    velmoraApp(appDir, { standInPorts }),
    velmoraFirstScreen(appDir, { standInPorts }),
    appServiceWorker(process.env.VELMORA_OUT_DIR ?? "dist"),
    compileHintFirst(),
    // After every plugin that shapes the page: its policy hashes the page's final inline scripts.
    appDocumentPolicy(appDir, { standInPorts, pagesPort: portOf("pages") }),
    // Last: it compresses what every other plugin has written.
    servedOutput(),
  ],
  build: {
    // The app's own assets live under /app/; the bundle's files stay apart from them.
    assetsDir: BUNDLE_FOLDER,
    outDir: process.env.VELMORA_OUT_DIR ?? "dist",
    emptyOutDir: true,
    // Written for error reporting, but not referenced from the bundle nor served with it.
    sourcemap: "hidden",
    target: "es2022",
    // Fonts stay files, even small ones: a font inlined into the page's styles would make the page
    // itself larger, and the first paint waits for the page.
    assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined),
    // The first screen's script has its own gzip budget, checked in the tests.
    chunkSizeWarningLimit: 800,
    // The first screen's script in a few modules, each run in a task of its own (config/startChunks.ts).
    rolldownOptions: {
      // A constant made of constants (the build target, then the flags made from it) is folded and
      // inlined in the module that reads it, so a branch another target takes is dropped whole while
      // tree-shaking, with every module only it reaches (one pass stops at the first constant).
      optimization: { inlineConst: { mode: "smart", pass: 2 } },
      output: {
        codeSplitting: { groups: START_CHUNK_GROUPS },
        postBanner: (chunk) => compileHintFor(chunk.name),
      },
    },
  },
  server: { port: portOf("dev") },
});
