import { type ReactNode, useEffect, useState } from "react";

/** Performance mark set when the first screen has been painted. */
export const FIRST_SCREEN_MARK = "velmora:first-screen";

let painted: () => void = () => {};
/** Settles once the first screen is on screen; work that must not delay it waits for this. */
export const firstScreenPainted = new Promise<void>((resolve) => {
  painted = resolve;
});

/** Removes the static launch screen once the root view's first frame is on screen. */
export function FirstFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    // The frame after the first commit is the first one painted with the app in it.
    requestAnimationFrame(() => {
      performance.mark(FIRST_SCREEN_MARK);
      document.getElementById("launch-screen")?.remove();
      painted();
      registerServiceWorker();
    });
  }, []);
  return children;
}

/** Renders its children only after the first screen has been painted. */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenPainted.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? children : null;
}

/** Installed apps keep working offline; registered after the first screen so it never delays it. */
function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || import.meta.env.DEV) return;
  navigator.serviceWorker.register("/sw.js").catch(() => {
    // Without a service worker the app still runs; it only loses offline use.
  });
}
