import type { ScreenCatalog } from "../../content/screenCatalog.ts";
import type { SearchResult } from "./SearchResultsState.tsx";

/** Gives the screens that match a search text. */
export interface SearchSource {
  search(text: string): Promise<readonly SearchResult[]>;
}

const MAX_SEARCH_RESULTS = 50;

/** Lower case without accents, so that "École" and "ecole" match. */
function foldForSearch(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

interface Candidate {
  readonly result: SearchResult;
  readonly folded: readonly string[];
}

/**
 * Searches the titles and subtitles of every screen of the app (the catalog's index, fetched on the
 * first search). Results keep the configuration's order; a route counts once, by its first entry.
 * The index holds what a result shows, so a search fetches no screen's part: a result's record is
 * loaded when it is opened, and a search offline finds every screen.
 */
export class ScreenTitleSearch implements SearchSource {
  private folded: Promise<readonly Candidate[]> | undefined;

  /**
   * The screens' texts, folded on the first search: a screen whose search is never used never folds
   * them. A failure (the index could not be fetched) is tried again by the next search.
   */
  private candidates(): Promise<readonly Candidate[]> {
    this.folded ??= this.screens.index().then(
      (index) =>
        index.routes.map(([route], i) => {
          const texts = index.texts[i] ?? [];
          return {
            result: Object.freeze({ route, title: texts[0] ?? "" }),
            folded: texts.filter((t) => t !== "").map(foldForSearch),
          };
        }),
      (error: unknown) => {
        this.folded = undefined;
        throw error;
      },
    );
    return this.folded;
  }

  constructor(
    private readonly screens: ScreenCatalog,
    private readonly limit = MAX_SEARCH_RESULTS,
  ) {}

  /** The matching screens; an empty (or blank) text matches none. */
  async search(text: string): Promise<readonly SearchResult[]> {
    const query = foldForSearch(text.trim());
    if (query === "") return [];
    const found: SearchResult[] = [];
    for (const { result, folded } of await this.candidates()) {
      if (found.length >= this.limit) break;
      if (folded.some((t) => t.includes(query))) found.push(result);
    }
    return found;
  }
}
