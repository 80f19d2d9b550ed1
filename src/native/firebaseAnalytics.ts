import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import { type AnalyticsPort, EVENT_RECORDED } from "../reporting/AnalyticsPort.ts";

/** The result code for an event the SDK refused. */
const EVENT_FAILED = 0;

/**
 * Firebase Analytics' rule for event and parameter names: letters, digits and underscores, from a
 * letter, at most 40 characters. The app's names ("v3-app-launch") become "v3_app_launch".
 */
export function firebaseName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9_]/g, "_").slice(0, 40);
  return /^[A-Za-z]/.test(cleaned) ? cleaned : `e_${cleaned}`.slice(0, 40);
}

/**
 * The analytics SDK's port in the shell. The analytics service's own SDK has no maintained plugin,
 * so its events go to Firebase Analytics (`@capacitor-firebase/analytics`), which every shell
 * carries with Firebase: each event under its name in Firebase's form, with its parameters; the
 * user id is the project id and the builder version a user property. The service's start-up
 * settings (its API keys, location, background sessions, data-sale opt-out) have no counterpart
 * there and are only logged.
 */
export function firebaseAnalytics(
  log: (message: string) => void,
  plugin: FirebaseAnalyticsPlugin = FirebaseAnalytics,
): AnalyticsPort {
  const send = (what: string, call: Promise<unknown>) =>
    call.catch((error: unknown) => log(`Firebase Analytics ${what} failed: ${String(error)}`));
  return {
    init() {
      log(
        "Analytics: events go to Firebase Analytics in this shell; the analytics service's keys are unused.",
      );
    },
    setReportLocation() {},
    setIncludeBackgroundSessionsInMetrics() {},
    setDataSaleOptOut() {},
    setUserId(userId) {
      return send("setUserId", plugin.setUserId({ userId }));
    },
    setVersionName(versionName) {
      return send("setUserProperty", plugin.setUserProperty({ key: "builder_version", value: versionName }));
    },
    async logEvent(name, parameters) {
      const params = Object.fromEntries(Object.entries(parameters).map(([k, v]) => [firebaseName(k), v]));
      try {
        await plugin.logEvent({ name: firebaseName(name), params });
        return EVENT_RECORDED;
      } catch (error) {
        log(`Firebase Analytics logEvent failed: ${String(error)}`);
        return EVENT_FAILED;
      }
    },
  };
}
