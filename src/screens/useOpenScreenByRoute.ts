import { useAppConfig } from "../content/AppConfigContext.tsx";
import { useNavigationCoordinator } from "../navigation/NavigationCoordinatorContext.tsx";
import { usePlatform } from "../platform/PlatformContext.tsx";
import { useNavigator } from "../ui/navigator/index.ts";

/**
 * Opens a screen known only by what a list shows of it (a drawer row, a search result): its part is
 * loaded first, since the navigation's listeners read the screen's record (its interstitial
 * settings), then the coordinator navigates to it. A part that cannot be fetched (offline, a screen
 * never opened) still opens the route, whose view shows that failure as any screen's does.
 */
export function useOpenScreenByRoute(): (route: string) => void {
  const { screens } = useAppConfig();
  const coordinator = useNavigationCoordinator();
  const navigator = useNavigator();
  const { developerLog } = usePlatform().logs;
  return (route) => {
    const push = () => navigator.pushNamed(route);
    void screens.load(route).then(
      (entry) => {
        if (entry) void coordinator.navigate(entry.config, push);
        else developerLog.log(`No screen has the route "${route}"`, "navigation");
      },
      (error: unknown) => {
        developerLog.log(String(error), "navigation");
        push();
      },
    );
  };
}
