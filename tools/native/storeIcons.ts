import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { iconSource } from "../../config/appIcons.ts";
import { argbChannels, parseArgb } from "../../src/rules/argb.ts";
import type { Platform } from "./shellSettings.ts";

/** An adaptive icon's foreground is 108 dp, of which launchers' masks always show the central 66. */
const ADAPTIVE_SAFE_ZONE = 66 / 108;

const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

/**
 * Replaces the Capacitor template's placeholder icons with the app's (its icon.png or icon.svg, or
 * the run-time's), each at the size the template's file has: on Android the launcher icons and the
 * adaptive icon's foreground, whose background becomes the app's background colour; on iOS the
 * App Store icon, opaque on that colour (the store refuses one with transparency).
 */
export async function writeStoreIcons(
  platform: Platform,
  projectDir: string,
  appDir: string,
  backgroundArgb: string,
): Promise<void> {
  const source = readFileSync(iconSource(appDir).file);
  const { r, g, b } = argbChannels(parseArgb(backgroundArgb));
  const background = { r, g, b, alpha: 1 };
  const render = async (file: string, content: number, opaque: boolean) => {
    const { width = 0 } = await sharp(file).metadata();
    const inner = Math.round(width * content);
    const icon = await sharp(source)
      .resize(inner, inner, { fit: "contain", background: transparent })
      .png()
      .toBuffer();
    const canvas = sharp({
      create: { width, height: width, channels: 4, background: opaque ? background : transparent },
    });
    const composed = canvas.composite([{ input: icon, gravity: "centre" }]);
    writeFileSync(file, await (opaque ? composed.removeAlpha() : composed).png().toBuffer());
  };

  if (platform === "android") {
    const res = join(projectDir, "app", "src", "main", "res");
    for (const dir of readdirSync(res).filter((d) => d.startsWith("mipmap-") && !d.includes("anydpi"))) {
      for (const name of readdirSync(join(res, dir)).filter((f) => /^ic_launcher.*\.png$/.test(f))) {
        await render(join(res, dir, name), name.includes("foreground") ? ADAPTIVE_SAFE_ZONE : 1, false);
      }
    }
    const hex = [r, g, b].map((c) => c.toString(16).padStart(2, "0").toUpperCase()).join("");
    const colour = join(res, "values", "ic_launcher_background.xml");
    writeFileSync(colour, readFileSync(colour, "utf8").replace(/#[0-9A-Fa-f]{6,8}/, `#${hex}`));
  } else {
    const set = join(projectDir, "App", "App", "Assets.xcassets", "AppIcon.appiconset");
    for (const name of readdirSync(set).filter((f) => f.endsWith(".png")))
      await render(join(set, name), 1, true);
  }
}
