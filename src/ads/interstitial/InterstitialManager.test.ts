/*
 * Checks when InterstitialManager puts an ad in front of a navigation and what becomes of the
 * navigation it holds. setUp joins a real manager and NavigationCoordinator to fake providers, a
 * manual clock and recorded analytics and reports. Cases about showing first spend three
 * navigations, which the drawn threshold lets through whatever is loaded, then set `loaded` and
 * count the shows. An ad closes only when the case or navigateAndClose says so.
 */
import { describe, expect, it } from "vitest";
import type { ScreenConfig } from "../../content/records.ts";
import { NavigationCoordinator, type NavigationListener } from "../../navigation/NavigationCoordinator.ts";
import type { AdSdks } from "../ports/AdSdks.ts";
import { SharedNetworkState } from "../SharedNetworkState.ts";
import { FakeInterstitialProvider, fixedRandom, ManualClock, screenConfig } from "../testing.ts";
import { InterstitialManager } from "./InterstitialManager.ts";

/** A listener asked before the manager: the manager's question then comes after an await. */
const askedFirst: NavigationListener = { beforeNavigate: async () => false, onNavigate: () => {} };

/**
 * Reporting and the server's switch are both on unless the options say otherwise. The listeners in
 * `listenersBefore` are added ahead of the manager.
 */
function setUp(
  options: {
    reportingEnabled?: boolean;
    serverEnabled?: boolean;
    listenersBefore?: NavigationListener[];
  } = {},
) {
  // The same clock serves as time source and as timers, so the delay between ads and the
  // zero-delay reset of `resuming` follow one time.
  const clock = new ManualClock();
  const analytics: [string, Record<string, string>][] = [];
  const manager = new InterstitialManager({
    sdks: {} as AdSdks,
    clock,
    timers: clock,
    print: () => {},
    developerLog: { log: () => {} },
    logAnalyticsEvent: (name, params) => analytics.push([name, params]),
    shared: new SharedNetworkState(),
  });
  const client = { serverEnabled: options.serverEnabled ?? true, reports: [] as string[] };
  manager.setReporting({
    reportingEnabled: options.reportingEnabled ?? true,
    client: {
      // A getter, so that a case changing the returned `client` is seen at the manager's next
      // question; a plain copy would keep the value from set-up.
      get serverEnabled() {
        return client.serverEnabled;
      },
      reportEvent: async (name) => {
        client.reports.push(name);
      },
    },
  });
  const admob = new FakeInterstitialProvider("adMobInterstitial", "admob");
  const facebook = new FakeInterstitialProvider("facebookInterstitial", "facebook");
  const applovin = new FakeInterstitialProvider("applovinInterstitial", "applovin");
  const providers = [admob, facebook, applovin];
  const coordinator = new NavigationCoordinator(
    () => {},
    (error) => {
      throw error;
    },
  );
  // As advertising start-up does it; 0.25 draws a threshold of 3.
  manager.providers.push(...providers);
  for (const listener of options.listenersBefore ?? []) coordinator.addListener(listener);
  coordinator.addListener(manager);
  manager.setDelay(240_000);
  manager.markSetUp();
  for (const p of providers) p.attach(manager.host);
  manager.drawNavigationThreshold(fixedRandom(0.25));

  const opened: string[] = [];
  const navigate = async (target: ScreenConfig = screenConfig()) => {
    await coordinator.navigate(target, () => opened.push(target.route));
  };
  /** Navigates, then closes whatever ad it showed; answers which provider showed, if any. */
  const navigateAndClose = async (target?: ScreenConfig) => {
    // The fakes only count their shows, so the counts from before are needed to tell this
    // navigation's ad from earlier ones.
    const before = providers.map((p) => p.shows);
    await navigate(target);
    const shown = providers.find((p, i) => p.shows > (before[i] ?? 0));
    // Without this close, `onScreen` would stay set and the manager would refuse the next
    // interstitial.
    if (shown) manager.resumeHeldNavigation();
    // Runs the timer that resumeHeldNavigation set. Until it has run, `resuming` makes
    // beforeNavigate answer false, and the next navigation would show nothing.
    await clock.advance(0);
    return shown?.providerName;
  };
  return {
    clock,
    coordinator,
    manager,
    providers,
    admob,
    facebook,
    applovin,
    opened,
    navigate,
    navigateAndClose,
    analytics,
    client,
  };
}

