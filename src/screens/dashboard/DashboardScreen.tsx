import { Suspense } from "react";
import { useAppConfig } from "../../content/AppConfigContext.tsx";
import type { DashboardConfig } from "../../content/records.ts";
import { resolveItems } from "../../content/screenLookups.ts";
import { lazyView } from "../../ui/lazyView.tsx";
import { ScreenShell } from "../frame/index.ts";
import { SearchBarStateProvider, SearchResultsStateProvider } from "../search/index.ts";
import { DashboardGrid } from "./DashboardGrid.tsx";

// Loaded on first use or ahead of it at idle: a dashboard without search needs neither the header
// bar nor the search views.
export const SearchDashboardBody = lazyView(
  () => import("./SearchDashboardBody.tsx").then((m) => m.SearchDashboardBody),
  { place: "screen" },
);

function StandaloneDashboardBody({ config }: { config: DashboardConfig }) {
  const { screens } = useAppConfig();
  return (
    <div
      data-scroll-root
      style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <DashboardGrid columns={config.columns} items={resolveItems(config, screens)} />
    </div>
  );
}

/**
 * A dashboard: its tile grid alone, or, when the dashboard offers search, a header bar that
 * scrolls away with the grid and the search results that cross-fade with it.
 */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  return (
    <ScreenShell config={config}>
      {(openDrawer) => (
        <SearchBarStateProvider>
          <SearchResultsStateProvider>
            {config.searchOn ? (
              <Suspense fallback={null}>
                <SearchDashboardBody config={config} onOpenDrawer={openDrawer} />
              </Suspense>
            ) : (
              <StandaloneDashboardBody config={config} />
            )}
          </SearchResultsStateProvider>
        </SearchBarStateProvider>
      )}
    </ScreenShell>
  );
}
