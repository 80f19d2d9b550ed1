import type { BuildTarget } from "../rules/buildTarget.ts";

/**
 * This bundle's target (see `BuildTarget`). The dev server is a builder's tool, so it always runs the
 * sandbox; a build without a known target is the published web app, the one that carries least.
 * Comparisons of the build's own literal, which the bundler folds and inlines where the target is
 * read while it tree-shakes (vite.config.ts: `inlineConst`), so that a build carries no module only
 * another target's branch reaches; `tools/buildOutput.test.ts` checks it for the sandbox.
 */
export const BUILD_TARGET: BuildTarget = import.meta.env.DEV
  ? "sandbox"
  : import.meta.env.VITE_VELMORA_TARGET === "sandbox"
    ? "sandbox"
    : import.meta.env.VITE_VELMORA_TARGET === "native"
      ? "native"
      : "web";
