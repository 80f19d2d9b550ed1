import ArrowBack from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import { MIRROR_CLASS } from "../../ui/direction.ts";
import { useToolkitTexts } from "../../ui/locale/index.ts";
import type { SearchBarStatus, SearchBarStore } from "./SearchBarState.tsx";

const SCROLL_PADDING = 20;
const CORNER_RADIUS = 4;
const HINT_OPACITY = 0.7;

/**
 * The search bar's text field. It reports its text on every edit, so results follow the typing;
 * its two buttons and every close of the bar report as well (see the handlers).
 */
export function SearchField({
  store,
  state,
  onSearchChanged,
}: {
  store: SearchBarStore;
  state: SearchBarStatus;
  onSearchChanged: (text: string) => void;
}) {
  const theme = useTheme();
  const texts = useToolkitTexts();
  // The field's own text, kept for as long as the field exists.
  const [text, setText] = useState("");
  const textRef = useRef(text);
  // The subscription below lives as long as the store; it reports to the latest render's callback.
  const reportCleared = useEffectEvent(() => onSearchChanged(""));

  const change = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  // However the bar closes (a button, system back, a close from elsewhere), the field is cleared
  // and the empty text reported at the moment of the transition.
  useEffect(
    () =>
      store.subscribe((next) => {
        if (next !== "closed") return;
        textRef.current = "";
        setText("");
        reportCleared();
      }),
    [store],
  );

  // The bar's content is inert until it has rendered open; a focus request waits for that.
  useLayoutEffect(() => {
    if (state === "open") store.focusHandle.apply();
  }, [store, state]);

  const closeWithBackArrow = () => {
    change("");
    onSearchChanged("");
    store.close();
  };
  const searchAndClose = () => {
    onSearchChanged(textRef.current);
    store.close();
  };

  const iconColor = theme.palette.primary.main;
  return (
    <OutlinedInput
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={store.focusHandle.attach}
      // The hint is the app's own text; the field's name is the toolkit's, in the app's language.
      inputProps={{ "aria-label": texts.search, enterKeyHint: "search" }}
      onChange={(event) => {
        change(event.target.value);
        onSearchChanged(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label={texts.closeSearch} onClick={closeWithBackArrow} sx={{ color: iconColor }}>
            <ArrowBack className={MIRROR_CLASS} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label={texts.search} onClick={searchAndClose} sx={{ color: iconColor }}>
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        font: "inherit",
        borderRadius: `${CORNER_RADIUS}px`,
        backgroundColor: theme.palette.background.default,
        "& .MuiOutlinedInput-notchedOutline": { border: "none" },
        // Both sides alike (the field always has both buttons), whatever the direction.
        paddingLeft: "14px",
        paddingRight: "14px",
        "& input": { paddingLeft: 0, paddingRight: 0, scrollMargin: `${SCROLL_PADDING}px` },
        "& input::placeholder": { color: alpha(theme.palette.text.primary, HINT_OPACITY), opacity: 1 },
      }}
    />
  );
}
