import Paper from "@mui/material/Paper";
import {
  createTheme,
  getContrastRatio,
  keyframes,
  type Theme,
  ThemeProvider,
  useTheme,
} from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { DrawerConfig, DrawerEntry } from "../../content/records.ts";
import { onceByKey } from "../../platform/once.ts";
import { argbToCss, withOpacity } from "../../rules/argb.ts";
import { assertNever } from "../../rules/assertNever.ts";
import { INLINE_SIGN } from "../../ui/direction.ts";
import { useToolkitTexts } from "../../ui/locale/index.ts";
import { type NavigatorState, type Route, useNavigator, useRoute } from "../../ui/navigator/index.ts";
import { DrawerDividerView } from "./DrawerDividerView.tsx";
import { DrawerEntryTile } from "./DrawerEntryTile.tsx";
import { closesOnRelease, HorizontalDrag, panelOffset } from "./drawerGesture.ts";

/** The drawer panel's width (never more than the screen less the width of a toolbar button). */
const DRAWER_WIDTH = 304;
const DRAWER_HEADER_HEIGHT = 160;
const HEADER_TRANSITION = "250ms cubic-bezier(0.4, 0, 0.2, 1)";
const SCRIM = "rgba(0, 0, 0, 0.54)";
/** The divider colour of the drawer's theme: text on the background at 24 %. */
const DIVIDER_OPACITY = 0.24;
/** The least contrast an icon needs against the panel to be seen (that of graphical objects). */
const MIN_ICON_CONTRAST = 3;
const SETTLE_TRANSITION = "transform 200ms cubic-bezier(0.4, 0, 0.2, 1)";

// From beyond the start edge: the left one, or the right one in right-to-left layouts.
const slideIn = keyframes`
  from { transform: translateX(calc(-100% * ${INLINE_SIGN})); }
  to { transform: none; }
`;

/**
 * The drawer's theme: made from the current theme's colour scheme with its text theme and icon
 * style, and dividers in the colour of text on the background at 24 %. An icon colour that would
 * not be seen on the panel (the app theme's white icons on a light panel) gives way to the
 * colour of text, so the rows' icons always stand out. One per theme.
 */
const drawerTheme = onceByKey((theme: Theme): Theme => {
  const colors = theme.velmora?.colors;
  if (!colors) return theme;
  const icons = theme.velmora?.iconTheme;
  const panel = theme.palette.background.paper;
  const iconTheme =
    icons && getContrastRatio(icons.color, panel) < MIN_ICON_CONTRAST
      ? { ...icons, color: theme.palette.text.primary }
      : icons;
  return createTheme(theme, {
    palette: { divider: argbToCss(withOpacity(colors.onBackground, DIVIDER_OPACITY)) },
    velmora: { ...theme.velmora, iconTheme: iconTheme! },
  });
}, new WeakMap());

/**
 * The rendered navigation drawer: a header with the drawer's title and subtitle, then the entries.
 * `dragOffset` moves the panel with a drag towards its edge.
 */
export function DrawerView({
  drawer,
  dragOffset,
  panelRef,
}: {
  drawer: DrawerConfig;
  dragOffset?: number | undefined;
  panelRef?: RefObject<HTMLElement | null>;
}) {
  const theme = useTheme();
  const texts = useToolkitTexts();
  const onPrimary = theme.palette.primary.contrastText;
  const listRef = useRef<HTMLUListElement>(null);
  // Every showing of the drawer continues from where the last one was scrolled to.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);

  return (
    <Paper
      ref={panelRef}
      component="nav"
      tabIndex={-1}
      style={{
        transform: dragOffset ? `translateX(${dragOffset}px)` : undefined,
        // Follows the finger while dragged, springs back when let go.
        transition: dragOffset === undefined ? SETTLE_TRANSITION : "none",
      }}
      aria-label={texts.navigationMenu}
      square
      elevation={16}
      sx={{
        position: "absolute",
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: DRAWER_WIDTH,
        maxWidth: "calc(100% - 56px)",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        backgroundColor: theme.palette.background.paper,
        animation: `${slideIn} 250ms cubic-bezier(0.4, 0, 0.2, 1)`,
        outline: "none",
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        "--velmora-drawer-divider": theme.palette.divider,
      }}
    >
      <header
        data-drawer-header
        style={{
          flex: "none",
          boxSizing: "border-box",
          height: `calc(${DRAWER_HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
          marginBottom: 8,
          padding: "calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px",
          backgroundColor: theme.palette.primary.main,
          borderBottom: `1px solid ${theme.palette.divider}`,
          transition: `background-color ${HEADER_TRANSITION}, border-color ${HEADER_TRANSITION}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "flex-start",
        }}
      >
        <Typography variant="h5" component="h2" sx={{ color: onPrimary, m: 0 }}>
          {drawer.headerTitle}
        </Typography>
        {/* An empty subtitle still takes its line. */}
        <Typography variant="subtitle1" component="p" sx={{ color: onPrimary, m: 0, minHeight: "1lh" }}>
          {drawer.headerSubtitle}
        </Typography>
      </header>
      <ul
        ref={listRef}
        data-drawer-entries
        onScroll={(event) => {
          drawer.scrollController.offset = event.currentTarget.scrollTop;
        }}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", margin: 0, padding: 0 }}
      >
        {drawer.entries.map(drawerRow)}
      </ul>
    </Paper>
  );
}

