export { DASHBOARD_RESULT_ROW_HEIGHT, DashboardSearchResultsView } from "./DashboardSearchResultsView.tsx";
export { FocusHandle } from "./FocusHandle.ts";
export { MAX_SEARCH_RESULTS, ScreenTitleSearch, type SearchSource } from "./ScreenTitleSearch.ts";
export {
  SearchBarStateProvider,
  type SearchBarStateValue,
  type SearchBarStatus,
  SearchBarStore,
  useSearchBarState,
} from "./SearchBarState.tsx";
export { SearchController } from "./SearchController.ts";
export { SearchOverlayBar, type SearchOverlayBarProps } from "./SearchOverlayBar.tsx";
export {
  type SearchResults,
  SearchResultsStateProvider,
  type SearchResultsStateValue,
  SearchResultsStore,
  type SearchResultsTarget,
  useSearchResultsState,
} from "./SearchResultsState.tsx";
export { SearchResultsView } from "./SearchResultsView.tsx";
export { SearchResultTile } from "./SearchResultTile.tsx";
export { searchResultTitle, TITLE_LIMIT } from "./searchResultTitle.ts";
export { useScreenTitleSearch } from "./useScreenTitleSearch.ts";
