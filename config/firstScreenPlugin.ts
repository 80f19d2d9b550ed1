import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin } from "vite";
import type { PrerenderedFirstScreen } from "../src/app/earlyStart.ts";
import type { PrerenderedScreen, prerenderFirstScreen } from "../src/app/prerender.tsx";
import { appDataElement } from "../src/rules/appData.ts";
import { ENTRY_ATTRIBUTE, PRELOAD_ATTRIBUTE } from "../src/rules/pageScripts.ts";
import { AppSource } from "./appSource.ts";
import {
  codePointsOf,
  type FirstScreenText,
  type FontPlan,
  iconFontsOf,
  planFonts,
  textFacesOf,
  writeFontSubsets,
} from "./fontFaces.ts";
import type { StandInPorts } from "./localServicePorts.ts";
import { toolkitWithoutCssVariables, type UiRuntime, uiRuntime, uiRuntimeAliases } from "./uiRuntime.ts";

const FONTS_CSS_ID = "virtual:velmora-fonts.css";
const FONTS_ID = "virtual:velmora-fonts";
const RESOLVED_FONTS_CSS_ID = `\0${FONTS_CSS_ID}`;
const RESOLVED_FONTS_ID = `\0${FONTS_ID}`;
const EARLY_ENTRY_ID = "virtual:velmora-early-start";
const RESOLVED_EARLY_ENTRY_ID = `\0${EARLY_ENTRY_ID}`;

/** Where a build writes the font files it cuts down (named by their contents, kept between builds). */
const FONT_SUBSET_DIR = "node_modules/.velmora-fonts";
/** Where the prerendered markup goes in index.html. */
const FIRST_SCREEN_PLACEHOLDER = "<!--velmora:first-screen-->";
/** A stylesheet up to this size is put into the page rather than fetched before the first paint. */
const INLINE_CSS_MAX_BYTES = 24 * 1024;

const here = fileURLToPath(new URL(".", import.meta.url));
const projectRoot = resolve(here, "..");

/** The page's inline start-up script (src/app/earlyStart.ts), bundled to run before any module. */
async function earlyStartScript(firstScreen: PrerenderedFirstScreen | undefined): Promise<string> {
  const entry = resolve(projectRoot, "src/app/earlyStart.ts");
  const afterPaint = resolve(projectRoot, "src/app/startAfterFirstPaint.ts");
  const output = await build({
    configFile: false,
    root: projectRoot,
    logLevel: "error",
    plugins: [
      {
        name: "velmora-early-start-entry",
        resolveId: (id) => (id === EARLY_ENTRY_ID ? RESOLVED_EARLY_ENTRY_ID : undefined),
        load: (id) =>
          id === RESOLVED_EARLY_ENTRY_ID
            ? `import { runEarlyStart } from ${JSON.stringify(entry)};\n` +
              `import { startAfterFirstPaint } from ${JSON.stringify(afterPaint)};\n` +
              `runEarlyStart(window, ${JSON.stringify(firstScreen)});\n` +
              "startAfterFirstPaint(window, document.currentScript);"
            : undefined,
      },
    ],
    build: {
      write: false,
      minify: true,
      target: "es2020",
      rollupOptions: {
        input: EARLY_ENTRY_ID,
        output: { format: "iife" },
        treeshake: { moduleSideEffects: false },
      },
    },
  });
  const result = Array.isArray(output) ? output[0]! : output;
  if (!("output" in result)) throw new Error("The start-up script was not built.");
  return result.output[0].code.trim();
}

