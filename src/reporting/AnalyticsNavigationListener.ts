import type { ScreenConfig } from "../content/records.ts";
import type { NavigationListener } from "../navigation/NavigationCoordinator.ts";
import type { PreferenceStore } from "../platform/ports.ts";

/** The stored switch that turns screen analytics off on a device. */
const ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/**
 * The navigation listener of the app's screen analytics. It never holds a navigation and sends
 * nothing to any service; it keeps only the stored on/off switch.
 */
export class AnalyticsNavigationListener implements NavigationListener {
  private on = true;

  constructor(preferences: PreferenceStore, debugPrint: (message: string) => void) {
    // The read waits for the store's shared load; until then, and when nothing is stored, it stays on.
    preferences.getBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored !== undefined) this.on = stored;
      },
      (error: unknown) => debugPrint(`Reading "${ANALYTICS_ENABLED_KEY}" failed: ${String(error)}`),
    );
  }

  get enabled(): boolean {
    return this.on;
  }

  async beforeNavigate(_target: ScreenConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_target: ScreenConfig): void {}
}
