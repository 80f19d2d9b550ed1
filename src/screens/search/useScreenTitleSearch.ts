import { useMemo } from "react";
import { useAppConfig } from "../../content/AppConfigContext.tsx";
import { usePlatform } from "../../platform/PlatformContext.tsx";
import { ScreenTitleSearch } from "./ScreenTitleSearch.ts";
import { SearchController } from "./SearchController.ts";
import { useSearchResultsState } from "./SearchResultsState.tsx";

function ignore(_text: string): void {}

/**
 * The search-changed callback for a screen's `SearchOverlayBar`: it searches the app's screen
 * titles into the nearest search results state when the configuration switches that search on,
 * and does nothing otherwise. Call it inside the screen's `SearchResultsStateProvider`.
 */
export function useScreenTitleSearch(): (text: string) => void {
  const { screens, searchScreenTitles } = useAppConfig();
  const { store } = useSearchResultsState();
  const { developerLog } = usePlatform().logs;
  return useMemo(() => {
    if (!searchScreenTitles) return ignore;
    const controller = new SearchController(new ScreenTitleSearch(screens), store, (error) =>
      developerLog.log(`Search failed: ${String(error)}`, "search"),
    );
    return (text: string) => {
      void controller.textChanged(text);
    };
  }, [screens, searchScreenTitles, store, developerLog]);
}
