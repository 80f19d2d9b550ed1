import type { AliasOptions } from "vite";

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
