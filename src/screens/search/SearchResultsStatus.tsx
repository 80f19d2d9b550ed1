import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { assertNever } from "../../rules/assertNever.ts";
import { useToolkitTexts } from "../../ui/locale/index.ts";
import type { SearchResult, SearchResults } from "./SearchResultsState.tsx";

const FAILED_TEXT = "Error retrieving search data";
const NO_MATCHES_TEXT = "No matches found";

const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;
// MUI draws the spinner in a 44-unit view box, so its thickness is in those units.
const SPINNER_THICKNESS = (SPINNER_STROKE * 44) / SPINNER_SIZE;

/**
 * The texts and the spinner are centred in the space the view is given; where its parent leaves
 * its height open (a dashboard's scroll view), in at least this much.
 */
const MESSAGE_AREA_MIN_HEIGHT = 200;

const centred = {
  position: "relative",
  flex: "1 0 auto",
  minHeight: `${MESSAGE_AREA_MIN_HEIGHT}px`,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/**
 * The box of both results views: it fills the height its parent gives and scrolls its rows
 * itself; without a given height it grows with its rows, for the parent to scroll. The first
 * child is the transparent layer that takes taps beside the rows. The results lie on the screen
 * theme's background colour, the ground its text colour is chosen for: over the screen's picture
 * they could be unreadable (black rows over a night sky).
 */
export const resultsBox = {
  position: "relative",
  backgroundColor: "background.default",
  width: "100%",
  height: "100%",
  overflowX: "hidden",
  overflowY: "auto",
  overscrollBehaviorY: "auto",
  display: "flex",
  flexDirection: "column",
} as const;

export function TransparentLayer() {
  return <Box aria-hidden sx={{ position: "absolute", inset: 0, backgroundColor: "transparent" }} />;
}

/** A centred line in the small title style: the Failed and no-matches texts. */
function SearchResultsMessage({ text }: { text: string }) {
  return (
    <Box sx={centred}>
      <Typography variant="subtitle2" component="p" role="status">
        {text}
      </Typography>
    </Box>
  );
}

/** The centred spinner shown while a search runs and nothing has been found yet. */
function SearchResultsSpinner() {
  const texts = useToolkitTexts();
  return (
    <Box sx={centred}>
      <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-label={texts.searching} />
    </Box>
  );
}

/** Takes the keyboard focus away from the screen, closing the on-screen keyboard. */
export function dismissKeyboard(from: Element): void {
  const active = from.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * What a results view shows for its state: the failure, a spinner while the first results load,
 * "no matches" (before anything was searched too), or the results in the view's own list.
 */
export function SearchResultsBody({
  state,
  list,
}: {
  state: SearchResults;
  list: (results: readonly SearchResult[], loading: boolean) => ReactNode;
}) {
  switch (state.kind) {
    case "failed":
      return <SearchResultsMessage text={FAILED_TEXT} />;
    case "idle":
      return <SearchResultsMessage text={NO_MATCHES_TEXT} />;
    case "active":
      if (state.results.length > 0) return list(state.results, state.loading);
      return state.loading ? <SearchResultsSpinner /> : <SearchResultsMessage text={NO_MATCHES_TEXT} />;
    default:
      return assertNever(state, "search results");
  }
}