/** Renders the first screen in Node: the app's modules built for the server, then run once. */
async function prerender(
  source: AppSource,
  runtime: UiRuntime,
  cacheDir: string,
): Promise<PrerenderedScreen> {
  // The cache folder exists only once something has used it (not on a fresh checkout).
  mkdirSync(cacheDir, { recursive: true });
  const outDir = mkdtempSync(join(cacheDir, "prerender-"));
  try {
    await build({
      configFile: false,
      root: projectRoot,
      // Errors only: the toolkit's "use client" marks, meant for servers that stream components, are noise here.
      logLevel: "error",
      mode: "production",
      plugins: [toolkitWithoutCssVariables(), react()],
      resolve: { alias: uiRuntimeAliases(runtime) },
      define: { "import.meta.env.VITE_VELMORA_UI_RUNTIME": JSON.stringify(runtime) },
      // Everything bundled, so that the UI runtime's aliases reach the libraries too.
      ssr: { noExternal: true, target: "node" },
      build: {
        ssr: resolve(projectRoot, "src/app/prerender.tsx"),
        outDir,
        emptyOutDir: true,
        minify: false,
        sourcemap: false,
        rollupOptions: { output: { entryFileNames: "prerender.mjs" } },
      },
    });
    const module = (await import(pathToFileURL(join(outDir, "prerender.mjs")).href)) as {
      prerenderFirstScreen: typeof prerenderFirstScreen;
    };
    return await module.prerenderFirstScreen(source.current().split().start);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const decodeEntities = (text: string) =>
  text.replace(/&(quot|amp|lt|gt|#39|#x27);/g, (_, e: string) =>
    e === "quot" ? '"' : e === "amp" ? "&" : e === "lt" ? "<" : e === "gt" ? ">" : "'",
  );

/**
 * The text the first screen draws in faces set on the element itself (the tiles' captions are),
 * found in its markup: each element whose own style names a family, with the text it holds.
 */
export function firstScreenTexts(html: string): FirstScreenText[] {
  const texts: FirstScreenText[] = [];
  for (const m of html.matchAll(/<[a-z]+\b[^>]*\bstyle="([^"]*)"[^>]*>([^<]+)</g)) {
    const style = decodeEntities(m[1]!);
    const text = decodeEntities(m[2]!).trim();
    const family = /font-family:\s*"?([^",;]+)/.exec(style)?.[1]?.trim();
    if (!family || text === "") continue;
    const weight = Number(/font-weight:\s*(\d+)/.exec(style)?.[1] ?? 400);
    const style_ = /font-style:\s*italic/.test(style) ? "italic" : "normal";
    texts.push({ family, weight, style: style_, text });
  }
  return texts;
}

function bundledFileOf(ctx: IndexHtmlTransformContext, rootPath: string): string | undefined {
  const original = rootPath.replace(/^\//, "");
  for (const [fileName, output] of Object.entries(ctx.bundle ?? {})) {
    if (output.type === "asset" && output.originalFileNames?.includes(original)) return `/${fileName}`;
  }
  return undefined;
}

/** Puts the bundle's stylesheet into the page when it is small, so the first paint fetches nothing first. */
function inlineStylesheet(html: string, ctx: IndexHtmlTransformContext): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, fileName: string) => {
    const asset = ctx.bundle?.[fileName];
    if (asset?.type !== "asset") return tag;
    const css = String(asset.source);
    return css.length > INLINE_CSS_MAX_BYTES ? tag : `<style>${css}</style>`;
  });
}

const MODULE_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;

/**
 * Takes the bundle's module tags out of the page and names them on the start-up script's element,
 * which starts them once the first screen is painted (src/app/startAfterFirstPaint.ts).
 */
function moduleTagsAfterFirstPaint(html: string): { html: string; attrs: Record<string, string> } {
  const entry = MODULE_SCRIPT.exec(html)?.[1];
  if (!entry) return { html, attrs: {} };
  const preloads = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]!);
  return {
    html: html.replace(MODULE_SCRIPT, "").replace(MODULE_PRELOAD, ""),
    attrs: {
      [ENTRY_ATTRIBUTE]: entry,
      ...(preloads.length > 0 && { [PRELOAD_ATTRIBUTE]: preloads.join(" ") }),
    },
  };
}

/**
 * The first screen before any script: index.html gets the home screen rendered at build time (its
 * markup, its styles, the page's look), the page's inline start-up script (which also starts the
 * bundle's modules once the screen is painted), preloads of the screen's images (at high priority)
 * and fonts, and the bundle's stylesheet inlined; the app's
 * fonts are declared for the faces and characters the app uses (virtual:velmora-fonts.css), and
 * the faces of later screens are listed for loading once the start has settled
 * (virtual:velmora-fonts). The dev server gets the start-up script and the fonts.
 */
