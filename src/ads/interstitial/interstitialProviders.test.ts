/*
 * Runs the three network providers against sandboxed SDKs and checks the calls, events and flags
 * that follow each load and show outcome. withProvider attaches one provider to a real
 * InterstitialManager and spends two navigations, so the next one is the first that may show an
 * ad. Each case describes the SDK's behaviour in its settings and moves time by hand. The results
 * are read from the sandbox journal, the recorded output and the opened routes.
 */
import { describe, expect, it } from "vitest";
import { NavigationCoordinator } from "../../navigation/NavigationCoordinator.ts";
import { createTestSandbox, kinds } from "../../sandbox/testing.ts";
import type { InterstitialProvider } from "../AdProvider.ts";
import { AdMobInterstitialProvider } from "../networks/admob/AdMobInterstitialProvider.ts";
import { AppLovinEventHandler } from "../networks/applovin/AppLovinEventHandler.ts";
import { AppLovinInterstitialProvider } from "../networks/applovin/AppLovinInterstitialProvider.ts";
import { FacebookInterstitialProvider } from "../networks/facebook/FacebookInterstitialProvider.ts";
import { SharedNetworkState } from "../SharedNetworkState.ts";
import { fixedRandom, ManualClock, screenConfig } from "../testing.ts";
import { InterstitialManager } from "./InterstitialManager.ts";

const ADMOB_UNIT = "ca-app-pub-1234567890123456/1234567890";
const FACEBOOK_PLACEMENT = "123456789012345_123456789012345";
const APPLOVIN_UNIT = "0123456789abcdef";

/** One provider behind a manager set up as start-up does, over the sandbox; threshold 2. */
async function withProvider<P extends InterstitialProvider>(provider: P, sandboxSettings: unknown) {
  // Shared by the sandbox, the manager and its timers, so that load latency, retry waits and load
  // pauses all run on one time.
  const clock = new ManualClock();
  const sandbox = createTestSandbox(sandboxSettings, clock);
  const printed: string[] = [];
  const devLog: string[] = [];
  const analytics: [string, Record<string, string>][] = [];
  const reports: string[] = [];
  const shared = new SharedNetworkState();
  // The handler is taken from the same `shared` object that the manager's host offers to the
  // provider; with a separate one, the SDK's events would go to a handler the provider does not
  // know.
  sandbox.sdks.applovin.setEventHandler(shared.of(AppLovinEventHandler).handle);
  const manager = new InterstitialManager({
    sdks: sandbox.sdks,
    clock,
    timers: clock,
    print: (line) => printed.push(line),
    developerLog: { log: (message) => devLog.push(message) },
    logAnalyticsEvent: (name, params) => analytics.push([name, params]),
    shared,
  });
  manager.setReporting({
    reportingEnabled: true,
    client: { serverEnabled: true, reportEvent: async (name) => void reports.push(name) },
  });
  const coordinator = new NavigationCoordinator(
    () => {},
    (error) => {
      throw error;
    },
  );
  manager.providers.push(provider);
  coordinator.addListener(manager);
  manager.setDelay(240_000);
  manager.markSetUp();
  // For a provider that loads when attached, this starts the first load. With a latency of 0 the
  // advance below brings its answer, so a case begins with that load already decided.
  provider.attach(manager.host);
  // A draw of 0 gives the lowest threshold, 2. The two navigations below see counts 0 and 1 and
  // pass without an ad; the next sees 2 and may show one.
  manager.drawNavigationThreshold(fixedRandom(0));
  await clock.advance(0);
  const opened: string[] = [];
  const navigate = (route: string) => coordinator.navigate(screenConfig({ route }), () => opened.push(route));
  await navigate("/one");
  await navigate("/two");
  return { clock, sandbox, provider, manager, printed, devLog, analytics, reports, opened, navigate };
}

/**
 * Counts the load requests of one network. The journal names them differently, loadInterstitialAd
 * for Facebook and loadInterstitial for the others, so both names count.
 */
const loads = (
  journal: ReturnType<typeof createTestSandbox>["journal"],
  source: "admob" | "facebook" | "applovin",
) => kinds(journal, source).filter((k) => k === "loadInterstitial" || k === "loadInterstitialAd").length;

