import { createContext, useContext, useEffect, useEffectEvent } from "react";
import type { NavigatorState, Route } from "./NavigatorState.ts";

export const NavigatorContext = createContext<NavigatorState | null>(null);

export interface RouteInfo {
  readonly route: Route;
  /** True while the route is the top of the stack. */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) {
    throw new Error(
      "useNavigator() was called outside the navigator. Render the view inside <NavigatorView>.",
    );
  }
  return navigator;
}

/** The route this view is shown in. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info)
    throw new Error("useRoute() was called outside a route. Render the view inside a route's builder.");
  return info;
}

/**
 * Intercepts back requests for this view's route while `interceptor` is given: it answers true
 * when it handled the request itself (the route stays).
 */
export function usePopInterceptor(interceptor: (() => boolean) | undefined): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Registered while an interceptor is given; each request reaches the interceptor of the latest render.
  const intercept = useEffectEvent(() => interceptor?.() ?? false);
  const active = interceptor !== undefined;
  useEffect(() => {
    if (!active) return;
    return navigator.interceptPops(route, () => intercept());
  }, [navigator, route, active]);
}

/**
 * Claims Back for this view while `onBack` is given (an open search): each back request goes to it
 * instead of popping the view's route, and the browser's history keeps an entry for it meanwhile,
 * so a Back reaches it on the first screen too. Letting go (closing) steps back over that entry.
 */
export function useBackClaim(onBack: (() => void) | undefined): void {
  const navigator = useNavigator();
  const { route } = useRoute();
  const handle = useEffectEvent(() => onBack?.());
  const active = onBack !== undefined;
  useEffect(() => {
    if (!active) return;
    return navigator.backOwners.claim(() => handle(), route.id);
  }, [navigator, route, active]);
}
