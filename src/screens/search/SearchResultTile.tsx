/*
 * Turns a search result into a tappable list row: the title is only for display, while the route
 * decides which screen opens.
 */
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useOpenScreenByRoute } from "../useOpenScreenByRoute.ts";
import type { SearchResult } from "./SearchResultsState.tsx";
import { searchResultTitle } from "./searchResultTitle.ts";

/** One search result: the screen's title; a tap opens that screen through the coordinator. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
  const openScreen = useOpenScreenByRoute();
  // Without a height the row keeps its natural size; with one, `flex: "none"` stops a flex parent
  // from shrinking it.
  return (
    <ListItemButton
      data-search-result={result.route}
      sx={height === undefined ? undefined : { height, flex: "none" }}
      onClick={() => openScreen(result.route)}
    >
      <ListItemText primary={searchResultTitle(result.title)} />
    </ListItemButton>
  );
}
