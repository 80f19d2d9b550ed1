import { useTheme } from "@mui/material/styles";
import { type RefObject, useEffect, useState } from "react";
import type { DashboardConfig } from "../../content/records.ts";
import { Toolbar } from "../../ui/toolbar/index.ts";
import { ActionOverflow } from "../ActionOverflowRule.tsx";
import { AppBarLeading, AppBarTitle, appBarLook, STATUS_BAR_INSET, TOOLBAR_HEIGHT } from "../appBarParts.tsx";
import { SearchOverlayBar } from "../search/index.ts";

/** The toolbar fades linearly as the bar scrolls away. */
export function toolbarOpacity(scrollOffset: number): number {
  return Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - scrollOffset) / TOOLBAR_HEIGHT));
}

/** The bar is raised only while content is scrolled under it, then with its configured elevation. */
export function elevationFor(scrolledUnder: boolean, configured: number): number {
  return scrolledUnder ? configured : 0;
}

/** The scroll offset of `scroller`, followed as it scrolls. */
function useScrollOffset(scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => setOffset(element.scrollTop);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller]);
  return offset;
}

/** The dashboard's bar above the grid; it scrolls away with the content of `scroller`. */
export function DashboardHeaderBar({
  config,
  scroller,
  onOpenDrawer,
  onSearchChanged,
}: {
  config: DashboardConfig;
  scroller: RefObject<HTMLElement | null>;
  onOpenDrawer: (() => void) | undefined;
  onSearchChanged: (text: string) => void;
}) {
  const theme = useTheme();
  const look = appBarLook(theme);
  const scrollOffset = useScrollOffset(scroller);
  const elevation = elevationFor(scrollOffset > 0, look.elevation);
  return (
    <header
      style={{
        position: "relative",
        height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})`,
        background: look.background,
        boxShadow: theme.shadows[elevation],
        color: look.foreground,
      }}
    >
      <Toolbar
        // Changes with every scroll event: inline, so that scrolling adds no style rules.
        style={{ opacity: toolbarOpacity(scrollOffset) }}
      >
        <AppBarLeading config={config} onOpenDrawer={onOpenDrawer} color={look.foreground} />
        <AppBarTitle config={config} look={look} />
        <ActionOverflow actions={config.actions} color={look.foreground} />
      </Toolbar>
      {/* The closed bar takes no space; taps reach the toolbar below it. */}
      <div
        style={{
          position: "absolute",
          insetInline: 0,
          top: STATUS_BAR_INSET,
          height: TOOLBAR_HEIGHT,
          pointerEvents: "none",
        }}
      >
        <SearchOverlayBar height={TOOLBAR_HEIGHT} onSearchChanged={onSearchChanged} />
      </div>
    </header>
  );
}
