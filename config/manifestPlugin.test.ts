/*
 * Checks how an app's name, colours and icon become what a device shows for the installed app: the
 * short name, the rendered icon set and the web app manifest. The icon tests write a picture into
 * a temporary app directory, hand its path to the renderer and read the returned buffers back with
 * sharp, so they judge real pixels and metadata. Rendering and manifest tests share one
 * configuration, whose colours come back in the expected values.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { APPLE_TOUCH_ICON, AppIconError, iconSource, RUNTIME_ICON, renderIcons } from "./appIcons.ts";
import { manifestOf, shortNameOf } from "./manifestPlugin.ts";
import type { CompiledAppConfig } from "./schema.ts";

/**
 * Colours are written alpha first, as 0xAARRGGBB: background 0xFFF1F7F5 is opaque with red 0xf1,
 * green 0xf7 and blue 0xf5, the numbers the pixel checks look for. The cast through unknown turns
 * off the type check, so a field the tested code starts to read must be added here by hand.
 */
const config = {
  appName: "Quarry Hill Sky Guide",
  packageId: "org.example.quarryhillsky",
  themeColors: {
    brightness: "light",
    primary: "0xFF206150",
    onPrimary: "0xFFFFFFFF",
    surface: "0xFFB5DAEA",
    onSurface: "0xFF000000",
    background: "0xFFF1F7F5",
  },
} as unknown as CompiledAppConfig;

