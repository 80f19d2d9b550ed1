import type { AliasOptions, Plugin } from "vite";

/**
 * The UI runtime the app is built and tested with. Components are written against React's API;
 * `preact` (the default) renders them with preact/compat, which is about 50 KB (gzip) lighter on
 * the first screen and answers taps faster (figures in docs/architecture.md). VELMORA_UI_RUNTIME=react
 * builds and tests with react-dom instead, to compare.
 */
export type UiRuntime = "preact" | "react";

export function uiRuntime(env: NodeJS.ProcessEnv = process.env): UiRuntime {
  const chosen = env.VELMORA_UI_RUNTIME ?? "preact";
  if (chosen !== "preact" && chosen !== "react")
    throw new Error(`VELMORA_UI_RUNTIME=${chosen}: choose "preact" or "react".`);
  return chosen;
}

/** Module aliases that put preact/compat where React's packages are imported. */
const PREACT_ALIASES = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];

export function uiRuntimeAliases(runtime: UiRuntime = uiRuntime()): AliasOptions {
  return runtime === "preact" ? PREACT_ALIASES : [];
}

/** The toolkit's modules of themes made of CSS variables, which the app's themes never are. */
const CSS_VARIABLES_THEME_MODULES = new Set(["./createThemeWithVars.mjs", "./ThemeProviderWithVars.mjs"]);
const CSS_VARIABLES_STUB = "\0velmora:toolkit-without-css-variables";

/**
 * MUI's themes without their CSS-variables form: the app's themes are made without
 * `cssVariables` and `colorSchemes` (src/app/theme.ts), so MUI's `createTheme` and `ThemeProvider`
 * never take that path, yet they import it, about 7 KB (gzip) of the first screen's script that
 * never runs. Those two modules are replaced by one that says why, should a theme ever ask for it.
 */
export function toolkitWithoutCssVariables(): Plugin {
  return {
    name: "velmora-toolkit-without-css-variables",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer || !CSS_VARIABLES_THEME_MODULES.has(source)) return undefined;
      return /[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer) ? CSS_VARIABLES_STUB : undefined;
    },
    load(id) {
      if (id !== CSS_VARIABLES_STUB) return undefined;
      return (
        "const unavailable = () => {\n" +
        '  throw new Error("Themes made of CSS variables are not part of this build: make themes without cssVariables or colorSchemes.");\n' +
        "};\n" +
        "export default unavailable;\n" +
        "export const CssVarsProvider = unavailable;\n"
      );
    },
  };
}
