// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FakeNativeBridge } from "./testing/fakeNativeBridge.ts";
import { installFakeNativeBridge } from "./testing/installFakeNativeBridge.ts";
import { SHELL_PLUGINS } from "./testing/shellPlugins.ts";

/**
 * Runs the app's platform adapters on top of the plugins' JavaScript and a fake native side,
 * checking both what an adapter returns and which calls cross the bridge. The tests share one
 * bridge and one set of app modules, so the bridge has to be installed before the modules load. A
 * typical test scripts native answers with `on`, calls an adapter, then compares `calls` or
 * `sequence()`.
 */
let bridge: FakeNativeBridge;
let app: Awaited<ReturnType<typeof loadApp>>;
/**
 * Dynamic imports delay these modules until the bridge is in place. Static ones would run before
 * `beforeAll`, and plugins would register without their native headers.
 */
const loadApp = async () => ({
  ...(await import("./nativeBindings.ts")),
  ...(await import("./firebaseAnalytics.ts")),
  ...(await import("../platform/capacitorDevice.ts")),
  ...(await import("../platform/capacitorLifecycle.ts")),
  ...(await import("../platform/capacitorPreferences.ts")),
  ...(await import("../platform/capacitorUrlLauncher.ts")),
  ...(await import("../reporting/analytics.ts")),
});

beforeAll(async () => {
  bridge = await installFakeNativeBridge(SHELL_PLUGINS);
  app = await loadApp();
});
// Clears recorded calls and scripted answers, but not listeners. A declared method with no script
// then answers with an empty object.
beforeEach(() => bridge.reset());
// Catches a call to an undeclared method even when the app swallows the resulting error.
afterEach(() => expect(bridge.unknownCalls).toEqual([]));

