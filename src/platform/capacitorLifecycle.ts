import { App } from "@capacitor/app";
import type { AppLifecycle, LifecycleState } from "./ports.ts";

/** Pause and resume through the Capacitor App plugin (page visibility in a browser). */
export const capacitorLifecycle: AppLifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? "resumed" : "paused"),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