describe("AdMobInterstitialProvider", () => {
  it("waits 30 s after a failed load: 20 s later nothing is asked, 31 s later it loads again", async () => {
    const t = await withProvider(new AdMobInterstitialProvider({ network: "admob", unitId: ADMOB_UNIT }), {
      ads: { admob: { interstitial: { outcome: ["noFill", "fill"], latencyMs: 0 } } },
    });
    // The load started by attach has already failed with the first outcome, noFill, so the pause
    // is measured from this moment.
    expect(t.provider.lastFailureTime).toBe(t.clock.now());
    await t.clock.advance(20_000);
    expect(t.provider.isReady()).toBe(false);
    expect(loads(t.sandbox.journal, "admob")).toBe(1);
    // 20 s and 11 s make 31 s, past the pause. The question below still answers false, but it
    // sends the second request, whose fill arrives with the next advance.
    await t.clock.advance(11_000);
    expect(t.provider.isReady()).toBe(false);
    expect(loads(t.sandbox.journal, "admob")).toBe(2);
    await t.clock.advance(0);
    expect(t.provider.isReady()).toBe(true);
  });

  it("reports the impression, and on dismissal resumes the navigation once, disposes and loads again", async () => {
    const t = await withProvider(new AdMobInterstitialProvider({ network: "admob", unitId: ADMOB_UNIT }), {
      ads: { admob: { interstitial: { outcome: "fill", latencyMs: 0 } } },
    });
    await t.navigate("/held");
    await t.clock.advance(0);
    expect(t.analytics).toEqual([["v3-imp-interstitial-ad", { name: "adMobInterstitial" }]]);
    expect(t.reports).toEqual(["admob"]);
    expect(t.devLog).toEqual([
      `Admob interstitial imp InterstitialAd#1(${ADMOB_UNIT}) loaded: velmora.sandbox.AdMobTestAdapter`,
    ]);
    // The impression is already reported while /held is still waiting for the ad to close.
    expect(t.opened).toEqual(["/one", "/two"]);
    t.sandbox.overlay.closeAd();
    await t.clock.advance(0);
    expect(t.opened).toEqual(["/one", "/two", "/held"]);
    // The order matters here: the dismissed ad is disposed before the next request goes out.
    expect(kinds(t.sandbox.journal, "admob").slice(-4)).toEqual([
      "onAdDismissedFullScreenContent",
      "dispose",
      "loadInterstitial",
      "onAdLoaded",
    ]);
    // One load from attach and one from the dismissal.
    expect(loads(t.sandbox.journal, "admob")).toBe(2);
    expect(t.provider.isReady()).toBe(true);
  });

  it("loses the navigation when the ad fails to show, and loads a new ad", async () => {
    const t = await withProvider(new AdMobInterstitialProvider({ network: "admob", unitId: ADMOB_UNIT }), {
      ads: { admob: { interstitial: { outcome: "fill", latencyMs: 0, showFails: true } } },
    });
    await t.navigate("/lost");
    await t.clock.advance(0);
    expect(kinds(t.sandbox.journal, "admob")).toContain("onAdFailedToShowFullScreenContent");
    // An ad that failed to show is never closed, so nothing lets /lost go on. The provider still
    // asks for a second ad, and no impression is logged.
    expect(t.opened).not.toContain("/lost");
    expect(loads(t.sandbox.journal, "admob")).toBe(2);
    expect(t.analytics).toEqual([]);
  });
});

