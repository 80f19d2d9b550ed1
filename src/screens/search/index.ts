export { DashboardSearchResultsView } from "./DashboardSearchResultsView.tsx";
export { SearchBarStateProvider } from "./SearchBarState.tsx";
export { SearchOverlayBar } from "./SearchOverlayBar.tsx";
export {
  SearchResultsStateProvider,
  useSearchResultsState,
} from "./SearchResultsState.tsx";
export { SearchResultsView } from "./SearchResultsView.tsx";
export { useScreenTitleSearch } from "./useScreenTitleSearch.ts";
