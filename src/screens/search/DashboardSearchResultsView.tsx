import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import { useToolkitTexts } from "../../ui/locale/index.ts";
import { useSearchResultsState } from "./SearchResultsState.tsx";
import { dismissKeyboard, resultsBox, SearchResultsBody, TransparentLayer } from "./SearchResultsStatus.tsx";
import { SearchResultTile } from "./SearchResultTile.tsx";

const DASHBOARD_RESULT_ROW_HEIGHT = 80;
const PROGRESS_HEIGHT = 1;

/**
 * The search results of a dashboard, cross-faded in place of its grid. `overlap` is the part of
 * the header bar that lies over the content; the list starts below it. `visibleHeight` (CSS) is
 * the height of the area the results are seen in, below the bar: the dashboard's scroll view
 * leaves the view's height open, and the centred texts and spinner are centred in that area.
 * Every tap on the view, rows included, closes the keyboard.
 */
export function DashboardSearchResultsView({
  overlap = 0,
  visibleHeight,
}: {
  overlap?: number;
  visibleHeight?: string;
}) {
  const { state } = useSearchResultsState();
  const texts = useToolkitTexts();
  return (
    <Box
      data-search-results={state.kind}
      onClick={(event) => dismissKeyboard(event.currentTarget)}
      sx={{ ...resultsBox, minHeight: visibleHeight }}
    >
      <TransparentLayer />
      <SearchResultsBody
        state={state}
        list={(results, loading) => (
          <Box sx={{ position: "relative", flex: "none" }}>
            <Box sx={{ height: `${overlap}px`, flex: "none" }} />
            <List disablePadding component="div" data-results-list>
              {loading ? (
                <LinearProgress aria-label={texts.searching} sx={{ height: `${PROGRESS_HEIGHT}px` }} />
              ) : null}
              {results.map((result) => (
                <SearchResultTile key={result.route} result={result} height={DASHBOARD_RESULT_ROW_HEIGHT} />
              ))}
            </List>
          </Box>
        )}
      />
    </Box>
  );
}