/**
 * A timer fires after the promise callbacks already queued, which gives calls started without an
 * awaitable result time to reach the bridge.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 1));

describe("the platform's ports in the shell", () => {
  it("reads the Android API level and the analytics switch from the native plugins", async () => {
    bridge
      .on("Device", "getInfo", () => ({ platform: "android", androidSDKVersion: 29 }))
      .on("Preferences", "keys", () => ({ keys: ["FIREBASE_ANALYTICS_ENABLED", "other"] }))
      .on("Preferences", "get", ({ key }: { key: string }) => ({ value: key === "other" ? "x" : "false" }));
    expect(await app.capacitorDevice.androidSdkLevel()).toBe(29);
    const preferences = new app.CapacitorPreferenceStore(() => {});
    // The stored value is the string "false", which is truthy in JavaScript, so this fails if the
    // store merely tests for truthiness.
    expect(await preferences.getBool("FIREBASE_ANALYTICS_ENABLED")).toBe(false);
    // One key is asked for, yet two `get` calls are expected: the store loads both listed keys.
    expect(bridge.sequence()).toEqual([
      "Device.getInfo",
      "Preferences.keys",
      "Preferences.get",
      "Preferences.get",
    ]);
  });

  it("hears pauses and resumes from the App plugin's state changes", async () => {
    const states: string[] = [];
    const stop = app.capacitorLifecycle.subscribe((s) => states.push(s));
    // `emit` reaches only callbacks already registered, so an event sent before this wait could be
    // lost.
    await settle();
    expect(bridge.listenedEvents("App")).toContain("appStateChange");
    bridge.emit("App", "appStateChange", { isActive: false });
    bridge.emit("App", "appStateChange", { isActive: true });
    // Nothing is awaited after `emit`, so the states must arrive synchronously.
    expect(states).toEqual(["paused", "resumed"]);
    // `reset` would leave this subscription on the shared bridge.
    stop();
  });

  it("asks the launcher whether an outside app takes an address, and opens it there", async () => {
    bridge
      .on("AppLauncher", "canOpenUrl", ({ url }: { url: string }) => ({ value: url.startsWith("market:") }))
      .on("AppLauncher", "openUrl", () => ({ completed: true }));
    expect(await app.capacitorUrlLauncher.canLaunch("market://details?id=x")).toBe(true);
    expect(await app.capacitorUrlLauncher.canLaunch("geo:0,0")).toBe(false);
    await app.capacitorUrlLauncher.launch("tel:+4930123");
    // The whole list is compared, so `launch` must go straight to `openUrl` without asking
    // `canOpenUrl` first.
    expect(bridge.calls).toEqual([
      { plugin: "AppLauncher", method: "canOpenUrl", args: { url: "market://details?id=x" } },
      { plugin: "AppLauncher", method: "canOpenUrl", args: { url: "geo:0,0" } },
      { plugin: "AppLauncher", method: "openUrl", args: { url: "tel:+4930123" } },
    ]);
  });
});

describe("analytics in the shell", () => {
  it("sends the start-up settings and events to Firebase Analytics under Firebase's names", async () => {
    const log: string[] = [];
    const analytics = new app.Analytics(
      app.firebaseAnalytics((m) => log.push(m)),
      () => {},
    );
    analytics.start({
      flurryAndroidApiKey: "A".repeat(20),
      flurryIosApiKey: "I".repeat(20),
      projectId: "1234567",
      builderVersion: "2.78.2",
      packageId: "com.example.app",
    } as never);
    // `start` is not awaited; waiting here puts its three calls ahead of the navigation event in
    // the ordered list below.
    await settle();
    expect(await analytics.logEvent("v3-navigation", { to: "DashboardConfig" })).toBe(1);
    // `packageId` leaves as `packageName`, hyphens in event names become underscores, and neither
    // Flurry key is sent.
    expect(bridge.calls).toEqual([
      { plugin: "FirebaseAnalytics", method: "setUserId", args: { userId: "1234567" } },
      {
        plugin: "FirebaseAnalytics",
        method: "setUserProperty",
        args: { key: "builder_version", value: "2.78.2" },
      },
      {
        plugin: "FirebaseAnalytics",
        method: "logEvent",
        args: {
          name: "v3_app_launch",
          params: { builderVersion: "2.78.2", packageName: "com.example.app", projectId: "1234567" },
        },
      },
      {
        plugin: "FirebaseAnalytics",
        method: "logEvent",
        args: { name: "v3_navigation", params: { to: "DashboardConfig" } },
      },
    ]);
    // Two events were logged but one line is expected, so the notice must not repeat per event.
    expect(log).toEqual([
      "Analytics: events go to Firebase Analytics in this shell; the analytics service's keys are unused.",
    ]);
  });

  // Hyphens become underscores, a leading digit gets the prefix "e_", and 50 characters are cut to
  // 40.
  it.each([
    ["v3-imp-banner-ad", "v3_imp_banner_ad"],
    ["3d-view", "e_3d_view"],
    ["a".repeat(50), "a".repeat(40)],
  ])("names %s as %s", (name, expected) => {
    expect(app.firebaseName(name)).toBe(expected);
  });
});

describe("Firebase and Sentry in the shell", () => {
  it("Firebase starts when the native side has its options, and fails where the project has none", async () => {
    const bindings = app.createNativeBindings(() => {});
    bridge.on("FirebaseApp", "getOptions", () => ({ projectId: "velmora-sample", apiKey: "k" }));
    await expect(bindings.initializeFirebase()).resolves.toBeUndefined();
    // Replaces the earlier answer under the same key. The throw crosses the bridge as an error
    // message, which is why the assertion matches on text.
    bridge.on("FirebaseApp", "getOptions", () => {
      throw new Error("Default FirebaseApp is not initialized in this process com.example.app.");
    });
    await expect(bindings.initializeFirebase()).rejects.toThrow("Default FirebaseApp is not initialized");
    // The second start asks the native side again instead of reusing the first success.
    expect(bridge.sequence()).toEqual(["FirebaseApp.getOptions", "FirebaseApp.getOptions"]);
  });
});
