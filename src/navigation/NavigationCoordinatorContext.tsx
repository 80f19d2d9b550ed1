/*
 * Passes the coordinator down the React tree; the context defaults to null, which the hook turns
 * into an error, so its callers never have to handle a missing coordinator.
 */
import { createContext, useContext } from "react";
import type { NavigationCoordinator } from "./NavigationCoordinator.ts";

/** The app's navigation coordinator, for the views that open screens. */
export const NavigationCoordinatorContext = createContext<NavigationCoordinator | null>(null);

export function useNavigationCoordinator(): NavigationCoordinator {
  const coordinator = useContext(NavigationCoordinatorContext);
  if (!coordinator) {
    throw new Error(
      "useNavigationCoordinator() was called outside AppRoot; render the view inside the app root.",
    );
  }
  return coordinator;
}
