declare module "virtual:velmora-fonts.css" {}

declare module "virtual:velmora-fonts" {
  /** `font` values of the faces later screens use, to load once the start has settled. */
  export const laterFonts: readonly string[];
}
