import type { Plugin } from "vite";

/**
 * V8's hint, as a script's first line, that all its functions run soon: it compiles them as it
 * loads the script (off the main thread while the script streams in) instead of each on its first
 * call. Without it, the first tap on a tile compiled some eighty functions (navigation, history, the
 * new screen's views) inside the tap, about a sixth of the tap's script time. Engines without the
 * hint read a comment. The bundler writes it atop the chunks (`output.postBanner`, so that the
 * source maps count its line); `compileHintFirst` keeps it the first line.
 */
export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Chunks left to compile as they run: SDKs and views no first screen or tap shows (error reporting,
 * Firebase, the developer panel, the consent form, the overflow menu and the toolkit's modal, the
 * update prompt, the test creatives, the right-to-left texts). Compiled ahead, their unused functions
 * cost the heap about 0.4 MB of bytecode and the taps nothing.
 */
const COMPILED_AS_THEY_RUN =
  /^(sentrySdk|DeveloperPanel|index\.esm|ConsentFormDialog|Menu|Modal|ServiceWorkerUpdate|TestCreatives|rightToLeftLocale)$/;

/** The bundler's line atop a chunk of this name (`output.postBanner`). */
export function compileHintFor(chunkName: string): string {
  return COMPILED_AS_THEY_RUN.test(chunkName) ? "" : `${COMPILE_ALL_HINT}\n`;
}

/** What the bundler's module preloading writes above a chunk's code, on a line of its own. */
const PRELOAD_HELPER = "const __vite__mapDeps=";

/**
 * Moves the hint back above the module-preload helper that the build writes on the first line of a
 * chunk that loads others: V8 reads the hint only before any code. Neither line has mappings, so
 * the source map stays right.
 */
export function compileHintFirst(): Plugin {
  return {
    name: "velmora-compile-hint-first",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk" || !file.code.startsWith(PRELOAD_HELPER)) continue;
          const helperEnd = file.code.indexOf("\n");
          const hintLine = `${COMPILE_ALL_HINT}\n`;
          if (file.code.slice(helperEnd + 1, helperEnd + 1 + hintLine.length) !== hintLine) continue;
          file.code = `${hintLine}${file.code.slice(0, helperEnd + 1)}${file.code.slice(helperEnd + 1 + hintLine.length)}`;
        }
      },
    },
  };
}
