export { BackOwners } from "./BackOwners.ts";
export { BrowserHistorySync, recordedStack } from "./BrowserHistorySync.ts";
export {
  NavigatorContext,
  RouteContext,
  type RouteInfo,
  useNavigator,
  usePopInterceptor,
  useRoute,
} from "./NavigatorContext.tsx";
export {
  type NavigatorObserver,
  NavigatorState,
  type PopInterceptor,
  type Route,
  type RouteKind,
  type RouteRequest,
  type RouteSpec,
  type RouteTable,
} from "./NavigatorState.ts";
export { NavigatorView, type RouteBoundary } from "./NavigatorView.tsx";
export { RouteObserver } from "./RouteObserver.ts";