function drawerRow(entry: DrawerEntry, index: number): ReactNode {
  // The drawer's entries never change, so their places are their keys.
  switch (entry.kind) {
    case "divider":
      return <DrawerDividerView key={index} divider={entry} />;
    case "link":
      return <DrawerEntryTile key={index} link={entry} />;
    default:
      return assertNever(entry, "drawer entry kind");
  }
}

/** The element to give the keyboard to in the panel: its first row, else the panel itself. */
function focusTarget(panel: HTMLElement): HTMLElement {
  return (
    panel.querySelector<HTMLElement>("[data-drawer-entries] [role=button], [data-drawer-entries] a") ?? panel
  );
}

/**
 * The drawer's route: the panel over a scrim. The keyboard goes into the panel and Escape closes
 * it; once closed, the keyboard goes back to where it was (the menu button). A tap on the scrim
 * closes it; a drag towards the edge moves the panel with it and closes it when let go past half
 * its width or with a flick, else it springs back.
 */
function DrawerRouteView({ drawer, returnFocus }: { drawer: DrawerConfig; returnFocus: HTMLElement | null }) {
  const navigator = useNavigator();
  const { route, isCurrent } = useRoute();
  const inward = useTheme().direction === "rtl" ? -1 : 1;
  const panel = useRef<HTMLElement>(null);
  const drag = useRef<HorizontalDrag | null>(null);
  const [offset, setOffset] = useState<number | undefined>();
  const close = () => {
    if (navigator.contains(route)) navigator.pop();
  };

  useEffect(() => {
    // Without moving the list: the drawer shows where it was last scrolled to.
    if (panel.current) focusTarget(panel.current).focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (!isCurrent) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      close();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  });

  const closed = !navigator.contains(route);
  useEffect(() => {
    // The screen below is no longer inert by now; a screen pushed over it takes the keyboard itself.
    if (closed && returnFocus?.isConnected && !returnFocus.closest("[inert]")) returnFocus.focus();
  }, [closed, returnFocus]);

  return (
    <div
      style={{ position: "absolute", inset: 0, touchAction: "pan-y" }}
      onPointerDown={(event) => {
        drag.current = new HorizontalDrag(event.clientX, event.timeStamp);
      }}
      onPointerMove={(event) => {
        if (!drag.current) return;
        drag.current.move(event.clientX, event.timeStamp);
        const moved = panelOffset(drag.current, inward);
        if (moved !== 0 || offset !== undefined) setOffset(moved);
      }}
      onPointerUp={(event) => {
        const finished = drag.current;
        drag.current = null;
        if (!finished) return;
        finished.move(event.clientX, event.timeStamp);
        const width = panel.current?.offsetWidth || DRAWER_WIDTH;
        setOffset(undefined);
        if (offset !== undefined && closesOnRelease(finished, inward, width)) close();
      }}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(undefined);
      }}
    >
      <div
        data-drawer-scrim
        aria-hidden
        onClick={close}
        style={{ position: "absolute", inset: 0, background: SCRIM }}
      />
      <DrawerView drawer={drawer} dragOffset={offset} panelRef={panel} />
    </div>
  );
}

/**
 * Shows the drawer over the current screen, as a pop-up route: closing it is a pop (back closes it
 * too). The keyboard comes back to `returnFocus` (the element that opened it) when it closes.
 */
export function openDrawer(
  navigator: NavigatorState,
  drawer: DrawerConfig,
  theme: Theme,
  returnFocus: HTMLElement | null = null,
): Route {
  const derived = drawerTheme(theme);
  return navigator.push({
    kind: "popup",
    build: () => (
      <ThemeProvider theme={derived}>
        <DrawerRouteView drawer={drawer} returnFocus={returnFocus} />
      </ThemeProvider>
    ),
  });
}
