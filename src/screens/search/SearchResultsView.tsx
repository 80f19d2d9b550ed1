import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import { useToolkitTexts } from "../../ui/locale/index.ts";
import { useSearchResultsState } from "./SearchResultsState.tsx";
import { dismissKeyboard, resultsBox, SearchResultsBody, TransparentLayer } from "./SearchResultsStatus.tsx";
import { SearchResultTile } from "./SearchResultTile.tsx";

const LIST_PADDING = 8;
const NO_PROGRESS_GAP = 4;

/**
 * The search results of a screen other than a dashboard, shown by the frame in place of the
 * body. A tap anywhere outside a result row closes the keyboard.
 */
export function SearchResultsView() {
  const { state } = useSearchResultsState();
  const texts = useToolkitTexts();
  return (
    <Box
      data-search-results={state.kind}
      onClick={(event) => {
        const target = event.target as Element;
        if (!target.closest("[data-search-result]")) dismissKeyboard(event.currentTarget);
      }}
      sx={resultsBox}
    >
      <TransparentLayer />
      <SearchResultsBody
        state={state}
        list={(results, loading) => (
          <Box sx={{ position: "relative", flex: "none" }}>
            <List disablePadding component="div" data-results-list sx={{ py: `${LIST_PADDING}px` }}>
              {loading ? (
                <LinearProgress aria-label={texts.searching} />
              ) : (
                <Box sx={{ height: NO_PROGRESS_GAP }} />
              )}
              {results.map((result) => (
                <SearchResultTile key={result.route} result={result} />
              ))}
            </List>
          </Box>
        )}
      />
    </Box>
  );
}
