import type { ScreenEntry } from "../content/records.ts";
import { AboutScreen } from "../screens/about/index.ts";
import { DashboardScreen } from "../screens/DashboardScreen.tsx";
import { CustomPageScreen } from "../web/index.ts";

/** The page builder of a screen entry: the screen for its kind of record. */
export function ScreenForEntry({ entry }: { entry: ScreenEntry }) {
  switch (entry.kind) {
    case "dashboard":
      return <DashboardScreen config={entry.config} />;
    case "customPage":
      return <CustomPageScreen config={entry.config} />;
    case "about":
      return <AboutScreen config={entry.config} />;
  }
}
