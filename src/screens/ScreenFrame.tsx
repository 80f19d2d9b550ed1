import type { CSSProperties, ReactNode } from "react";
import type { ScreenConfig } from "../content/records.ts";
import { BAR_AREA_HEIGHT } from "./appBarParts.tsx";
import { CrossFade, ScreenShell } from "./frame/index.ts";
import { ScreenAppBar } from "./ScreenAppBar.tsx";
import {
  SearchResultsStateProvider,
  SearchResultsView,
  useScreenTitleSearch,
  useSearchResultsState,
} from "./search/index.ts";

/** Keeps the body clear of the status bar, notches and the system navigation area (physical sides). */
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
      <div style={{ flex: "none", position: "relative", height: BAR_AREA_HEIGHT }}>
        <ScreenAppBar config={config} onOpenDrawer={onOpenDrawer} onSearchChanged={onSearchChanged} />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
        <CrossFade
          fill
          showSecond={results.state.kind !== "idle"}
          first={body}
          second={<SearchResultsView />}
        />
      </div>
    </div>
  );
}

/**
 * The frame of every screen that is not a dashboard: the screen shell (theme, background, drawer,
 * banner slot, label) with an app bar and search only when the screen's search is on.
 */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children: ReactNode }) {
  return (
    <ScreenShell config={config}>
      {(openDrawer) =>
        config.searchOn ? (
          <SearchResultsStateProvider>
            <SearchContent config={config} body={children} onOpenDrawer={openDrawer} />
          </SearchResultsStateProvider>
        ) : (
          <div style={SAFE_AREA}>
            <div style={{ position: "relative", width: "100%", height: "100%" }}>{children}</div>
          </div>
        )
      }
    </ScreenShell>
  );
}
