import type { CSSProperties, ReactNode } from "react";
import { useAppConfig } from "../../content/AppConfigContext.tsx";
import type { ScreenConfig } from "../../content/records.ts";
import { DirectedThemeProvider } from "../../ui/locale/index.ts";
import { BAR_AREA_HEIGHT } from "../appBarParts.tsx";
import { useDrawerOpener } from "../drawer/useDrawerOpener.ts";
import { BannerSlot } from "./BannerSlot.tsx";
import { DrawerEdge } from "./DrawerEdge.tsx";
import { ScreenBackground } from "./ScreenBackground.tsx";
import { screenKindLabel } from "./screenLabels.ts";

const SCREEN: CSSProperties = { position: "absolute", inset: 0, display: "flex", flexDirection: "column" };
const BODY: CSSProperties = {
  position: "relative",
  flex: 1,
  minHeight: 0,
  overflow: "hidden",
  // The screen's own surface is transparent, so that the background shows through.
  backgroundColor: "transparent",
};

/**
 * What every screen is built in: the screen's theme (or the app's), the background, the body,
 * the drawer when the navigation mode is exactly "drawer" (opened from the body's menu button or
 * by a swipe from the start edge), the bottom banner slot and the screen kind's label.
 */
export function ScreenShell({
  config,
  children,
}: {
  config: ScreenConfig;
  /** The body, given the drawer's opener (undefined when the screen has no drawer). */
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}) {
  const app = useAppConfig();
  return (
    <DirectedThemeProvider theme={config.theme ?? app.theme}>
      <ShellLayout config={config}>{children}</ShellLayout>
    </DirectedThemeProvider>
  );
}

function ShellLayout({
  config,
  children,
}: {
  config: ScreenConfig;
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}) {
  // Under the screen's theme, so the drawer is drawn with it.
  const openDrawer = useDrawerOpener(config.navigationMode === "drawer");
  return (
    <section aria-label={screenKindLabel(config)} data-screen={config.route} style={SCREEN}>
      <ScreenBackground image={config.backgroundImage} />
      <div data-frame-body style={BODY}>
        {children(openDrawer)}
        {openDrawer && <DrawerEdge onOpen={openDrawer} top={config.searchOn ? BAR_AREA_HEIGHT : "0px"} />}
      </div>
      <div style={{ position: "relative" }}>
        <BannerSlot config={config} />
      </div>
    </section>
  );
}
