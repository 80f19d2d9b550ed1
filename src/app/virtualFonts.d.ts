declare module "virtual:velmora-fonts.css" {}

declare module "virtual:velmora-fonts" {
  /** `font` values of the faces later screens use, each with a text it draws, to load once the start has settled. */
  export const laterFonts: readonly { readonly font: string; readonly text: string }[];
}
