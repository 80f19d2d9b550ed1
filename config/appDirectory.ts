import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { assetKey, assetPath } from "../src/rules/assetAddresses.ts";

/** The configuration's file name at the root of an app directory. */
export const CONFIG_FILE = "app.config.json";

/** The files that ship with an app, by asset key. */
export interface AppAssets {
  /** Every asset key of the app. */
  readonly keys: ReadonlySet<string>;
  /** The size of an asset in bytes. */
  size(key: string): number;
  /** The bytes of an asset. */
  read(key: string): Uint8Array;
}

/** Every asset key under `<app>/assets`: "downloaded_assets/..." for the content, "assets/<name>" for the rest. */
function listAssetKeys(appDir: string): string[] {
  const root = join(appDir, "assets");
  if (!existsSync(root)) return [];
  const keys: string[] = [];
  const pending = [root];
  while (pending.length > 0) {
    const dir = pending.pop()!;
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) pending.push(full);
      else keys.push(assetKey(relative(root, full).split(sep).join("/")));
    }
  }
  return keys.sort();
}

/** The assets of an app directory, read from disk when asked for. */
export function diskAssets(appDir: string): AppAssets {
  const keys = new Set(listAssetKeys(appDir));
  const file = (key: string) => join(appDir, "assets", assetPath(key));
  return {
    keys,
    size: (key) => statSync(file(key)).size,
    read: (key) => readFileSync(file(key)),
  };
}

/** Assets held in memory, for checks of a configuration without an app directory. */
export function memoryAssets(files: Readonly<Record<string, string | Uint8Array>>): AppAssets {
  const bytes = new Map(
    Object.entries(files).map(([key, content]) => [
      key,
      typeof content === "string" ? new TextEncoder().encode(content) : content,
    ]),
  );
  const get = (key: string) => {
    const content = bytes.get(key);
    if (!content) throw new Error(`no asset ${key}`);
    return content;
  };
  return { keys: new Set(bytes.keys()), size: (key) => get(key).length, read: get };
}

export type DecodedText = { ok: true; text: string } | { ok: false; line: number; column: number };

/**
 * Decodes UTF-8 strictly (a byte-order mark is allowed and dropped). On failure, the line and
 * column of the first byte that is not UTF-8, counting characters before it.
 */
export function decodeUtf8(bytes: Uint8Array): DecodedText {
  try {
    return { ok: true, text: new TextDecoder("utf-8", { fatal: true }).decode(bytes) };
  } catch {
    const bad = firstInvalidByte(bytes);
    const before = new TextDecoder("utf-8").decode(bytes.subarray(0, bad));
    const lines = before.split("\n");
    return { ok: false, line: lines.length, column: lines[lines.length - 1]!.length + 1 };
  }
}

/** Offset of the first byte that does not begin a well-formed UTF-8 sequence (RFC 3629). */
function firstInvalidByte(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      i++;
      continue;
    }
    // The sequence length and the range of the second byte, which rules out overlong forms,
    // surrogates and code points above U+10FFFF.
    let length: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else return i;
    for (let k = 1; k < length; k++) {
      const b = bytes[i + k];
      const [min, max] = k === 1 ? [low, high] : [0x80, 0xbf];
      if (b === undefined || b < min || b > max) return i;
    }
    i += length;
  }
  return i;
}
