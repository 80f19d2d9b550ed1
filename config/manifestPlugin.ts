import { readFileSync, statSync } from "node:fs";
import type { Plugin } from "vite";
import { shellColours } from "./appColours.ts";
import { APPLE_TOUCH_ICON, AppIconError, iconSource, MANIFEST_ICONS, renderIcons } from "./appIcons.ts";
import type { AppSource } from "./appSource.ts";
import type { CompiledAppConfig } from "./schema.ts";

/** Launchers show about 12 characters under an icon. */
const SHORT_NAME_LENGTH = 12;

const MANIFEST_FILE = "manifest.webmanifest";

/**
 * The name a launcher shows under the icon: the app's name when it is short, else as many of its
 * first words as fit, else its first characters.
 */
export function shortNameOf(appName: string): string {
  const name = appName.trim().replace(/\s+/g, " ");
  if (name.length <= SHORT_NAME_LENGTH) return name;
  let short = "";
  for (const word of name.split(" ")) {
    const next = short ? `${short} ${word}` : word;
    if (next.length > SHORT_NAME_LENGTH) break;
    short = next;
  }
  return short || [...name].slice(0, SHORT_NAME_LENGTH).join("");
}

/** The web app manifest of an app: its names and colours from the configuration, its icon set. */
export function manifestOf(config: CompiledAppConfig): Record<string, unknown> {
  const colours = shellColours(config);
  return {
    name: config.appName,
    short_name: shortNameOf(config.appName),
    id: config.packageId,
    start_url: "/",
    scope: "/",
    display: "standalone",
    background_color: colours.background,
    theme_color: colours.primary,
    icons: MANIFEST_ICONS.map((icon) => ({
      src: `/${icon.fileName}`,
      sizes: icon.sizes,
      type: "image/png",
      purpose: icon.purpose,
    })),
  };
}

/** The links of the page's head: the favicon and the Apple touch icon (the manifest is linked by the page itself). */
function headTags(own: boolean, file: string) {
  const favicon =
    own && file.endsWith(".png")
      ? { rel: "icon", type: "image/png", sizes: "192x192", href: `/${MANIFEST_ICONS[0]!.fileName}` }
      : { rel: "icon", type: "image/svg+xml", href: own ? "/icons/icon.svg" : "/icon.svg" };
  return [
    { tag: "link", attrs: favicon, injectTo: "head" as const },
    {
      tag: "link",
      attrs: { rel: "apple-touch-icon", href: `/${APPLE_TOUCH_ICON}` },
      injectTo: "head" as const,
    },
  ];
}

/**
 * The installed app's face: the web app manifest (names and colours from the configuration) and
 * the icons, made from the app directory's icon (`icon.png` or `icon.svg`) or else the run-time's.
 * The dev server renders them on request, a build writes them beside the bundle.
 */
export function velmoraManifest(source: AppSource): Plugin {
  /** The last rendering in the dev server, kept while neither the icon nor the colours change. */
  let cached: { key: string; files: Promise<Map<string, Buffer>> } | undefined;
  const iconFiles = (config: CompiledAppConfig) => {
    const { file } = iconSource(source.appDir);
    const key = `${file}:${statSync(file).mtimeMs}:${config.themeColors.background}`;
    if (cached?.key !== key) cached = { key, files: renderIcons(file, config) };
    return cached.files;
  };

  return {
    name: "velmora-app:manifest",
    transformIndexHtml() {
      const { file, own } = iconSource(source.appDir);
      return headTags(own, file);
    },
    async generateBundle() {
      const { config } = source.current();
      let icon: ReturnType<typeof iconSource>;
      let files: Map<string, Buffer>;
      try {
        icon = iconSource(source.appDir);
        files = await renderIcons(icon.file, config, (line) => this.warn(line));
      } catch (error) {
        if (error instanceof AppIconError) this.error(error.message);
        throw error;
      }
      for (const [fileName, data] of files) this.emitFile({ type: "asset", fileName, source: data });
      if (icon.own && icon.file.endsWith(".svg")) {
        this.emitFile({ type: "asset", fileName: "icons/icon.svg", source: readFileSync(icon.file) });
      }
      this.emitFile({
        type: "asset",
        fileName: MANIFEST_FILE,
        source: `${JSON.stringify(manifestOf(config), null, 2)}\n`,
      });
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = (req.url ?? "/").split("?")[0]!.replace(/^\//, "");
        const wanted =
          path === MANIFEST_FILE ||
          path === APPLE_TOUCH_ICON ||
          path === "icons/icon.svg" ||
          MANIFEST_ICONS.some((i) => i.fileName === path);
        if (!wanted) return next();
        try {
          const { config } = source.current();
          if (path === MANIFEST_FILE) {
            res.setHeader("Content-Type", "application/manifest+json; charset=utf-8");
            res.end(JSON.stringify(manifestOf(config), null, 2));
            return;
          }
          if (path === "icons/icon.svg") {
            const { file, own } = iconSource(source.appDir);
            if (!own || !file.endsWith(".svg")) return next();
            res.setHeader("Content-Type", "image/svg+xml");
            res.end(readFileSync(file));
            return;
          }
          const data = (await iconFiles(config)).get(path);
          if (!data) return next();
          res.setHeader("Content-Type", "image/png");
          res.setHeader("Cache-Control", "no-cache");
          res.end(data);
        } catch (error) {
          // An invalid app is reported by the dev server's overlay; a bad icon here.
          if (error instanceof AppIconError) server.config.logger.error(`[velmora] ${error.message}`);
          res.statusCode = 500;
          res.end(String((error as Error).message));
        }
      });
    },
  };
}
