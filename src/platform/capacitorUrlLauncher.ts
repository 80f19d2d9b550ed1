import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import type { UrlLauncher } from "./ports.ts";

const WEB_SCHEMES = /^(https?|tel|sms|mailto):/i;

/**
 * Outside applications through the Capacitor App Launcher. In a browser the address opens in a new
 * window that gets no handle on the app (the plugin's own window would: a site opened from the app
 * could then move the app's tab elsewhere); the schemes that a browser hands to another program
 * count as openable.
 */
export const capacitorUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value || WEB_SCHEMES.test(url);
    } catch {
      return WEB_SCHEMES.test(url);
    }
  },
  async launch(url) {
    if (Capacitor.getPlatform() === "web") window.open(url, "_blank", "noopener,noreferrer");
    else await AppLauncher.openUrl({ url });
  },
};
