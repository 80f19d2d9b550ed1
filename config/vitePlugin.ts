import { cpSync, existsSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { ASSET_FOLDER, assetPath } from "../src/rules/assetAddresses.ts";
import { SYSTEM_ERROR_PAGE } from "../src/rules/errorPages.ts";
import { shellColours } from "./appColours.ts";
import {
  AppSource,
  DEFAULT_SYSTEM_ERROR_PAGE,
  RESOLVED_VIRTUAL_APP_ID,
  VIRTUAL_APP_ID,
} from "./appSource.ts";
import { velmoraDevServer } from "./devServerPlugin.ts";
import type { StandInPorts } from "./localServicePorts.ts";
import { velmoraManifest } from "./manifestPlugin.ts";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Loads, validates and compiles one app directory into the bundle: the dev server serves the whole
 * configuration as the module "virtual:velmora-app"; a build writes the index and each screen's
 * part as files of their own (the page's part goes into the page, see firstScreenPlugin.ts); the
 * assets are copied under /app/, and the page shows the app's name on its colours until the first
 * screen is drawn.
 */
function velmoraAppCore(source: AppSource): Plugin {
  let command: "build" | "serve" = "build";
  return {
    name: "velmora-app",
    enforce: "pre",
    configResolved(config) {
      command = config.command;
    },
    buildStart() {
      // The dev server reports an invalid app in the page and keeps running; a build stops here.
      if (command === "serve") return;
      source.forget();
      source.current();
      this.addWatchFile(source.configFile);
    },
    resolveId(id) {
      return id === VIRTUAL_APP_ID ? RESOLVED_VIRTUAL_APP_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_VIRTUAL_APP_ID) return undefined;
      const { config, assetKeys } = source.current();
      return [
        `export const compiledConfig = ${JSON.stringify(config)};`,
        `export const assetManifest = ${JSON.stringify(assetKeys)};`,
      ].join("\n");
    },
    transformIndexHtml(html) {
      const { config } = source.current();
      const colours = shellColours(config);
      return html
        .replaceAll("%APP_NAME%", escapeHtml(config.appName))
        .replaceAll("%LAUNCH_BACKGROUND%", colours.primary)
        .replaceAll("%LAUNCH_FOREGROUND%", colours.onPrimary);
    },
    generateBundle() {
      // The app's data beyond the page: the index and each screen's part, under the data folder.
      if (command !== "build") return;
      const { start, files } = source.current().split();
      const folder = start.dataBase.replace(/^\//, "");
      for (const [name, text] of files)
        this.emitFile({ type: "asset", fileName: `${folder}${name}`, source: text });
    },
    writeBundle(options) {
      const outDir = options.dir ?? "dist";
      const target = join(outDir, ASSET_FOLDER);
      const assets = join(source.appDir, "assets");
      if (existsSync(assets)) cpSync(assets, target, { recursive: true });
      const systemErrorPage = join(target, assetPath(SYSTEM_ERROR_PAGE));
      if (!existsSync(systemErrorPage)) cpSync(DEFAULT_SYSTEM_ERROR_PAGE, systemErrorPage);
    },
  };
}

/** The app directory's plugins: the compiled configuration and assets, the dev server's loop, the web app manifest. */
export function velmoraApp(appDir: string, options: { standInPorts?: StandInPorts } = {}): Plugin[] {
  const source = new AppSource(appDir, options.standInPorts ?? {});
  return [velmoraAppCore(source), velmoraDevServer(source), velmoraManifest(source)];
}
