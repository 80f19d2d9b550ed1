export { emptyDrawer, type InApp, type InAppOptions, renderInApp, settle } from "./renderInApp.tsx";
export { aboutPage, customPage, entryOf } from "./screenRecords.ts";
export { testTheme } from "./testTheme.ts";
