import { lazy, Suspense } from "react";
import type { AboutConfig, ScreenEntry } from "../content/records.ts";
import { assertNever } from "../platform/assertNever.ts";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen.tsx";

// Pages and the About screen load on first use, so the first dashboard does not wait for them.
const CustomPageScreen = lazy(() =>
  import("../web/CustomPageScreen.tsx").then((m) => ({ default: m.CustomPageScreen })),
);
// The About screen opens the terms page, which its chunk brings along.
const AboutScreen = lazy(() =>
  Promise.all([import("../screens/about/AboutScreen.tsx"), import("../web/TermsPageScreen.tsx")]).then(
    ([about, terms]) => ({
      default: ({ config }: { config: AboutConfig }) => (
        <about.AboutScreen config={config} openTermsPage={terms.openTermsPage} />
      ),
    }),
  ),
);

/** The page builder of a screen entry: the screen for its kind of record. */
export function ScreenForEntry({ entry }: { entry: ScreenEntry }) {
  switch (entry.kind) {
    case "dashboard":
      return <DashboardScreen config={entry.config} />;
    case "customPage":
      return (
        <Suspense fallback={null}>
          <CustomPageScreen config={entry.config} />
        </Suspense>
      );
    case "about":
      return (
        <Suspense fallback={null}>
          <AboutScreen config={entry.config} />
        </Suspense>
      );
    default:
      return assertNever(entry, "screen kind");
  }
}
