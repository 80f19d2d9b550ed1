import { useState } from "react";
import { useAppConfig } from "../../content/AppConfigContext.tsx";
import { resolveItems } from "../../content/buildContent.ts";
import type { DashboardConfig } from "../../content/records.ts";
import { CrossFade } from "../frame/index.ts";
import { DashboardSearchResultsView, useScreenTitleSearch, useSearchResultsState } from "../search/index.ts";
import { DashboardGrid } from "./DashboardGrid.tsx";
import { DashboardHeaderBar } from "./DashboardHeaderBar.tsx";

/** A search-enabled dashboard: its header bar scrolls away with the grid, which cross-fades with the results. */
export function SearchDashboardBody({
  config,
  onOpenDrawer,
}: {
  config: DashboardConfig;
  onOpenDrawer?: () => void;
}) {
  const { screens } = useAppConfig();
  const results = useSearchResultsState();
  const onSearchChanged = useScreenTitleSearch();
  const [offset, setOffset] = useState(0);
  return (
    <div
      data-scroll-key="dashboard"
      onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div style={{ height: 0.01 }} />
      <DashboardHeaderBar
        config={config}
        scrollOffset={offset}
        onOpenDrawer={onOpenDrawer}
        onSearchChanged={onSearchChanged}
      />
      <CrossFade
        showSecond={results.state.kind !== "idle"}
        first={<DashboardGrid columns={config.columns} items={resolveItems(config, screens)} />}
        second={<DashboardSearchResultsView />}
      />
    </div>
  );
}