describe("InterstitialManager", () => {
  it("shows nothing for navigations 1 to 3 with threshold 3; the 4th shows", async () => {
    const t = setUp();
    // Of the four values from 2 to 5, a draw of 0.25 gives the second.
    expect(t.manager.navigationThreshold).toBe(3);
    t.admob.loaded = true;
    // A navigation is counted after the manager was asked about it: these three see counts 0, 1
    // and 2, all below 3, and the fourth sees 3.
    for (let i = 0; i < 3; i++) await t.navigate();
    expect(t.admob.shows).toBe(0);
    expect(t.opened).toHaveLength(3);
    await t.navigate();
    expect(t.admob.shows).toBe(1);
    // Still three, because the ad holds the fourth navigation instead of letting it open.
    expect(t.opened).toHaveLength(3);
    expect(t.manager.holdsNavigation).toBe(true);
  });

  // The manager refuses only while the time since the last show is less than the delay, so the
  // limit itself is allowed: 59000 < 60000 refuses, 60000 < 60000 does not. The default is the
  // 240000 ms given in setUp.
  it.each([
    { name: "default delay, 10 s later", delay: undefined, after: 10_000, shows: false },
    { name: "default delay, 240 s later", delay: undefined, after: 240_000, shows: true },
    { name: "delay 60000 from a ping reply, 59 s later", delay: 60_000, after: 59_000, shows: false },
    { name: "delay 60000 from a ping reply, 60 s later", delay: 60_000, after: 60_000, shows: true },
  ])("spaces interstitials by the delay: $name", async ({ delay, after, shows }) => {
    const t = setUp();
    for (let i = 0; i < 3; i++) await t.navigate();
    t.admob.loaded = true;
    t.facebook.loaded = true;
    expect(await t.navigateAndClose()).toBe("adMobInterstitial");
    if (delay !== undefined) t.manager.setDelay(delay);
    await t.clock.advance(after);
    // Both fakes are still loaded, but AdMob showed last, so a second ad comes from Facebook.
    expect(await t.navigateAndClose()).toBe(shows ? "facebookInterstitial" : undefined);
  });

  // The search starts from the front of the list each time and takes the first ready provider
  // other than the last one shown. AppLovin, in third place, gets no turn while the two before it
  // are ready.
  it("takes turns: with three ready providers, AdMob, then Facebook, then AdMob again", async () => {
    const t = setUp();
    t.manager.setDelay(0);
    for (let i = 0; i < 3; i++) await t.navigate();
    for (const p of t.providers) p.loaded = true;
    const shown = [];
    for (let i = 0; i < 4; i++) shown.push(await t.navigateAndClose());
    expect(shown).toEqual([
      "adMobInterstitial",
      "facebookInterstitial",
      "adMobInterstitial",
      "facebookInterstitial",
    ]);
  });

  // On the second navigation AppLovin is the last provider shown, so the loop only keeps it as the
  // fallback, which is shown once no other candidate turns out ready.
  it("shows the provider that showed last again when it is the only one ready", async () => {
    const t = setUp();
    t.manager.setDelay(0);
    for (let i = 0; i < 3; i++) await t.navigate();
    t.applovin.loaded = true;
    expect([await t.navigateAndClose(), await t.navigateAndClose()]).toEqual([
      "applovinInterstitial",
      "applovinInterstitial",
    ]);
  });

  it("never shows a network the target screen does not list, whatever is loaded", async () => {
    const t = setUp();
    t.manager.setDelay(0);
    for (let i = 0; i < 3; i++) await t.navigate();
    t.admob.loaded = true;
    t.facebook.loaded = true;
    const onlyAppLovin = screenConfig({ interstitialProviders: ["applovinInterstitial"] });
    expect(await t.navigateAndClose(onlyAppLovin)).toBeUndefined();
    // The target's list filters the providers before isReady is asked, so an unlisted network is
    // not even made to load.
    expect(t.admob.readyAsks + t.facebook.readyAsks).toBe(0);
    t.applovin.loaded = true;
    expect(await t.navigateAndClose(onlyAppLovin)).toBe("applovinInterstitial");
  });

  // The first two targets stop at the check of the target itself. The third passes that check, but
  // its name matches no provider and leaves no candidates.
  it.each([
    { name: "interstitials off", target: screenConfig({ interstitialOn: false }) },
    { name: "an empty provider list", target: screenConfig({ interstitialProviders: [] }) },
    {
      name: "names without a provider",
      target: screenConfig({ interstitialProviders: ["startioInterstitial"] }),
    },
  ])("lets the navigation through for a target with $name", async ({ target }) => {
    const t = setUp();
    for (let i = 0; i < 3; i++) await t.navigate();
    t.admob.loaded = true;
    await t.navigate(target);
    expect(t.admob.shows).toBe(0);
    expect(t.opened).toHaveLength(4);
  });

  it("asks the candidates up to the one it shows, and none after it", async () => {
    const t = setUp();
    for (let i = 0; i < 3; i++) await t.navigate();
    t.facebook.loaded = true;
    t.applovin.loaded = true;
    await t.navigate();
    // AdMob is asked and is not ready, Facebook is ready and shows, and the loop returns before
    // AppLovin's turn. The three navigations before stopped at the threshold and asked nobody.
    expect([t.admob.readyAsks, t.facebook.readyAsks, t.applovin.readyAsks]).toEqual([1, 1, 0]);
  });

  it("lets a held navigation proceed exactly once when the ad closes", async () => {
    const t = setUp();
    for (let i = 0; i < 3; i++) await t.navigate();
    t.admob.loaded = true;
    await t.navigate(screenConfig({ route: "/custompage_held" }));
    expect(t.opened).not.toContain("/custompage_held");
    t.manager.resumeHeldNavigation();
    // Finds nothing to resume, since the first call empties `held` before it calls proceed.
    t.manager.resumeHeldNavigation();
    expect(t.opened.filter((r) => r === "/custompage_held")).toHaveLength(1);
    expect(t.manager.navigationCount).toBe(4);
  });

  it("loses the navigation of an ad that failed to appear; the next navigation forgets it", async () => {
    const t = setUp();
    for (let i = 0; i < 3; i++) await t.navigate();
    t.admob.loaded = true;
    await t.navigate(screenConfig({ route: "/custompage_lost" }));
    // The ad never appears, so no close resumes the navigation; the user stays where they were.
    t.manager.host.adNotShown(t.admob);
    // 10 s is inside the 240 s delay, so no ad covers the next navigation. `held` is emptied
    // before the delay is checked, which is why the lost navigation is forgotten even here.
    await t.clock.advance(10_000);
    await t.navigate(screenConfig({ route: "/custompage_next" }));
    expect(t.opened.slice(-1)).toEqual(["/custompage_next"]);
    t.manager.resumeHeldNavigation();
    expect(t.opened).not.toContain("/custompage_lost");
  });

  // The server's word counts only together with `reportingEnabled`; the last row shows an ad
  // although the server says no.
  it.each([
    { reportingEnabled: true, serverEnabled: false, shows: false },
    { reportingEnabled: true, serverEnabled: true, shows: true },
    { reportingEnabled: false, serverEnabled: false, shows: true },
  ])(
    "obeys the server's switch only while reporting is on: %o",
    async ({ reportingEnabled, serverEnabled, shows }) => {
      const t = setUp({ reportingEnabled, serverEnabled });
      for (let i = 0; i < 3; i++) await t.navigate();
      t.admob.loaded = true;
      await t.navigate();
      expect(t.admob.shows).toBe(shows ? 1 : 0);
      // The readiness question (which starts loads) is asked either way.
      expect(t.admob.readyAsks).toBe(1);
    },
  );

  // With another listener asked first, the manager's question about the resumed push comes after
  // proceed has returned. The `resuming` flag must therefore last until a timer clears it, not
  // just for the length of that call.
  it.each([
    { name: "the manager is asked first", listenersBefore: [] },
    { name: "another listener is asked first", listenersBefore: [askedFirst] },
  ])(
    "with delay 0, shows one interstitial per tap: none for the push the closed ad lets through ($name)",
    async ({ listenersBefore }) => {
      const t = setUp({ listenersBefore });
      t.manager.setDelay(0);
      for (let i = 0; i < 3; i++) await t.navigate();
      for (const p of t.providers) p.loaded = true;
      const page = screenConfig({ route: "/custompage_tapped" });
      // As the navigator observer does: the push runs the coordinator again, with nothing to proceed.
      const tap = () =>
        t.coordinator.navigate(page, () => {
          t.opened.push(page.route);
          void t.coordinator.navigate(page, () => {});
        });
      const shows = () => t.providers.map((p) => p.shows);

      await tap();
      expect(shows()).toEqual([1, 0, 0]);
      t.manager.host.adClosed(t.admob);
      await t.clock.advance(0);
      expect(t.opened.filter((r) => r === page.route)).toHaveLength(1);
      // With delay 0 and Facebook loaded, only `resuming` keeps the inner push from showing a
      // second ad.
      expect(shows()).toEqual([1, 0, 0]);

      // The next tap is a navigation of its own and may show the next network.
      await tap();
      expect(shows()).toEqual([1, 1, 0]);
    },
  );

  it("shows none while one is on screen, and keeps the navigation held for it", async () => {
    const t = setUp();
    t.manager.setDelay(0);
    for (let i = 0; i < 3; i++) await t.navigate();
    for (const p of t.providers) p.loaded = true;
    await t.navigate(screenConfig({ route: "/custompage_held" }));
    await t.navigate(screenConfig({ route: "/custompage_meanwhile" }));
    expect(t.providers.map((p) => p.shows)).toEqual([1, 0, 0]);
    t.manager.host.adClosed(t.admob);
    // The second navigation opened at once behind the ad; the held one opened only when the ad
    // closed, hence this order.
    expect(t.opened.slice(-2)).toEqual(["/custompage_meanwhile", "/custompage_held"]);
  });

  it("may show again once the ad on screen was not shown after all", async () => {
    const t = setUp();
    t.manager.setDelay(0);
    for (let i = 0; i < 3; i++) await t.navigate();
    t.admob.loaded = true;
    await t.navigate();
    // Clears `onScreen` alone; the navigation held for the ad is dropped later, by the next
    // beforeNavigate.
    t.manager.host.adNotShown(t.admob);
    await t.navigate();
    // AdMob is the last provider shown and the only one ready, so the second show comes through
    // the fallback.
    expect(t.admob.shows).toBe(2);
  });

  it("logs the impression with the provider name, then reports the network short name", async () => {
    const t = setUp();
    // Called directly, with no ad shown: reporting an impression depends on neither the threshold
    // nor a held navigation.
    t.manager.reportImpression(t.applovin);
    await t.clock.advance(0);
    expect(t.analytics).toEqual([["v3-imp-interstitial-ad", { name: "applovinInterstitial" }]]);
    expect(t.client.reports).toEqual(["applovin"]);
  });
});
