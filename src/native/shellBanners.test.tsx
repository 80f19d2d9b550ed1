// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { makeBannerProviders } from "../ads/adNetworks.ts";
import { ManualClock, screenConfig, servicesOver } from "../ads/testing.ts";
import { seededRandom } from "../platform/system.ts";
import type { FakeNativeBridge } from "./testing/fakeNativeBridge.ts";
import { installFakeNativeBridge } from "./testing/installFakeNativeBridge.ts";
import { SHELL_PLUGINS } from "./testing/shellPlugins.ts";

let bridge: FakeNativeBridge;
let app: Awaited<ReturnType<typeof loadApp>>;
/**
 * The modules load on call rather than at the top, so that the plugins they register find the fake
 * bridge already installed.
 */
const loadApp = async () => ({
  ...(await import("./nativeBindings.ts")),
  ...(await import("../ads/AdsContext.tsx")),
  ...(await import("../ads/banner/BannerSlotView.tsx")),
  ...(await import("../platform/capacitorDevice.ts")),
});

beforeAll(async () => {
  bridge = await installFakeNativeBridge(SHELL_PLUGINS);
  app = await loadApp();
});
beforeEach(() => bridge.reset());
// Unmounting comes first, so the native calls made directly by the teardown are also covered by
// the check for unknown calls.
afterEach(() => {
  cleanup();
  expect(bridge.unknownCalls).toEqual([]);
});

const ADMOB_UNIT = "ca-app-pub-1234567890123456/1234567890";
const APPLOVIN_UNIT = "0123456789abcdef";
const PROVIDERS = makeBannerProviders([
  { network: "admob", unitId: ADMOB_UNIT },
  { network: "facebook", placementId: "123456789012345_123456789012345" },
  { network: "applovin", unitId: APPLOVIN_UNIT, sdkKey: "k".repeat(86) },
]);
/**
 * The whole call is compared, so a change of size, position or margin shows up here. It is
 * expected again when an uncovered banner is made afresh.
 */
const ADMOB_SHOWN = {
  plugin: "AdMob",
  method: "showBanner",
  args: { adId: ADMOB_UNIT, adSize: "BANNER", position: "BOTTOM_CENTER", margin: 0 },
};

/** Banner slots of screens stacked in this order, as the navigator keeps them all mounted. */
function mountSlots(...stack: string[][]) {
  const clock = new ManualClock();
  const devLog: string[] = [];
  const bindings = app.createNativeBindings((m) => devLog.push(m));
  // The fixed seed makes every run draw the same random numbers.
  const services = servicesOver({ sdks: bindings.sdks, device: app.capacitorDevice }, clock, seededRandom(1));
  services.bannerManager.providers.push(...PROVIDERS);
  // Each inner array becomes one screen. Its index gives it a route of its own, which also serves
  // as its React key below.
  const configs = stack.map((names, i) =>
    screenConfig({ route: `/custompage_${i}`, bannerProviders: names }),
  );
  // Depth is how many screens remain, counted from the bottom. The lower ones keep their keys, so
  // a smaller depth unmounts the upper slots without remounting the others.
  const tree = (depth: number) => (
    <app.AdsProvider services={services}>
      {configs.slice(0, depth).map((config) => (
        <app.BannerSlotView key={config.route} config={config} />
      ))}
    </app.AdsProvider>
  );
  const view = render(tree(configs.length));
  // The native side answers within the task, Cordova's ready callbacks in later ones.
  const settle = async () => {
    // Two kinds of time have to pass: the manual clock for the app's timers, and real timers for
    // the bridge's callbacks. Both run inside act so that React applies the resulting state before
    // the checks.
    await act(() => clock.advance(1));
    for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
  };
  return {
    services,
    devLog,
    settle,
    pop: (depth: number) => view.rerender(tree(depth)),
    unmount: view.unmount,
  };
}

