import { useRef } from "react";
import { useAppConfig } from "../../content/AppConfigContext.tsx";
import type { DashboardConfig } from "../../content/records.ts";
import { resolveItems } from "../../content/screenLookups.ts";
import { BAR_AREA_HEIGHT } from "../appBarParts.tsx";
import { CrossFade } from "../frame/index.ts";
import { DashboardSearchResultsView, useScreenTitleSearch, useSearchResultsState } from "../search/index.ts";
import { DashboardGrid } from "./DashboardGrid.tsx";
import { DashboardHeaderBar } from "./DashboardHeaderBar.tsx";

/**
 * The height the results are seen in: the scroll view's own (a size container, so its children can
 * measure by it in CSS) less the header bar above them.
 */
const RESULTS_AREA_HEIGHT = `calc(100cqh - ${BAR_AREA_HEIGHT})`;

/** A search-enabled dashboard: its header bar scrolls away with the grid, which cross-fades with the results. */
export function SearchDashboardBody({
  config,
  onOpenDrawer,
}: {
  config: DashboardConfig;
  onOpenDrawer?: (() => void) | undefined;
}) {
  const { screens } = useAppConfig();
  const results = useSearchResultsState();
  const onSearchChanged = useScreenTitleSearch();
  // The bar follows the scroll offset itself: scrolling renders the bar again, not the grid.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      data-scroll-key="dashboard"
      data-scroll-root
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        containerType: "size",
      }}
    >
      <div style={{ height: 0.01 }} />
      <DashboardHeaderBar
        config={config}
        scroller={scroller}
        onOpenDrawer={onOpenDrawer}
        onSearchChanged={onSearchChanged}
      />
      <CrossFade
        showSecond={results.state.kind !== "idle"}
        first={<DashboardGrid columns={config.columns} items={resolveItems(config, screens)} />}
        second={<DashboardSearchResultsView visibleHeight={RESULTS_AREA_HEIGHT} />}
      />
    </div>
  );
}
