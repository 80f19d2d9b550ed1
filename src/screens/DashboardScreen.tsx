/*
 * Draws a dashboard as a column: the body takes the free height and the banner slot sits below it,
 * both over a background that fills the screen. The body is either the search version, loaded on
 * demand, or a plain scrolling tile grid. The theme and the two search state providers wrap the
 * whole column, so every part reads the dashboard's own theme when it has one. The background,
 * banner slot, cross-fade and drawer edge are exported for use on their own.
 */
import { ThemeProvider, useTheme } from "@mui/material/styles";
import { lazy, type ReactNode, Suspense, useState } from "react";
import { useAppConfig } from "../content/AppConfigContext.tsx";
import { resolveItems } from "../content/buildContent.ts";
import type { DashboardConfig, ScreenConfig } from "../content/records.ts";
import { usePlatform } from "../platform/PlatformContext.tsx";
import { DashboardGrid } from "./dashboard/DashboardGrid.tsx";
import { SearchBarStateProvider, SearchResultsStateProvider } from "./search/index.ts";
import { useDrawerOpener } from "./useDrawerOpener.ts";

// Loaded on first use: the home dashboard needs neither the search bar nor a banner.
const SearchDashboardBody = lazy(() =>
  import("./dashboard/SearchDashboardBody.tsx").then((m) => ({ default: m.SearchDashboardBody })),
);
const BannerSlotView = lazy(() =>
  import("../ads/banner/BannerSlotView.tsx").then((m) => ({ default: m.BannerSlotView })),
);

export const CROSS_FADE_MS = 200;

/** Screen kind labels, by record type. */
export const SCREEN_LABELS = {
  DashboardConfig: "Dashboard page",
  CustomPageConfig: "Web view page",
  AboutConfig: "About page",
} as const;

/** The bottom slot: the banner when the screen allows one, else an empty 0 by 0 box. */
export function BannerSlot({ config }: { config: ScreenConfig }) {
  // flex "none" keeps the slot at its content's height, so a banner takes room from the body above
  // instead of being squeezed.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}>
      {config.bannerOn ? (
        <Suspense fallback={null}>
          <BannerSlotView config={config} />
        </Suspense>
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}

/** The background box: the theme's background colour with the screen's image over it, scaled to cover. */
export function ScreenBackground({ image }: { image: string | undefined }) {
  const theme = useTheme();
  const { assets } = usePlatform();
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: theme.palette.background.default,
        backgroundImage: image ? `url("${assets.urlFor(image)}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    />
  );
}

/** Shows the content while results are Idle, the results otherwise, cross-fading between them. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  // Both layers share one grid cell, so they overlap and the taller one sets the height.
  // Visibility is in the transition so that the outgoing layer stays visible until its fade ends;
  // after that it can no longer take focus. transitionProperty has to follow the transition
  // shorthand, which would otherwise reset it.
  const layer = (visible: boolean) =>
    ({
      gridArea: "1 / 1",
      opacity: visible ? 1 : 0,
      transition: `opacity ${CROSS_FADE_MS}ms ease-in-out`,
      pointerEvents: visible ? "auto" : "none",
      visibility: visible ? "visible" : "hidden",
      transitionProperty: "opacity, visibility",
      minWidth: 0,
    }) as const;
  // The first layer stays mounted and keeps its state while hidden. The second exists only while
  // it is shown, so its content goes at once when showSecond turns false.
  return (
    <div style={{ display: "grid", alignItems: "start", justifyItems: "stretch" }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond || undefined}>
        {showSecond ? second : null}
      </div>
    </div>
  );
}

function StandaloneDashboardBody({ config }: { config: DashboardConfig }) {
  const { screens } = useAppConfig();
  // Scrolls inside its own box, so the background and the banner slot stay in place.
  return (
    <div style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
      <DashboardGrid columns={config.columns} items={resolveItems(config, screens)} />
    </div>
  );
}

/** A dashboard: its tile grid, with a header bar and search when the dashboard offers search. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const hasDrawer = config.navigationMode === "drawer";
  // Hooks must run on every render, so the flag is passed in rather than the call being skipped.
  // The result may be undefined, which is why the edge strip below tests it as well.
  const openDrawer = useDrawerOpener(hasDrawer);
  return (
    <ThemeProvider theme={config.theme ?? app.theme}>
      <SearchBarStateProvider>
        <SearchResultsStateProvider>
          <section
            aria-label={SCREEN_LABELS.DashboardConfig}
            data-screen={config.route}
            style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
          >
            <ScreenBackground image={config.backgroundImage} />
            <div style={{ position: "relative", flex: 1, minHeight: 0, backgroundColor: "transparent" }}>
              {config.searchOn ? (
                <Suspense fallback={null}>
                  <SearchDashboardBody config={config} onOpenDrawer={openDrawer} />
                </Suspense>
              ) : (
                <StandaloneDashboardBody config={config} />
              )}
              {hasDrawer && openDrawer && <DrawerEdge onOpen={openDrawer} />}
            </div>
            <div style={{ position: "relative" }}>
              <BannerSlot config={config} />
            </div>
          </section>
        </SearchResultsStateProvider>
      </SearchBarStateProvider>
    </ThemeProvider>
  );
}

const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 40;

/** The strip at the start edge from which a swipe opens the drawer. */
export function DrawerEdge({ onOpen }: { onOpen: () => void }) {
  // Where the current press began, or null when there is none, so moves without a press are
  // ignored.
  const [start, setStart] = useState<number | null>(null);
  return (
    <div
      data-testid="drawer-edge"
      onPointerDown={(e) => setStart(e.clientX)}
      onPointerMove={(e) => {
        // Counts travel either way, which serves both text directions. A press at x = 10 does
        // nothing at 50 and opens the drawer at 51. Touch moves keep coming to the strip after the
        // finger leaves its 20 px.
        if (start !== null && Math.abs(e.clientX - start) > SWIPE_DISTANCE) {
          // Ends the press first, so further moves of the same swipe do not open the drawer again.
          setStart(null);
          onOpen();
        }
      }}
      onPointerUp={() => setStart(null)}
      style={{
        position: "absolute",
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: EDGE_WIDTH,
        touchAction: "pan-y",
      }}
    />
  );
}
