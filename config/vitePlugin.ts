import { cpSync, createReadStream, existsSync } from "node:fs";
import { dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { type StandInPorts, withLocalServicePorts } from "./localServicePorts.ts";
import type { CompiledAppConfig } from "./schema.ts";
import { fileForAssetKey, formatProblem, SYSTEM_ERROR_PAGE_KEY, validateAppDir } from "./validate.ts";

const VIRTUAL_ID = "virtual:velmora-app";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
/** The folder of the built site under which the app's assets are served. */
export const ASSET_FOLDER = "app";

const here = dirname(fileURLToPath(import.meta.url));
/** The page error page the run-time ships, used when an app brings none of its own. */
const DEFAULT_SYSTEM_ERROR_PAGE = resolve(here, "../src/web/defaultSystemErrorPage.html");

export class InvalidAppError extends Error {
  constructor(
    readonly appDir: string,
    readonly problems: string[],
  ) {
    super(
      `The app in ${appDir} has ${problems.length} configuration problem(s):\n  ${problems.join("\n  ")}`,
    );
  }
}

interface Loaded {
  config: CompiledAppConfig;
  assetKeys: string[];
}

function load(appDir: string, standInPorts: StandInPorts): Loaded {
  const result = validateAppDir(appDir);
  for (const w of result.warnings) console.warn(`warning: ${formatProblem(w)}`);
  if (!result.ok) throw new InvalidAppError(appDir, result.problems.map(formatProblem));
  const assetKeys = [...result.assetKeys];
  if (!assetKeys.includes(SYSTEM_ERROR_PAGE_KEY)) assetKeys.push(SYSTEM_ERROR_PAGE_KEY);
  return { config: withLocalServicePorts(result.config, standInPorts), assetKeys };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function cssColour(argbText: string): string {
  const v = Number.parseInt(argbText.slice(2), 16);
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${(((v >>> 24) & 0xff) / 255).toFixed(3)})`;
}

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".css": "text/css; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
};

/**
 * Loads, validates and compiles one app directory into the bundle: the configuration becomes the
 * module "virtual:velmora-app", the assets are copied under /app/ with their manifest, and the
 * page shows the app's name on its colours until the first screen is drawn.
 */
export function velmoraApp(appDirOption: string, options: { standInPorts?: StandInPorts } = {}): Plugin {
  const appDir = resolve(appDirOption);
  let loaded: Loaded | undefined;
  const current = () => {
    loaded ??= load(appDir, options.standInPorts ?? {});
    return loaded;
  };

  return {
    name: "velmora-app",
    enforce: "pre",
    buildStart() {
      loaded = undefined;
      current();
      this.addWatchFile(join(appDir, "app.config.json"));
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { config, assetKeys } = current();
      return [
        `export const compiledConfig = ${JSON.stringify(config)};`,
        `export const assetManifest = ${JSON.stringify(assetKeys)};`,
      ].join("\n");
    },
    transformIndexHtml(html) {
      const { config } = current();
      const colors = config.themeColors;
      const primary = colors.brightness === "dark" ? colors.surface : colors.primary;
      const onPrimary = colors.brightness === "dark" ? colors.onSurface : colors.onPrimary;
      return html
        .replaceAll("%APP_NAME%", escapeHtml(config.appName))
        .replaceAll("%LAUNCH_BACKGROUND%", cssColour(primary))
        .replaceAll("%LAUNCH_FOREGROUND%", cssColour(onPrimary));
    },
    generateBundle() {
      const { config } = current();
      const colors = config.themeColors;
      this.emitFile({
        type: "asset",
        fileName: "manifest.webmanifest",
        source: JSON.stringify(
          {
            name: config.appName,
            short_name: config.appName,
            id: config.packageId,
            start_url: "/",
            display: "standalone",
            background_color: cssColour(colors.background),
            theme_color: cssColour(colors.brightness === "dark" ? colors.surface : colors.primary),
            icons: [{ src: "/icon.svg", sizes: "any", type: "image/svg+xml" }],
          },
          null,
          2,
        ),
      });
    },
    writeBundle(options) {
      const outDir = options.dir ?? "dist";
      const target = join(outDir, ASSET_FOLDER);
      if (existsSync(join(appDir, "assets"))) cpSync(join(appDir, "assets"), target, { recursive: true });
      const systemErrorPage = join(target, fileForAssetKey(SYSTEM_ERROR_PAGE_KEY));
      if (!existsSync(systemErrorPage)) cpSync(DEFAULT_SYSTEM_ERROR_PAGE, systemErrorPage);
    },
    configureServer(server) {
      // The dev server serves the app's assets from the app directory itself.
      server.middlewares.use(`/${ASSET_FOLDER}/`, (req, res, next) => {
        const path = decodeURIComponent((req.url ?? "/").split("?")[0]!).replace(/^\/+/, "");
        if (path.split("/").some((s) => s === ".." || s === ".")) return next();
        let file = join(appDir, "assets", path);
        if (!existsSync(file) && path === fileForAssetKey(SYSTEM_ERROR_PAGE_KEY))
          file = DEFAULT_SYSTEM_ERROR_PAGE;
        if (!existsSync(file)) return next();
        res.setHeader("Content-Type", CONTENT_TYPES[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
      });
    },
  };
}
