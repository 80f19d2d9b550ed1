import { useTheme } from "@mui/material/styles";
import type { ScreenConfig } from "../content/records.ts";
import { Toolbar } from "../ui/toolbar/index.ts";
import { ActionOverflow } from "./ActionOverflowRule.tsx";
import { appBarActions } from "./appBarActions.ts";
import { AppBarLeading, AppBarTitle, appBarLook, STATUS_BAR_INSET, TOOLBAR_HEIGHT } from "./appBarParts.tsx";
import { SearchBarStateProvider, SearchOverlayBar } from "./search/index.ts";

function Bar({ config, onOpenDrawer, onSearchChanged }: ScreenAppBarProps) {
  const theme = useTheme();
  const look = appBarLook(theme);
  return (
    <header
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: look.background,
        color: look.foreground,
        boxShadow: theme.shadows[look.elevation],
        zIndex: 1,
      }}
    >
      <Toolbar>
        <AppBarLeading config={config} onOpenDrawer={onOpenDrawer} color={look.foreground} />
        <AppBarTitle config={config} look={look} />
        <ActionOverflow actions={appBarActions(config)} color={look.foreground} />
      </Toolbar>
      {/* Takes no taps itself: the bar below stays usable while the search is closed. */}
      <div
        style={{
          position: "absolute",
          top: STATUS_BAR_INSET,
          insetInline: 0,
          bottom: 0,
          pointerEvents: "none",
        }}
      >
        <SearchOverlayBar height={TOOLBAR_HEIGHT} onSearchChanged={onSearchChanged} />
      </div>
    </header>
  );
}

export interface ScreenAppBarProps {
  readonly config: ScreenConfig;
  /** Opens the drawer; given only when the screen has one. */
  readonly onOpenDrawer: (() => void) | undefined;
  readonly onSearchChanged: (text: string) => void;
}

/**
 * The app bar of a frame with search: title, leading button, actions and the search bar that
 * slides over them. It holds its own search bar state, which its actions open.
 */
export function ScreenAppBar(props: ScreenAppBarProps) {
  return (
    <SearchBarStateProvider>
      <Bar {...props} />
    </SearchBarStateProvider>
  );
}
