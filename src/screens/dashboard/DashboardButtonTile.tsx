import "./tiles.css";
import type { DashboardButtonView } from "../../content/records.ts";
import { useNavigationCoordinator } from "../../navigation/NavigationCoordinatorContext.tsx";
import { usePlatform } from "../../platform/PlatformContext.tsx";
import { argbToCss } from "../../rules/argb.ts";
import { useNavigator } from "../../ui/navigator/index.ts";
import { PLAIN_BUTTON } from "../../ui/plainButton.ts";
import { TileCard } from "./TileCard.tsx";
import { textStyleCss } from "./tileStyles.ts";

/**
 * An image tile with a caption that opens its target screen through the coordinator. Its accessible
 * name is its caption as shown, title then subtitle (the caption's lines are blocks, so the browser
 * puts a space between them): a name of its own would differ from what a user sees and says.
 */
export function DashboardButtonTile({ item }: { item: DashboardButtonView }) {
  const coordinator = useNavigationCoordinator();
  const navigator = useNavigator();
  const { assets } = usePlatform();
  // The target's record (and its theme) is built when first read: on the tap, or ahead of it at
  // idle, never while a new screen's tiles render.
  const open = () => {
    const target = item.target;
    void coordinator.navigate(target, () => navigator.pushNamed(target.route));
  };
  return (
    <TileCard margin={item.margin} shape={item.shape}>
      <button
        type="button"
        className={`${PLAIN_BUTTON} velmora-tile-button`}
        data-ripple="focus"
        onClick={open}
        style={{ backgroundImage: item.image ? `url("${assets.urlFor(item.image)}")` : undefined }}
      >
        <div className="velmora-tile-caption" style={{ backgroundColor: argbToCss(item.captionColor) }}>
          <span className="velmora-tile-text" style={textStyleCss(item.titleStyle)}>
            {item.title}
          </span>
          {item.subtitle !== undefined && (
            <span className="velmora-tile-text" style={textStyleCss(item.subtitleStyle)}>
              {item.subtitle}
            </span>
          )}
        </div>
      </button>
    </TileCard>
  );
}
