import MoreVert from "@mui/icons-material/MoreVert";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { useAppConfig } from "../content/AppConfigContext.tsx";
import type { AppBarActionItem } from "../content/records.ts";
import { firstEntryWithRoute } from "../content/screenLookups.ts";
import { useNavigationCoordinator } from "../navigation/NavigationCoordinatorContext.tsx";
import { useToolkitTexts } from "../ui/locale/index.ts";
import { type NavigatorState, useBackClaim, useNavigator } from "../ui/navigator/index.ts";
import { ToolbarIconButton } from "../ui/toolbar/index.ts";
import { IconGlyph } from "./IconGlyph.tsx";
import { useSearchBarState } from "./search/SearchBarState.tsx";

/** With more actions than this, the first two are buttons and the rest go into the overflow menu. */
const MAX_INLINE_ACTIONS = 3;
const INLINE_WHEN_OVERFLOWING = 2;
const MENU_PADDING = 8;
const MENU_OFFSET_Y = 50;

/** How many actions show as icon buttons, and which ones the overflow menu lists. */
export function splitActions<T>(actions: readonly T[]): { inline: readonly T[]; menu: readonly T[] } {
  if (actions.length <= MAX_INLINE_ACTIONS) return { inline: actions, menu: [] };
  // The menu starts after the inline buttons, so no action appears twice.
  return { inline: actions.slice(0, INLINE_WHEN_OVERFLOWING), menu: actions.slice(INLINE_WHEN_OVERFLOWING) };
}

function useRunAction(): (action: AppBarActionItem, navigator: NavigatorState) => void {
  const coordinator = useNavigationCoordinator();
  const { screens } = useAppConfig();
  const searchBar = useSearchBarState();
  return (action, navigator) => {
    if (action.action === "search") {
      searchBar.open();
      return;
    }
    const target = firstEntryWithRoute(screens, action.action)?.config;
    if (target) void coordinator.navigate(target, () => navigator.pushNamed(target.route));
  };
}

/** A screen's app-bar actions: icon buttons, and an overflow menu when there are more than three. */
export function ActionOverflow({ actions, color }: { actions: readonly AppBarActionItem[]; color?: string }) {
  const navigator = useNavigator();
  const run = useRunAction();
  const theme = useTheme();
  const texts = useToolkitTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The open menu owns Back, as a phone's pop-up menu does: Back closes it and keeps the screen.
  useBackClaim(anchor ? () => setAnchor(null) : undefined);
  if (actions.length === 0) return null;
  const { inline, menu } = splitActions(actions);
  const iconSize = theme.velmora.appBar?.iconSize ?? theme.velmora.iconTheme.size;
  // The menu opens under its button, aligned with the end edge (Popover places it in script).
  const endEdge = theme.direction === "rtl" ? "left" : "right";
  return (
    <>
      {inline.map((action, i) => (
        <ToolbarIconButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a screen's action list never changes
          key={`${action.label}-${i}`}
          label={action.label}
          onClick={() => run(action, navigator)}
          style={{ color }}
        >
          <IconGlyph icon={action.icon} size={iconSize} />
        </ToolbarIconButton>
      ))}
      {menu.length > 0 && (
        <>
          <ToolbarIconButton
            label={texts.moreOptions}
            onClick={(e) => setAnchor(e.currentTarget)}
            style={{ color }}
          >
            <MoreVert />
          </ToolbarIconButton>
          <Menu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: "top", horizontal: endEdge }}
            transformOrigin={{ vertical: -MENU_OFFSET_Y, horizontal: endEdge }}
            slotProps={{
              paper: { sx: { backgroundColor: theme.palette.background.default } },
              list: { sx: { padding: `${MENU_PADDING}px` } },
            }}
          >
            {menu.map((action, i) => (
              <MenuItem
                // biome-ignore lint/suspicious/noArrayIndexKey: a screen's action list never changes
                key={`${action.label}-${i}`}
                onClick={() => {
                  setAnchor(null);
                  run(action, navigator);
                }}
              >
                {action.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