export function velmoraFirstScreen(appDir: string, options: { standInPorts?: StandInPorts } = {}): Plugin {
  const source = new AppSource(appDir, options.standInPorts ?? {}, () => {});
  const runtime = uiRuntime();
  let command: "build" | "serve" = "serve";
  let root = projectRoot;
  let cacheDir = join(projectRoot, "node_modules/.vite");
  let screen: PrerenderedScreen | undefined;
  let fonts: FontPlan | undefined;
  let earlyScript: string | undefined;

  const planFor = (first: readonly FirstScreenText[]): FontPlan => {
    const { config } = source.current();
    const iconFonts = [...iconFontsOf(config)].map(([file, use]) => ({
      face: use.face,
      file: resolve(projectRoot, "node_modules/@fortawesome/fontawesome-free/webfonts", file),
      codePoints: use.codePoints,
    }));
    return planFonts({
      root,
      faces: textFacesOf(config),
      codePoints: codePointsOf(config),
      firstScreen: first,
      iconFonts,
      // A build cuts fonts down to what the app draws; the dev server serves them whole.
      ...(command === "build" && { subsetDir: join(projectRoot, FONT_SUBSET_DIR) }),
    });
  };

  return {
    name: "velmora-first-screen",
    configResolved(config) {
      command = config.command;
      root = config.root;
      cacheDir = config.cacheDir;
    },
    async buildStart() {
      if (command === "serve") return;
      source.forget();
      try {
        screen = await prerender(source, runtime, cacheDir);
      } catch (error) {
        // The app still starts, from its launch screen; the build says why it could not do better.
        this.warn(`The first screen could not be made ahead of time: ${(error as Error).message}`);
        screen = undefined;
      }
      fonts = planFor(screen ? firstScreenTexts(screen.html) : []);
      await writeFontSubsets(fonts.subsets);
      earlyScript = await earlyStartScript(screen?.firstScreen);
    },
    resolveId(id) {
      if (id === FONTS_CSS_ID) return RESOLVED_FONTS_CSS_ID;
      if (id === FONTS_ID) return RESOLVED_FONTS_ID;
      return undefined;
    },
    load(id) {
      if (id !== RESOLVED_FONTS_CSS_ID && id !== RESOLVED_FONTS_ID) return undefined;
      // The dev server knows no first screen: every face swaps in.
      fonts ??= planFor([]);
      return id === RESOLVED_FONTS_CSS_ID
        ? fonts.css
        : `export const laterFonts = ${JSON.stringify(fonts.later)};`;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        earlyScript ??= await earlyStartScript(undefined);
        if (command === "serve")
          return { html, tags: [{ tag: "script", children: earlyScript, injectTo: "head" }] };
        const modules = moduleTagsAfterFirstPaint(html);
        const tags: HtmlTagDescriptor[] = [
          { tag: "script", attrs: modules.attrs, children: earlyScript, injectTo: "head" },
        ];
        const withData = modules.html.replace(
          "</body>",
          `${appDataElement(source.current().split().start)}</body>`,
        );
        if (!screen || !fonts) return { html: inlineStylesheet(withData, ctx), tags };

        for (const image of screen.images) {
          tags.push({
            tag: "link",
            attrs: { rel: "preload", as: "image", href: image, fetchpriority: "high" },
            injectTo: "head",
          });
        }
        for (const font of fonts.preload) {
          const href = bundledFileOf(ctx, font);
          if (!href) continue;
          tags.push({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", href, crossorigin: "" },
            injectTo: "head",
          });
        }
        tags.push({ tag: "style", children: screen.baselineCss, injectTo: "head" });
        const page = inlineStylesheet(withData, ctx)
          .replace("</head>", `${screen.styleTags}</head>`)
          .replace(FIRST_SCREEN_PLACEHOLDER, screen.html);
        return { html: page, tags };
      },
    },
  };
}