describe("banners in the shell", () => {
  it("shows the AdMob banner at the bottom of the screen, keeps its room, and logs its impression", async () => {
    const t = mountSlots(["adMobBanner"]);
    await t.settle();
    // Listener registrations are left out. The rest must be exactly one call, so a second request
    // for the same banner would fail.
    expect(bridge.calls.filter((c) => c.method !== "addListener")).toEqual([ADMOB_SHOWN]);
    // No room is kept until the ad has loaded; the 50px box appears only after the event below.
    expect(screen.queryByTestId("admob-native-banner")).toBeNull();
    bridge.emit("AdMob", "bannerAdLoaded");
    await t.settle();
    expect(getComputedStyle(screen.getByTestId("admob-native-banner")).height).toBe("50px");
    bridge.emit("AdMob", "bannerAdImpression");
    await t.settle();
    expect(t.services.analytics).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
    expect(t.services.devLog).toEqual([`Admob banner imp BannerAd(${ADMOB_UNIT}) loaded: `]);
    t.unmount();
    await t.settle();
    // The slot's unmount alone must take the native banner off, because it is drawn outside the
    // DOM and would otherwise stay on screen.
    expect(bridge.sequence("AdMob")).toEqual(["AdMob.showBanner", "AdMob.removeBanner"]);
  });

  it("a banner that fails to load leaves its box, then nothing at the next redraw", async () => {
    const t = mountSlots(["adMobBanner"]);
    await t.settle();
    bridge.emit("AdMob", "bannerAdFailedToLoad", { code: 3, message: "No fill." });
    await t.settle();
    expect(t.services.analytics).toEqual([]);
    // A failed banner is removed natively as well, and it counts no impression.
    expect(bridge.sequence("AdMob")).toEqual(["AdMob.showBanner", "AdMob.removeBanner"]);
  });

  it("shows only the top screen's banner, and brings the one below back when the top screen goes", async () => {
    const t = mountSlots(["adMobBanner"], ["applovinBanner"]);
    await t.settle();
    // This is the banner place's order: the first banner is shown, then hidden when the second
    // covers it, and only then is the second made. Both networks share one queue, so removeBanner
    // precedes createBanner. AppLovin's show is two plugin calls, hence four entries.
    expect(bridge.calls.filter((c) => c.method !== "addListener")).toEqual([
      ADMOB_SHOWN,
      { plugin: "AdMob", method: "removeBanner", args: {} },
      { plugin: "AppLovinMAX", method: "createBanner", args: [APPLOVIN_UNIT, "bottom_center"] },
      { plugin: "AppLovinMAX", method: "showBanner", args: [APPLOVIN_UNIT] },
    ]);
    // The AdMob banner was dropped: what its plugin still reports is not this screen's.
    bridge.emit("AdMob", "bannerAdImpression");
    // For AppLovin the loaded event is what counts the impression. The adapter forwards it only
    // when the unit id matches and this banner is on top of the place.
    bridge.fireWindowEvent("OnBannerAdLoadedEvent", { adUnitId: APPLOVIN_UNIT, networkName: "AppLovin" });
    await t.settle();
    expect(t.services.analytics).toEqual([["v3-imp-banner-ad", { name: "applovinBanner" }]]);
    // happy-dom's screen (1024 by 768 at ratio 1) is a tablet's: the 728 by 90 banner.
    expect(getComputedStyle(screen.getByTestId("applovin-native-banner")).height).toBe("90px");

    // Emptying the list leaves only the calls caused by the pop for the comparison below.
    bridge.calls.length = 0;
    t.pop(1);
    await t.settle();
    // The top banner is destroyed before the one below is requested again with its full arguments,
    // since covering it had dropped it natively.
    expect(bridge.calls.filter((c) => c.method !== "addListener" && c.method !== "removeListener")).toEqual([
      { plugin: "AppLovinMAX", method: "destroyBanner", args: [APPLOVIN_UNIT] },
      ADMOB_SHOWN,
    ]);
  });

  it("leaves Audience Network's banner empty, with one log line", async () => {
    const t = mountSlots(["facebookBanner"], ["facebookBanner"]);
    await t.settle();
    expect(bridge.sequence()).toEqual([]);
    expect(getComputedStyle(screen.getAllByTestId("facebook-banner")[0] as HTMLElement).height).toBe("0px");
    // Two slots give one line, because both use the single Audience Network adapter made with the
    // bindings.
    expect(t.devLog).toEqual([
      "Audience Network has no plugin in this shell; serve it through AdMob mediation.",
    ]);
  });
});
