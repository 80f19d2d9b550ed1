import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { DrawerScreenLink } from "../../content/records.ts";
import { useNavigator } from "../../ui/navigator/index.ts";
import { IconGlyph } from "../IconGlyph.tsx";
import { useOpenScreenByRoute } from "../useOpenScreenByRoute.ts";

/** Extra width of the leading box beyond the icon. */
const LEADING_EXTRA = 5;
/** A list row's leading area is never narrower than this. */
const MIN_LEADING_WIDTH = 40;
const TITLE_GAP = 16;
const ROW_HEIGHT = 56;

/**
 * A drawer row for a screen: its icon and title. A tap closes the drawer first, then navigates
 * to the screen through the coordinator (which may show an interstitial), also when that screen
 * is the one already shown; the screen's record arrives with its part, loaded on the tap.
 */
export function DrawerEntryTile({ link }: { link: DrawerScreenLink }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const openScreen = useOpenScreenByRoute();
  const icon = theme.velmora.iconTheme;
  const target = link.target;
  return (
    <li style={{ listStyle: "none" }}>
      <ListItemButton
        sx={{ minHeight: ROW_HEIGHT, px: 2 }}
        onClick={() => {
          navigator.pop();
          openScreen(target.route);
        }}
      >
        <ListItemIcon
          sx={{
            minWidth: Math.max(MIN_LEADING_WIDTH, icon.size + LEADING_EXTRA),
            marginInlineEnd: `${TITLE_GAP}px`,
          }}
        >
          <span
            style={{ display: "inline-block", minWidth: icon.size + LEADING_EXTRA, opacity: icon.opacity }}
          >
            <IconGlyph icon={target.icon} size={icon.size} color={icon.color} />
          </span>
        </ListItemIcon>
        <Typography variant="subtitle1" component="span" sx={{ color: "text.primary" }}>
          {target.title}
        </Typography>
      </ListItemButton>
    </li>
  );
}
