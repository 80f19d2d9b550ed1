import { useTheme } from "@mui/material/styles";
import { useCallback } from "react";
import { useAppConfig } from "../../content/AppConfigContext.tsx";
import { useNavigator } from "../../ui/navigator/index.ts";

/**
 * Opens the app's drawer under the current theme; undefined when the screen has no drawer (its
 * navigation mode is not exactly "drawer"). The drawer's views load on the first opening.
 */
export function useDrawerOpener(enabled: boolean): (() => void) | undefined {
  const navigator = useNavigator();
  const theme = useTheme();
  const { drawer } = useAppConfig();
  const open = useCallback(() => {
    // The keyboard comes back to what opened the drawer (its menu button) when it closes.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    void import("./DrawerView.tsx").then(({ openDrawer }) => openDrawer(navigator, drawer, theme, opener));
  }, [navigator, drawer, theme]);
  return enabled ? open : undefined;
}
