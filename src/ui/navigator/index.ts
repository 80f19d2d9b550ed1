export { BackOwners } from "./BackOwners.ts";
export { BrowserHistorySync, recordedStack } from "./BrowserHistorySync.ts";
export {
  useBackClaim,
  useNavigator,
  usePopInterceptor,
  useRoute,
} from "./NavigatorContext.tsx";
export {
  type NavigatorObserver,
  NavigatorState,
  type Route,
  type RouteRequest,
  type RouteTable,
} from "./NavigatorState.ts";
export { NavigatorView } from "./NavigatorView.tsx";
export { type AreaSize, useRouteArea } from "./RouteArea.ts";
export { RouteObserver } from "./RouteObserver.ts";
