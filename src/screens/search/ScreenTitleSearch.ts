import type { ScreenConfig, ScreenEntry } from "../../content/records.ts";

/** Gives the screens that match a search text. */
export interface SearchSource {
  search(text: string): Promise<readonly ScreenConfig[]>;
}

const MAX_SEARCH_RESULTS = 50;

/** Lower case without accents, so that "École" and "ecole" match. */
function foldForSearch(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * Searches the titles and subtitles of the app's screens. Results keep the order of `screens`;
 * a route that several entries share counts once, by its first entry.
 */
export class ScreenTitleSearch implements SearchSource {
  private folded: readonly { config: ScreenConfig; folded: readonly string[] }[] | undefined;

  constructor(
    private readonly screens: readonly ScreenEntry[],
    private readonly limit = MAX_SEARCH_RESULTS,
  ) {}

  /** The screens' texts, folded on the first search: a screen whose search is never used never folds them. */
  private get candidates(): readonly { config: ScreenConfig; folded: readonly string[] }[] {
    if (this.folded) return this.folded;
    const seen = new Set<string>();
    const candidates: { config: ScreenConfig; folded: string[] }[] = [];
    for (const { config } of this.screens) {
      if (seen.has(config.route)) continue;
      seen.add(config.route);
      const texts = [config.title, config.subtitle].filter((t): t is string => t !== undefined && t !== "");
      candidates.push({ config, folded: texts.map(foldForSearch) });
    }
    this.folded = candidates;
    return candidates;
  }

  /** The matching screens; an empty (or blank) text matches none. */
  match(text: string): readonly ScreenConfig[] {
    const query = foldForSearch(text.trim());
    if (query === "") return [];
    const found: ScreenConfig[] = [];
    for (const { config, folded } of this.candidates) {
      if (found.length >= this.limit) break;
      if (folded.some((t) => t.includes(query))) found.push(config);
    }
    return found;
  }

  async search(text: string): Promise<readonly ScreenConfig[]> {
    return this.match(text);
  }
}
