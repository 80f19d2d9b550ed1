declare module "virtual:velmora-pages" {
  import type { PagesLocation } from "./pagesLocation.ts";
  /** Where this build's page documents are served (see config/pagesPlugin.ts). */
  export const pagesLocation: PagesLocation;
}
