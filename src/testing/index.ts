export { catalogOf } from "./catalogOf.ts";
export { fakePlatform } from "./fakePlatform.ts";
export { stubImmediateIntersection } from "./immediateIntersection.ts";
export { emptyDrawer, renderInApp, settle } from "./renderInApp.tsx";
export { aboutPage, buttonTile, customPage, dashboardPage, entryOf, headerTile } from "./screenRecords.ts";
export { testTheme } from "./testTheme.ts";
