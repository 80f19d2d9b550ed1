import { ThemeProvider } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { useAppConfig } from "../content/AppConfigContext.tsx";
import type { ScreenConfig } from "../content/records.ts";
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from "./appBarParts.tsx";
import {
  BannerSlot,
  CROSS_FADE_MS,
  DrawerEdge,
  SCREEN_LABELS,
  ScreenBackground,
} from "./DashboardScreen.tsx";
import { ScreenAppBar } from "./ScreenAppBar.tsx";
import {
  SearchResultsStateProvider,
  SearchResultsView,
  useScreenTitleSearch,
  useSearchResultsState,
} from "./search/index.ts";
import { useDrawerOpener } from "./useDrawerOpener.ts";

/** The accessibility label of a screen, by the kind of its record. */
export function screenKindLabel(config: ScreenConfig): string {
  return SCREEN_LABELS[config.typeName];
}

/** Keeps the body clear of the status bar, notches and the system navigation area. */
const SAFE_AREA: CSSProperties = {
  position: "absolute",
  inset: 0,
  boxSizing: "border-box",
  paddingTop: "env(safe-area-inset-top, 0px)",
  paddingRight: "env(safe-area-inset-right, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  paddingLeft: "env(safe-area-inset-left, 0px)",
};

const FILL: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

/** Both layers fill the area; the one not shown fades out and takes no taps. */
function BodyCrossFade({ showResults, body }: { showResults: boolean; body: ReactNode }) {
  const layer = (visible: boolean): CSSProperties => ({
    ...FILL,
    opacity: visible ? 1 : 0,
    visibility: visible ? "visible" : "hidden",
    pointerEvents: visible ? "auto" : "none",
    transition: `opacity ${CROSS_FADE_MS}ms ease-in-out, visibility ${CROSS_FADE_MS}ms`,
  });
  return (
    <div style={FILL}>
      <div style={layer(!showResults)} aria-hidden={showResults || undefined}>
        {body}
      </div>
      <div style={layer(showResults)} aria-hidden={!showResults || undefined}>
        {showResults ? <SearchResultsView /> : null}
      </div>
    </div>
  );
}

function SearchContent({
  config,
  body,
  onOpenDrawer,
}: {
  config: ScreenConfig;
  body: ReactNode;
  onOpenDrawer: (() => void) | undefined;
}) {
  const results = useSearchResultsState();
  const onSearchChanged = useScreenTitleSearch();
  return (
    <div style={{ ...FILL, display: "flex", flexDirection: "column" }}>
      <div
        style={{
          flex: "none",
          position: "relative",
          height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})`,
        }}
      >
        <ScreenAppBar config={config} onOpenDrawer={onOpenDrawer} onSearchChanged={onSearchChanged} />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
        <BodyCrossFade showResults={results.state.kind !== "idle"} body={body} />
      </div>
    </div>
  );
}

/**
 * The frame of every screen that is not a dashboard: the screen's theme and background, an app
 * bar with search only when the screen's search is on, the drawer when the navigation mode is
 * "drawer", the bottom banner slot and the screen kind's accessibility label.
 */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children: ReactNode }) {
  const app = useAppConfig();
  const hasDrawer = config.navigationMode === "drawer";
  return (
    <ThemeProvider theme={config.theme ?? app.theme}>
      <FrameLayout config={config} hasDrawer={hasDrawer}>
        {children}
      </FrameLayout>
    </ThemeProvider>
  );
}

function FrameLayout({
  config,
  hasDrawer,
  children,
}: {
  config: ScreenConfig;
  hasDrawer: boolean;
  children: ReactNode;
}) {
  // Under the screen's theme, so the drawer is drawn with it.
  const openDrawer = useDrawerOpener(hasDrawer);
  return (
    <section
      aria-label={screenKindLabel(config)}
      data-screen={config.route}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <ScreenBackground image={config.backgroundImage} />
      <div
        data-frame-body
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          backgroundColor: "transparent",
        }}
      >
        {config.searchOn ? (
          <SearchResultsStateProvider>
            <SearchContent config={config} body={children} onOpenDrawer={openDrawer} />
          </SearchResultsStateProvider>
        ) : (
          <div style={SAFE_AREA}>
            <div style={{ position: "relative", width: "100%", height: "100%" }}>{children}</div>
          </div>
        )}
        {openDrawer && <DrawerEdge onOpen={openDrawer} />}
      </div>
      <div style={{ position: "relative" }}>
        <BannerSlot config={config} />
      </div>
    </section>
  );
}
