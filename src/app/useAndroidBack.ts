import { useEffect } from "react";
import type { NavigatorState } from "../ui/navigator/index.ts";

/** The platform's back button, as Capacitor's App plugin reports it. */
export interface BackButtonSource {
  addListener(eventName: "backButton", listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/**
 * Android's back button is a pop request like the browser's back: the top route (or what it
 * shows, an open search, a page's history) handles it first; with nothing left to go back to,
 * the app exits.
 */
export function useAndroidBack(navigator: NavigatorState, source: BackButtonSource): void {
  useEffect(() => {
    const handle = source.addListener("backButton", () => {
      if (!navigator.maybePop()) void source.exitApp().catch(() => {});
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }, [navigator, source]);
}
