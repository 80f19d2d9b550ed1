import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import type { DashboardButtonView } from "../../content/records.ts";
import { useNavigationCoordinator } from "../../navigation/NavigationCoordinatorContext.tsx";
import { usePlatform } from "../../platform/PlatformContext.tsx";
import { argbToCss } from "../../rules/argb.ts";
import { useNavigator } from "../../ui/navigator/index.ts";
import { TileCard } from "./TileCard.tsx";
import { textStyleCss } from "./tileStyles.ts";

const CAPTION_PADDING = "8px 15px 15px 15px";
const CAPTION_MIN_HEIGHT = 67;
const TITLE_GAP = 2.5;

/** One style for every button tile: a new screen of tiles adds no style rules of its own. */
const TileButton = styled(ButtonBase)({
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "stretch",
  textAlign: "start",
  backgroundSize: "cover",
  backgroundPosition: "center",
});

/** An image tile with a caption that opens its target screen through the coordinator. */
export function DashboardButtonTile({ item }: { item: DashboardButtonView }) {
  const coordinator = useNavigationCoordinator();
  const navigator = useNavigator();
  const { assets } = usePlatform();
  const target = item.target;
  const open = () => {
    void coordinator.navigate(target, () => navigator.pushNamed(target.route));
  };
  return (
    <TileCard margin={item.margin} shape={item.shape}>
      <TileButton
        onClick={open}
        focusRipple
        aria-label={item.subtitle ? `${item.title}, ${item.subtitle}` : item.title}
        style={{ backgroundImage: item.image ? `url("${assets.urlFor(item.image)}")` : undefined }}
      >
        <div
          style={{
            width: "100%",
            boxSizing: "border-box",
            padding: CAPTION_PADDING,
            minHeight: CAPTION_MIN_HEIGHT,
            backgroundColor: argbToCss(item.captionColor),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
          }}
        >
          <span style={textStyleCss(item.titleStyle)}>{item.title}</span>
          {item.subtitle !== undefined && (
            <span style={{ ...textStyleCss(item.subtitleStyle), marginTop: TITLE_GAP }}>{item.subtitle}</span>
          )}
        </div>
      </TileButton>
    </TileCard>
  );
}
