declare module "virtual:velmora-app" {
  import type { CompiledAppConfig } from "../../config/schema.ts";
  /** The app's validated configuration, compiled into the bundle. */
  export const compiledConfig: CompiledAppConfig;
  /** Every asset key of the app's assets folder. */
  export const assetManifest: readonly string[];
}
