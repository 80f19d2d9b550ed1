import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { usePopInterceptor } from "../../ui/navigator/index.ts";
import { useSearchBarState } from "./SearchBarState.tsx";
import { SearchField } from "./SearchField.tsx";

const REVEAL_MS = 400;
const REVEAL_CURVE = "cubic-bezier(0.25, 0.1, 0.25, 1.0)";
const BOTTOM_BORDER_WIDTH = 0.3;
const BAR_COLOR = "#FFFFFF";

export interface SearchOverlayBarProps {
  /** The bar's height: a number of pixels or a CSS length. */
  readonly height: number | string;
  /** Hears the field's text (see `SearchField`). */
  readonly onSearchChanged: (text: string) => void;
}

/**
 * The search field bar that slides over the app bar while the search is open. It lies at the
 * top end corner of the nearest positioned box (the top right, mirrored in right-to-left layouts); while closed it takes no taps, so the app bar
 * below stays usable. While open, a back request closes the search instead of leaving the screen.
 */
export function SearchOverlayBar({ height, onSearchChanged }: SearchOverlayBarProps) {
  const theme = useTheme();
  const { state, close, store } = useSearchBarState();
  const open = state === "open";
  usePopInterceptor(
    open
      ? () => {
          close();
          return true;
        }
      : undefined,
  );

  return (
    <Box
      data-search-bar={state}
      sx={{
        position: "absolute",
        top: 0,
        insetInlineEnd: 0,
        width: "100%",
        height,
        display: "flex",
        justifyContent: "flex-end",
        pointerEvents: open ? "auto" : "none",
        containerType: "inline-size",
      }}
    >
      {/* The clip grows from the end edge; the content keeps the full width, anchored at the clip's start. */}
      <Box
        sx={{
          width: open ? "100%" : 0,
          height: "100%",
          // "clip", not "hidden": a clipped box cannot be scrolled, so focusing the field never shifts it.
          overflow: "clip",
          transition: `width ${REVEAL_MS}ms ${REVEAL_CURVE}`,
          "@media (prefers-reduced-motion: reduce)": { transition: "none" },
        }}
      >
        <Box
          inert={!open}
          aria-hidden={open ? undefined : true}
          sx={{
            width: "100cqw",
            height: "100%",
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            backgroundColor: BAR_COLOR,
            borderBottom: `${BOTTOM_BORDER_WIDTH}px solid ${theme.palette.text.primary}`,
          }}
        >
          <SearchField store={store} state={state} onSearchChanged={onSearchChanged} />
        </Box>
      </Box>
    </Box>
  );
}
