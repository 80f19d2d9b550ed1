import "./searchOverlayBar.css";
import { useTheme } from "@mui/material/styles";
import { useBackClaim } from "../../ui/navigator/index.ts";
import { useSearchBarState } from "./SearchBarState.tsx";
import { SearchField } from "./SearchField.tsx";

export interface SearchOverlayBarProps {
  /** The bar's height: a number of pixels or a CSS length. */
  readonly height: number | string;
  /** Hears the field's text (see `SearchField`). */
  readonly onSearchChanged: (text: string) => void;
}

/**
 * The search field bar that slides over the app bar while the search is open. It lies at the
 * top end corner of the nearest positioned box (the top right, mirrored in right-to-left layouts); while closed it takes no taps, so the app bar
 * below stays usable. While open, it owns Back: a back request closes the search instead of leaving the screen.
 * The field is built when the bar first opens, so a screen whose search is never used never
 * builds it; its focus handle keeps the focus request until it is there.
 */
export function SearchOverlayBar({ height, onSearchChanged }: SearchOverlayBarProps) {
  const theme = useTheme();
  const { state, close, store } = useSearchBarState();
  const open = state === "open";
  // While open, the search owns Back (with an entry of its own in the browser's history).
  useBackClaim(open ? close : undefined);

  return (
    <div
      className="velmora-search-bar"
      data-search-bar={state}
      style={{ height, pointerEvents: open ? "auto" : "none" }}
    >
      <div className="velmora-search-bar-clip">
        <div
          className="velmora-search-bar-content"
          inert={!open}
          aria-hidden={open ? undefined : true}
          style={{ borderBottomColor: theme.palette.text.primary }}
        >
          {store.hasOpened && <SearchField store={store} state={state} onSearchChanged={onSearchChanged} />}
        </div>
      </div>
    </div>
  );
}
