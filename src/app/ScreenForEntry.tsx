import { Suspense } from "react";
import type { AboutConfig, ScreenEntry } from "../content/records.ts";
import { assertNever } from "../rules/assertNever.ts";
import { DashboardScreen } from "../screens/dashboard/DashboardScreen.tsx";
import { lazyView } from "../ui/lazyView.tsx";

// Pages and the About screen load on first use (or ahead of it at idle), so the first dashboard
// does not wait for them.
export const CustomPageScreen = lazyView(
  () => import("../web/CustomPageScreen.tsx").then((m) => m.CustomPageScreen),
  { place: "screen" },
);
// The About screen opens the terms page, which its chunk brings along.
export const AboutScreen = lazyView(
  () =>
    Promise.all([import("../screens/about/AboutScreen.tsx"), import("../web/TermsPageScreen.tsx")]).then(
      ([about, terms]) =>
        // biome-ignore lint/correctness/noComponentHookFactories: made once, when the chunks have loaded
        function AboutWithTerms({ config }: { config: AboutConfig }) {
          return <about.AboutScreen config={config} openTermsPage={terms.openTermsPage} />;
        },
    ),
  { place: "screen" },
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
