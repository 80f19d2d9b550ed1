import { type BuildTarget, isBuildTarget } from "../rules/buildTarget.ts";

/**
 * This bundle's target (see `BuildTarget`). The dev server is a builder's tool, so it always runs the
 * sandbox; a build without a known target is the published web app, the one that carries least.
 */
export const BUILD_TARGET: BuildTarget = import.meta.env.DEV
  ? "sandbox"
  : isBuildTarget(import.meta.env.VITE_VELMORA_TARGET)
    ? import.meta.env.VITE_VELMORA_TARGET
    : "web";
