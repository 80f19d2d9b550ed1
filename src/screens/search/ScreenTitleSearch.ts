import type { ScreenConfig } from "../../content/records.ts";
import type { ScreenCatalog } from "../../content/screenCatalog.ts";

/** Gives the screens that match a search text. */
export interface SearchSource {
  search(text: string): Promise<readonly ScreenConfig[]>;
}

const MAX_SEARCH_RESULTS = 50;

/** Lower case without accents, so that "École" and "ecole" match. */
function foldForSearch(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

interface Candidate {
  readonly route: string;
  readonly folded: readonly string[];
}

/**
 * Searches the titles and subtitles of every screen of the app (the catalog's index, fetched on the
 * first search). Results keep the configuration's order; a route counts once, by its first entry.
 * The matching screens' records are loaded with their parts, so a result opens like any tile.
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
        index.routes.map(([route], i) => ({
          route,
          folded: (index.texts[i] ?? []).filter((t) => t !== "").map(foldForSearch),
        })),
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

  /** The routes of the matching screens; an empty (or blank) text matches none. */
  async matchingRoutes(text: string): Promise<readonly string[]> {
    const query = foldForSearch(text.trim());
    if (query === "") return [];
    const found: string[] = [];
    for (const { route, folded } of await this.candidates()) {
      if (found.length >= this.limit) break;
      if (folded.some((t) => t.includes(query))) found.push(route);
    }
    return found;
  }

  async search(text: string): Promise<readonly ScreenConfig[]> {
    const routes = await this.matchingRoutes(text);
    const entries = await Promise.all(routes.map((route) => this.screens.load(route)));
    return entries.flatMap((entry) => (entry ? [entry.config] : []));
  }
}
