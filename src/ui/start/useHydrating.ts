import { useSyncExternalStore } from "react";

const subscribeNever = () => () => {};

/**
 * True while React renders on the server (a first screen made ahead of time) or hydrates what the
 * server rendered; false in every later render. A view that renders less on the client at first
 * (a tile built only once it is near the visible area) starts from what the server rendered instead,
 * so that hydration finds the same markup.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    subscribeNever,
    () => false,
    () => true,
  );
}
