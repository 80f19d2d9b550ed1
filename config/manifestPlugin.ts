import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { argbChannels, parseArgb } from "../src/rules/argb.ts";
import { shellColours } from "./appColours.ts";
import type { AppSource } from "./appSource.ts";
import type { CompiledAppConfig } from "./schema.ts";

const here = dirname(fileURLToPath(import.meta.url));
/** The run-time's own icon, for an app directory that brings none. */
export const RUNTIME_ICON = resolve(here, "../public/icon.svg");

/** The names under which an app directory may hold its icon; at most one of them. */
export const APP_ICON_FILES = ["icon.png", "icon.svg"] as const;
/** Below this size a PNG icon is scaled up for the 512 pixel icons, and looks soft. */
export const LARGE_ICON_SIZE = 512;
/** A maskable icon keeps its content within the central 80 %, which every launcher mask leaves whole. */
const MASKABLE_CONTENT = 0.8;
const APPLE_TOUCH_SIZE = 180;
/** Launchers show about 12 characters under an icon. */
const SHORT_NAME_LENGTH = 12;

export const MANIFEST_FILE = "manifest.webmanifest";
export const APPLE_TOUCH_ICON = "apple-touch-icon.png";

interface RenderedIcon {
  fileName: string;
  sizes: string;
  purpose: "any" | "maskable";
}

/** The icons of the manifest, in the order listed there. */
export const MANIFEST_ICONS: readonly RenderedIcon[] = [
  { fileName: "icons/icon-192.png", sizes: "192x192", purpose: "any" },
  { fileName: "icons/icon-512.png", sizes: "512x512", purpose: "any" },
  { fileName: "icons/maskable-512.png", sizes: "512x512", purpose: "maskable" },
];

export class AppIconError extends Error {}

/** The file the app's icons are made from: the app directory's own icon, or the run-time's. */
export function iconSource(appDir: string): { file: string; own: boolean } {
  const present = APP_ICON_FILES.filter((name) => existsSync(join(appDir, name)));
  if (present.length > 1) {
    throw new AppIconError(
      `${appDir} has ${present.join(" and ")}: keep one icon (a square PNG of at least ${LARGE_ICON_SIZE} pixels, or an SVG).`,
    );
  }
  return present[0] ? { file: join(appDir, present[0]), own: true } : { file: RUNTIME_ICON, own: false };
}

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

function opaque(argbText: string): { r: number; g: number; b: number } {
  const { r, g, b } = argbChannels(parseArgb(argbText));
  return { r, g, b };
}

/**
 * Renders the icon set from one source image: the manifest's icons (192, 512 and a maskable 512 on
 * the app's background colour) and the Apple touch icon (opaque, on the same colour). Every file is
 * keyed by its path in the built site.
 */
export async function renderIcons(
  file: string,
  config: CompiledAppConfig,
  warn: (line: string) => void = console.warn,
): Promise<Map<string, Buffer>> {
  const { default: sharp } = await import("sharp");
  const input = readFileSync(file);
  let meta: Awaited<ReturnType<ReturnType<typeof sharp>["metadata"]>>;
  try {
    meta = await sharp(input).metadata();
  } catch (error) {
    throw new AppIconError(`${file} is not an image that can be read: ${(error as Error).message}`);
  }
  const { width = 0, height = 0, format } = meta;
  if (width !== height) {
    throw new AppIconError(`${file} is ${width} by ${height} pixels: an app icon is square.`);
  }
  const vector = format === "svg";
  if (!vector && width < LARGE_ICON_SIZE) {
    warn(
      `warning: ${file} is ${width} pixels wide; the ${LARGE_ICON_SIZE} pixel icons are scaled up from it.`,
    );
  }
  // sharp draws an SVG at the size asked for, so a vector icon stays crisp at every size.
  const image = () => sharp(input);
  const background = opaque(config.themeColors.background);
  const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
  const square = (size: number) =>
    image().resize(size, size, { fit: "contain", background: transparent }).png().toBuffer();

  const out = new Map<string, Buffer>();
  for (const icon of MANIFEST_ICONS) {
    const size = Number(icon.sizes.split("x")[0]);
    if (icon.purpose === "any") {
      out.set(icon.fileName, await square(size));
    } else {
      const inner = Math.round(size * MASKABLE_CONTENT);
      const content = await square(inner);
      const offset = Math.round((size - inner) / 2);
      out.set(
        icon.fileName,
        await sharp({
          create: { width: size, height: size, channels: 4, background: { ...background, alpha: 1 } },
        })
          .composite([{ input: content, top: offset, left: offset }])
          .png()
          .toBuffer(),
      );
    }
  }
  out.set(
    APPLE_TOUCH_ICON,
    await sharp(await square(APPLE_TOUCH_SIZE))
      .flatten({ background })
      .png()
      .toBuffer(),
  );
  return out;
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
