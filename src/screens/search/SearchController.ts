import type { SearchSource } from "./ScreenTitleSearch.ts";
import type { SearchResultsTarget } from "./SearchResultsState.tsx";

/**
 * Runs searches for one screen: each text moves the results holder to Active with the loading
 * flag (keeping the rows already shown), then to Active with what was found, or to Failed when
 * the source throws. A blank text returns the holder to Idle. Only the latest text counts: an
 * earlier search that finishes late is dropped.
 */
export class SearchController {
  private latest = 0;

  constructor(
    private readonly source: SearchSource,
    private readonly target: SearchResultsTarget,
    private readonly logFailure: (error: unknown) => void,
  ) {}

  async textChanged(text: string): Promise<void> {
    const run = ++this.latest;
    if (text.trim() === "") {
      this.target.setIdle();
      return;
    }
    const current = this.target.current;
    this.target.setActive(current.kind === "active" ? current.results : [], true);
    try {
      const results = await this.source.search(text);
      if (run === this.latest) this.target.setActive(results, false);
    } catch (error) {
      if (run !== this.latest) return;
      this.logFailure(error);
      this.target.setFailed();
    }
  }
}
