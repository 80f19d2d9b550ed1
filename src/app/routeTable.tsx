import { type ReactNode, Suspense } from "react";
import type { ScreenCatalog } from "../content/screenCatalog.ts";
import { pageRecordFor } from "../content/screenLookups.ts";
import { onceByKey } from "../platform/once.ts";
import { lazyView } from "../ui/lazyView.tsx";
import type { RouteTable } from "../ui/navigator/index.ts";
import { InTurn } from "../ui/start/index.ts";
import { ScreenForEntry } from "./ScreenForEntry.tsx";

/** The screen of a route whose data is here; a route no screen has is a configuration error. */
function readyScreen(catalog: ScreenCatalog, route: string): ReactNode {
  const entry = catalog.entry(route);
  if (!entry) throw new Error(`No screen has the route "${route}".`);
  return <ScreenForEntry entry={pageRecordFor(entry, catalog)} />;
}

/**
 * Maps each route name to its page, which shows the record of the first entry with that route. A
 * route is in the table when the app has it (as far as the catalog knows: every screen a screen
 * that is here opens, and every screen once the index is here). A page whose data has not arrived
 * (a tap quicker than the idle prefetch, a start at a screen's address) waits for it, showing
 * nothing, and an error boundary shows a failure to fetch it.
 */
export function buildRouteTable(catalog: ScreenCatalog): RouteTable {
  const waiting = onceByKey((route: string) =>
    lazyView(() =>
      catalog.load(route).then(() => {
        // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when its part has arrived
        const Arrived = () => readyScreen(catalog, route);
        return Arrived;
      }),
    ),
  );
  const page = onceByKey((route: string) => () => {
    const Waiting = catalog.isReady(route) ? undefined : waiting(route);
    return (
      // A prerendered first screen is hydrated in a turn after the root view's (see hydrationTurns.tsx).
      <InTurn>
        {Waiting ? (
          <Suspense fallback={null}>
            <Waiting />
          </Suspense>
        ) : (
          readyScreen(catalog, route)
        )}
      </InTurn>
    );
  });
  return {
    get: (route) => (catalog.has(route) ? page(route) : undefined),
    has: (route) => catalog.has(route),
  };
}
