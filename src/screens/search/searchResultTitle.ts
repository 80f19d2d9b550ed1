/** Titles longer than this are cut. */
const TITLE_LIMIT = 70;
const ELLIPSIS = "...";

/**
 * A result's title as its row shows it: whole up to `TITLE_LIMIT` characters, else its first
 * `TITLE_LIMIT - 1` characters and "...". Characters are counted by code point, so a cut never
 * splits an emoji or another character outside the basic plane.
 */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= TITLE_LIMIT) return title;
  return characters.slice(0, TITLE_LIMIT - 1).join("") + ELLIPSIS;
}