describe("AppLovinInterstitialProvider", () => {
  it("retries after 2, 4, 8, 16, 32, 64 and 64 s; a success resets the count", async () => {
    // Seven failures go one past the point where the wait stops growing: the sixth reaches 2 ** 6
    // = 64 s and the seventh stays there.
    const failures = Array.from({ length: 7 }, () => "noFill");
    const t = await withProvider(
      new AppLovinInterstitialProvider({
        network: "applovin",
        unitId: APPLOVIN_UNIT,
        sdkKey: "k".repeat(86),
      }),
      {
        ads: { applovin: { interstitial: { outcome: [...failures, "fill", "noFill"], latencyMs: 0 } } },
      },
    );
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Reads the wait from the pending timer and then advances by just that much, so each pass
      // fires one retry and meets its outcome. If no timer were pending, the -1 would make the
      // comparison below fail.
      const [wait] = t.clock.pendingDelays();
      waits.push(wait ?? -1);
      await t.clock.advance(wait ?? 0);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 64000, 64000]);
    expect(t.printed.slice(0, 7)).toEqual(
      [2, 4, 8, 16, 32, 64, 64].map(
        (s) => `Interstitial ad failed to load with code 204 - retrying in ${s}s`,
      ),
    );
    expect(t.printed[7]).toBe("Interstitial ad loaded from AppLovin");
    expect(t.provider.retryAttempt).toBe(0);
    // The outcome after the fill is noFill again. This failure waits 2 s and not 64 s, which shows
    // that the success restarted the count.
    t.provider.loadInterstitial();
    await t.clock.advance(0);
    expect(t.clock.pendingDelays()).toEqual([2000]);
  });

  it("keeps one chain of retries when loads start during the waits (a navigation's isReady)", async () => {
    const t = await withProvider(
      new AppLovinInterstitialProvider({
        network: "applovin",
        unitId: APPLOVIN_UNIT,
        sdkKey: "k".repeat(86),
      }),
      { ads: { applovin: { interstitial: { outcome: "noFill", latencyMs: 0 } } } },
    );
    await t.clock.advance(0);
    // Each pass asks for readiness during a retry wait and then lets 1 s go by. A load started by
    // the question fails too, and if it added a timer of its own beside the waiting one, the
    // number of pending timers would grow with the passes.
    for (let i = 0; i < 5; i++) {
      expect(t.provider.isReady()).toBe(false);
      await t.clock.advance(1000);
      expect(t.clock.pendingDelays()).toHaveLength(1);
    }
  });

  it("shows after the readiness answer, reports on displayed and resumes on hidden", async () => {
    const t = await withProvider(
      new AppLovinInterstitialProvider({
        network: "applovin",
        unitId: APPLOVIN_UNIT,
        sdkKey: "k".repeat(86),
      }),
      {
        ads: { applovin: { interstitial: { outcome: "fill", latencyMs: 0 } } },
      },
    );
    await t.navigate("/held");
    // Lets the readiness answer arrive, since the show call is made only after it.
    await t.clock.advance(0);
    expect(kinds(t.sandbox.journal, "applovin")).toEqual(
      expect.arrayContaining(["isInterstitialReady", "showInterstitial", "OnInterstitialDisplayedEvent"]),
    );
    expect(t.analytics).toEqual([["v3-imp-interstitial-ad", { name: "applovinInterstitial" }]]);
    expect(t.reports).toEqual(["applovin"]);
    t.sandbox.overlay.closeAd();
    // No advance is needed after closeAd: the hidden event resumes the navigation within that
    // call.
    expect(t.opened).toEqual(["/one", "/two", "/held"]);
    // Not loaded after the show: the next readiness question loads again.
    expect(t.provider.loaded).toBe(false);
    expect(t.provider.isReady()).toBe(false);
    // The first load came from attach, the second from the readiness question just above; the
    // hidden event started none.
    expect(loads(t.sandbox.journal, "applovin")).toBe(2);
  });
});

describe("AppLovinInterstitialProvider's show", () => {
  const APPLOVIN = { network: "applovin", unitId: APPLOVIN_UNIT, sdkKey: "k".repeat(86) } as const;

  it.each([
    // Any answer goes on to the show; the SDK then fails to display an ad it said was not ready.
    {
      readiness: "false",
      calls: ["isInterstitialReady", "showInterstitial", "OnInterstitialAdFailedToDisplayEvent"],
    },
    // Only a missing answer stops before the show.
    { readiness: "null", calls: ["isInterstitialReady"] },
  ])(
    "after a readiness answer of $readiness, the navigation is lost and the next may show an ad",
    async ({ readiness, calls }) => {
      const t = await withProvider(new AppLovinInterstitialProvider(APPLOVIN), {
        ads: { applovin: { interstitial: { outcome: "fill", latencyMs: 0, readiness } } },
      });
      // Marks where the journal stands after the load, so that the slice below holds only what the
      // show attempt adds.
      const before = kinds(t.sandbox.journal, "applovin").length;
      await t.navigate("/lost");
      await t.clock.advance(0);
      expect(kinds(t.sandbox.journal, "applovin").slice(before)).toEqual(calls);
      expect(t.opened).not.toContain("/lost");
      expect(t.analytics).toEqual([]);
      // Both outcomes have to release the ad's place on screen; if it stayed taken, the manager
      // would refuse the interstitials that follow.
      expect(t.manager.showing).toBe(false);
    },
  );
});

describe("interstitial taps and paid events", () => {
  it.each([
    {
      network: "admob",
      provider: () => new AdMobInterstitialProvider({ network: "admob", unitId: ADMOB_UNIT }),
      settings: { click: true, revenue: 0.015 },
      events: ["onAdImpression", "onPaidEvent", "onAdClicked"],
    },
    {
      network: "facebook",
      provider: () =>
        new FacebookInterstitialProvider({ network: "facebook", placementId: FACEBOOK_PLACEMENT }),
      // Audience Network reports no paid events.
      settings: { click: true },
      events: ["LOGGING_IMPRESSION", "CLICKED"],
    },
    {
      network: "applovin",
      provider: () =>
        new AppLovinInterstitialProvider({
          network: "applovin",
          unitId: APPLOVIN_UNIT,
          sdkKey: "k".repeat(86),
        }),
      settings: { click: true, revenue: 0.015 },
      events: ["OnInterstitialDisplayedEvent", "OnInterstitialAdRevenuePaid", "OnInterstitialClickedEvent"],
    },
  ] as const)(
    "$network: the journal shows them; the navigation still waits for the ad to close",
    async ({ network, provider, settings, events }) => {
      const t = await withProvider(provider(), {
        ads: { [network]: { interstitial: { outcome: "fill", latencyMs: 0, ...settings } } },
      });
      // Needed for Facebook, which starts its first load only when asked. The other two are loaded
      // since attach, so for them the question changes nothing.
      t.provider.isReady();
      await t.clock.advance(0);
      await t.navigate("/held");
      await t.clock.advance(0);
      // Checks only that the events are present: the journal also holds the load and show entries,
      // and their order is left open.
      expect(kinds(t.sandbox.journal, network)).toEqual(expect.arrayContaining([...events]));
      expect(t.opened).not.toContain("/held");
      // A single report, from the impression; the click and the paid event add none.
      expect(t.reports).toEqual([network]);
      t.sandbox.overlay.closeAd();
      await t.clock.advance(0);
      expect(t.opened.at(-1)).toBe("/held");
    },
  );
});

