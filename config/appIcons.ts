// The app's icons: which file they are made from, and the sizes and shapes a browser and a launcher need.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { argbChannels, parseArgb } from "../src/rules/argb.ts";
import type { CompiledAppConfig } from "./schema.ts";

const here = dirname(fileURLToPath(import.meta.url));
/** The run-time's own icon, for an app directory that brings none. */
export const RUNTIME_ICON = resolve(here, "../public/icon.svg");

/** The names under which an app directory may hold its icon; at most one of them. */
const APP_ICON_FILES = ["icon.png", "icon.svg"] as const;
/** Below this size a PNG icon is scaled up for the 512 pixel icons, and looks soft. */
const LARGE_ICON_SIZE = 512;
/** A maskable icon keeps its content within the central 80 %, which every launcher mask leaves whole. */
const MASKABLE_CONTENT = 0.8;
const APPLE_TOUCH_SIZE = 180;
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
