import { WEB_DIR } from "./capacitorProject.ts";
import type { ShellSettings } from "./shellSettings.ts";

/** The Capacitor configuration of an app's shell: who the app is, and where its web build is. */
export function capacitorConfigFor(settings: ShellSettings): Record<string, unknown> {
  return {
    appId: settings.appId,
    appName: settings.appName,
    webDir: WEB_DIR,
  };
}