describe("FacebookInterstitialProvider", () => {
  it("loads on the first readiness question and installs its listener once the request is answered", async () => {
    const t = await withProvider(
      new FacebookInterstitialProvider({ network: "facebook", placementId: FACEBOOK_PLACEMENT }),
      {
        ads: { facebook: { interstitial: { outcome: "fill", latencyMs: 50 } } },
      },
    );
    // The two navigations asked isReady only after the threshold; none here, so nothing loaded yet.
    expect(loads(t.sandbox.journal, "facebook")).toBe(0);
    // Sends the request but answers false, as the reply takes 50 ms.
    expect(t.provider.isReady()).toBe(false);
    await t.clock.advance(50);
    // The listener goes in after the request is answered and before LOADED arrives, so the event
    // that marks the ad as loaded is not missed.
    expect(kinds(t.sandbox.journal, "facebook")).toEqual([
      "loadInterstitialAd",
      "setInterstitialListener",
      "LOADED",
    ]);
    expect(t.devLog).toEqual([
      `Facebook Interstitial Ad: LOADED -->  {"placement_id":"${FACEBOOK_PLACEMENT}","invalidated":false}`,
    ]);
    expect(t.provider.isReady()).toBe(true);
  });

  it("reports its impression on logging impression; on dismissal resumes the navigation and loads again", async () => {
    const t = await withProvider(
      new FacebookInterstitialProvider({ network: "facebook", placementId: FACEBOOK_PLACEMENT }),
      {
        ads: { facebook: { interstitial: { outcome: "fill", latencyMs: 0 } } },
      },
    );
    // Without this question no ad would be loaded when /held is asked about, and the navigation
    // would open straight away.
    t.provider.isReady();
    await t.clock.advance(0);
    await t.navigate("/held");
    await t.clock.advance(0);
    expect(t.analytics).toEqual([["v3-imp-interstitial-ad", { name: "facebookInterstitial" }]]);
    expect(t.reports).toEqual(["facebook"]);
    t.sandbox.overlay.closeAd();
    await t.clock.advance(0);
    expect(t.opened).toEqual(["/one", "/two", "/held"]);
    // One load from the question at the start, one from the dismissal.
    expect(loads(t.sandbox.journal, "facebook")).toBe(2);
  });

  it.each([
    {
      name: "an error event",
      outcome: "error",
      events: ["loadInterstitialAd", "setInterstitialListener", "ERROR"],
    },
    // The request itself answered with an error: it counts as false, and the load is over.
    {
      name: "a refused load request",
      outcome: "refused",
      events: ["loadInterstitialAd", "setInterstitialListener"],
    },
  ])("pauses 30 s after $name, then loads again", async ({ outcome, events }) => {
    const t = await withProvider(
      new FacebookInterstitialProvider({ network: "facebook", placementId: FACEBOOK_PLACEMENT }),
      {
        ads: { facebook: { interstitial: { outcome: [outcome, "fill"], latencyMs: 0 } } },
      },
    );
    expect(t.provider.isReady()).toBe(false);
    await t.clock.advance(0);
    expect(kinds(t.sandbox.journal, "facebook")).toEqual(events);
    // A refused request brings no event, so its answer alone must end the loading state. If the
    // flag stayed true, isReady would take the load as still running and start no other.
    expect(t.provider.loading).toBe(false);
    // Still inside the pause, so the question sends nothing. One more second makes 30 s exactly,
    // and the load goes out: the end of the pause already counts as over.
    await t.clock.advance(29_000);
    t.provider.isReady();
    expect(loads(t.sandbox.journal, "facebook")).toBe(1);
    await t.clock.advance(1_000);
    t.provider.isReady();
    // The question at 30 s sends the second request, whose outcome is the fill that the last check
    // sees.
    expect(loads(t.sandbox.journal, "facebook")).toBe(2);
    await t.clock.advance(0);
    expect(t.provider.isReady()).toBe(true);
  });
});
