import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./ports.ts";

const WEB_SCHEMES = /^(https?|tel|sms|mailto):/i;

/**
 * Outside applications through the Capacitor App Launcher. In a browser the plugin opens a new
 * window for any address; the schemes that a browser hands to another program count as openable.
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
    await AppLauncher.openUrl({ url });
  },
};
