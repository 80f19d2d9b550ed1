import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";
import { BUILD_TARGET_VARIABLE } from "../src/rules/buildTarget.ts";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text formats worth compressing; fonts in WOFF2 and the images are compressed already. */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".svg",
  ".json",
  ".webmanifest",
  ".txt",
  ".xml",
  ".ttf",
  ".eot",
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

/** Where the source maps of a build in `outDir` go: beside it, never inside what is served. */
export function sourceMapDir(outDir: string): string {
  return `${resolve(outDir)}-sourcemaps`;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of the build, at
 * the strongest settings (done once at build, so a server only picks the copy the browser accepts).
 * A copy that would not be smaller is not written.
 */
export async function precompress(outDir: string): Promise<void> {
  const targets = filesUnder(outDir).filter(
    (path) => COMPRESSIBLE.has(extname(path)) && statSync(path).size >= MIN_BYTES,
  );
  await Promise.all(
    targets.map(async (path) => {
      const source = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
        gzipAsync(source, { level: 9 }),
      ]);
      if (br.length < source.length) writeFileSync(`${path}.br`, br);
      if (gz.length < source.length) writeFileSync(`${path}.gz`, gz);
    }),
  );
}

/**
 * What a build publishes: source maps are written (for error reporting to resolve stack traces)
 * but moved beside the output folder, and every file left is given its compressed copies. Runs
 * after every other plugin has written its files.
 */
export function servedOutput(): Plugin {
  let outDir = "dist";
  return {
    name: "velmora-served-output",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      const maps = sourceMapDir(outDir);
      rmSync(maps, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith(".map")) continue;
        const target = join(maps, fileName);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(join(outDir, fileName), target);
      }
    },
    closeBundle: {
      order: "post",
      sequential: true,
      // A shell's web view reads the files from the app package, where no server picks a copy:
      // they would only make the package larger (by about a quarter).
      handler: () => (process.env[BUILD_TARGET_VARIABLE] === "native" ? undefined : precompress(outDir)),
    },
  };
}