const dirs: string[] = [];
function appDir(files: Record<string, Buffer | string>): string {
  const dir = mkdtempSync(join(tmpdir(), "velmora-icon-"));
  dirs.push(dir);
  for (const [name, data] of Object.entries(files)) writeFileSync(join(dir, name), data);
  return dir;
}
afterEach(() => {
  // splice(0) empties the shared list as it hands over the contents, so the next test starts with
  // none and no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A square PNG: a red disc on transparency. */
function disc(size: number, height = size): Promise<Buffer> {
  // The radius is half the shorter side, so the disc also fits an oblong picture: 600 by 400 gives
  // radius 200 around (300, 200).
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}"><circle cx="${size / 2}" cy="${height / 2}" r="${Math.min(size, height) / 2}" fill="#f00"/></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

describe("the launcher's short name", () => {
  // The limit is 12 characters. "Pocket Guide" has exactly 12 and stays whole; "Quarry Hill" has
  // 11 and " Sky" would make 15, so the words stop there; "Extraordinarily" alone has 15, so no
  // word fits and the name is cut at 12.
  it.each([
    ["Pocket Guide", "Pocket Guide"],
    ["Quarry Hill Sky Guide", "Quarry Hill"],
    ["  Tide   Times  ", "Tide Times"],
    ["Extraordinarily Long", "Extraordinar"],
  ])("%j → %j", (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });
});

describe("the app's icon", () => {
  it("is the app directory's icon.png or icon.svg, else the run-time's, and never two", async () => {
    const png = await disc(512);
    // The own flag matters to the plugin: it decides which favicon the page links and whether a
    // build emits the app's SVG.
    expect(iconSource(appDir({}))).toEqual({ file: RUNTIME_ICON, own: false });
    const withPng = appDir({ "icon.png": png });
    expect(iconSource(withPng)).toEqual({ file: join(withPng, "icon.png"), own: true });
    expect(() => iconSource(appDir({ "icon.png": png, "icon.svg": "<svg/>" }))).toThrow(/keep one icon/);
  });

  it("becomes the 192, 512 and maskable icons and an opaque Apple touch icon on the background colour", async () => {
    const dir = appDir({ "icon.png": await disc(1024) });
    const files = await renderIcons(join(dir, "icon.png"), config);
    const sizes = await Promise.all(
      [...files].map(async ([name, data]) => {
        const m = await sharp(data).metadata();
        return [name, m.width, m.height, m.hasAlpha];
      }),
    );
    // The order counts too: a Map iterates in insertion order and Promise.all keeps it.
    expect(sizes).toEqual([
      ["icons/icon-192.png", 192, 192, true],
      ["icons/icon-512.png", 512, 512, true],
      ["icons/maskable-512.png", 512, 512, true],
      [APPLE_TOUCH_ICON, 180, 180, false],
    ]);
    // The maskable icon's corner is the background colour; its content stays inside the safe zone.
    const pixel = async (name: string, x: number, y: number) => [
      ...(await sharp(files.get(name)).extract({ left: x, top: y, width: 1, height: 1 }).raw().toBuffer()),
    ];
    expect(await pixel("icons/maskable-512.png", 0, 0)).toEqual([0xf1, 0xf7, 0xf5, 255]);
    // A maskable icon's safe zone is a centred circle with a radius of 40% of the width, 204.8 of
    // 512 pixels. Its top is near row 51, so row 40 must still show background.
    expect(await pixel("icons/maskable-512.png", 256, 40)).toEqual([0xf1, 0xf7, 0xf5, 255]);
    expect(await pixel("icons/maskable-512.png", 256, 256)).toEqual([255, 0, 0, 255]);
    // Three numbers, not four: this icon has no alpha channel, so its raw pixels are plain RGB.
    expect(await pixel(APPLE_TOUCH_ICON, 0, 0)).toEqual([0xf1, 0xf7, 0xf5]);
  });

  it("draws an SVG at the size of each icon, not scaled up from its own small size", async () => {
    // A stripe one unit wide in a 64 unit icon: 8 crisp pixels at 512, a smear when scaled up.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><rect x="32" width="1" height="64"/></svg>';
    const dir = appDir({ "icon.svg": svg });
    const files = await renderIcons(join(dir, "icon.svg"), config);
    const row = await sharp(files.get("icons/icon-512.png"))
      .extract({ left: 0, top: 256, width: 512, height: 1 })
      .raw()
      .toBuffer();
    // Raw RGBA data holds four bytes a pixel, so every index with remainder 3 is an alpha value:
    // 512 of them in this row.
    const alphas = [...row].filter((_, i) => i % 4 === 3);
    expect(alphas.filter((a) => a === 255)).toHaveLength(8);
    // Leaves room for one partly covered pixel on each side of the stripe; a scaled-up bitmap
    // would blur over more.
    expect(alphas.filter((a) => a > 0 && a < 255).length).toBeLessThanOrEqual(2);
  });

  it("falls back on the run-time's own icon", async () => {
    const files = await renderIcons(RUNTIME_ICON, config);
    expect((await sharp(files.get(APPLE_TOUCH_ICON)).metadata()).width).toBe(180);
  });

  it.each([
    ["an icon that is not square", () => disc(600, 400), /600 by 400 pixels: an app icon is square/],
    ["a file that is no image", async () => Buffer.from("not an image"), /not an image that can be read/],
  ])("rejects %s", async (_, make, message) => {
    const dir = appDir({ "icon.png": await make() });
    // The class matters as well as the text, since the plugin reports an AppIconError by its
    // message and rethrows other errors. Each assertion needs its own rendering, as each awaits a
    // promise of its own.
    await expect(renderIcons(join(dir, "icon.png"), config)).rejects.toThrow(AppIconError);
    await expect(renderIcons(join(dir, "icon.png"), config)).rejects.toThrow(message);
  });

  it("warns that a small PNG is scaled up", async () => {
    const dir = appDir({ "icon.png": await disc(256) });
    const warnings: string[] = [];
    await renderIcons(join(dir, "icon.png"), config, (line) => warnings.push(line));
    // Exactly one line is expected, although two of the icons are 512 pixels wide.
    expect(warnings).toEqual([expect.stringMatching(/256 pixels wide; the 512 pixel icons are scaled up/)]);
  });
});

describe("the web app manifest", () => {
  it("takes its names and colours from the configuration and lists the icon set", () => {
    expect(manifestOf(config)).toMatchObject({
      name: "Quarry Hill Sky Guide",
      short_name: "Quarry Hill",
      theme_color: "rgba(32, 97, 80, 1)",
      background_color: "rgba(241, 247, 245, 1)",
      icons: [
        { src: "/icons/icon-192.png", sizes: "192x192", purpose: "any" },
        { src: "/icons/icon-512.png", sizes: "512x512", purpose: "any" },
        { src: "/icons/maskable-512.png", sizes: "512x512", purpose: "maskable" },
      ],
    });
    // With dark brightness the theme colour comes from surface instead of primary: 0xFFB5DAEA
    // gives 181, 218, 234.
    const dark = {
      ...config,
      themeColors: { ...config.themeColors, brightness: "dark" },
    } as CompiledAppConfig;
    expect(manifestOf(dark).theme_color).toBe("rgba(181, 218, 234, 1)");
  });
});
