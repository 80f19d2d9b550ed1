import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import type { ScreenConfig } from "../../content/records.ts";
import { useNavigationCoordinator } from "../../navigation/NavigationCoordinatorContext.tsx";
import { useNavigator } from "../../ui/navigator/index.ts";
import { searchResultTitle } from "./searchResultTitle.ts";

/** One search result: the screen's title; a tap opens that screen through the coordinator. */
export function SearchResultTile({ result, height }: { result: ScreenConfig; height?: number }) {
  const coordinator = useNavigationCoordinator();
  const navigator = useNavigator();
  return (
    <ListItemButton
      data-search-result={result.route}
      sx={height === undefined ? undefined : { height, flex: "none" }}
      onClick={() => {
        void coordinator.navigate(result, () => navigator.pushNamed(result.route));
      }}
    >
      <ListItemText primary={searchResultTitle(result.title)} />
    </ListItemButton>
  );
}
