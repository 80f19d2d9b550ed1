// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ScreenConfig } from "../../content/records.ts";
import { seededRandom } from "../../platform/system.ts";
import { createTestSandbox, kinds } from "../../sandbox/testing.ts";
import { AdsProvider } from "../AdsContext.tsx";
import { makeBannerProviders } from "../adNetworks.ts";
import { AdMobBannerView } from "../networks/admob/AdMobBannerView.tsx";
import { ManualClock, screenConfig, servicesOver } from "../testing.ts";
import { BannerSlotRefreshContext } from "./BannerSlotRefresh.ts";
import { BannerSlotView } from "./BannerSlotView.tsx";

// Unmounts what a test rendered, so that the next test's getByTestId does not find two slots in
// the same document.
afterEach(cleanup);

/**
 * Built once and pushed into the fresh manager of each mount, so the tests share these records.
 * AdMob has to stay first: the failed-banner test below takes the first entry as its AdMob
 * provider.
 */
const PROVIDERS = makeBannerProviders([
  { network: "admob", unitId: "ca-app-pub-1234567890123456/1234567890" },
  { network: "facebook", placementId: "123456789012345_123456789012345" },
  { network: "applovin", unitId: "0123456789abcdef", sdkKey: "k".repeat(86) },
]);

/**
 * Mounts one slot over its own sandbox and services. The names reach the slot only through the
 * default config; a test that passes a config of its own decides the banner settings there, and
 * its names are ignored.
 */
function mount(
  names: string[],
  sandboxSettings: unknown,
  config: ScreenConfig = screenConfig({ bannerProviders: names }),
) {
  // The same manual clock goes to the sandbox and to the services, so one advance moves ad
  // latencies and view timers together and no test waits in real time.
  const clock = new ManualClock();
  const sandbox = createTestSandbox(sandboxSettings, clock);
  // The fixed seed makes the slot's choice among several listed providers the same on each run.
  const services = servicesOver(sandbox, clock, seededRandom(1));
  services.bannerManager.providers.push(...PROVIDERS);
  const view = render(
    <AdsProvider services={services}>
      <BannerSlotView config={config} />
    </AdsProvider>,
  );
  // The clock moves inside act, so that state changes set off by due timers are rendered before
  // the awaited call returns.
  const advance = (ms: number) => act(() => clock.advance(ms));
  // Passes new elements with the same services and config: the slot renders again but keeps its
  // state, as it would when a parent redraws.
  const rerender = () =>
    view.rerender(
      <AdsProvider services={services}>
        <BannerSlotView config={config} />
      </AdsProvider>,
    );
  return { clock, sandbox, services, advance, rerender, unmount: () => view.unmount() };
}

/**
 * Gives the computed height as text, such as "100px", and throws when the element is not there.
 */
const height = (testId: string) => getComputedStyle(screen.getByTestId(testId)).height;
/**
 * Drops the sandbox's own entries, leaving what passed between the views and the ad networks.
 */
const adCalls = (journal: ReturnType<typeof createTestSandbox>["journal"]) =>
  journal.entries().filter((e) => e.source !== "sandbox");

describe("BannerSlotView", () => {
  it("shows the AdMob banner in its 100-high box and logs each impression", async () => {
    const t = mount(["adMobBanner"], { ads: { admob: { banner: { outcome: "fill", latencyMs: 200 } } } });
    // The box has its full height before anything has loaded, so the later arrival of the 50-high
    // creative at 200 ms does not move the page.
    expect(height("admob-banner")).toBe("100px");
    expect(screen.queryByTestId("admob-test-banner")).toBeNull();
    await t.advance(200);
    expect(await screen.findByRole("img", { name: "AdMob test banner 320x50" })).toBeTruthy();
    expect(t.services.analytics).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
    expect(t.services.devLog).toEqual([
      "Admob banner imp BannerAd#1(ca-app-pub-1234567890123456/1234567890) loaded: velmora.sandbox.AdMobTestAdapter",
    ]);
    expect(t.sandbox.journal.entries("admob")[0]?.data).toMatchObject({ size: { width: 320, height: 50 } });
  });

  // With a latency of 200 ms, advancing 200 unmounts after the load and impression, while
  // advancing 100 unmounts with the request still pending.
  it.each([
    { when: "once it has loaded", after: 200, before: ["loadBanner", "onAdLoaded", "onAdImpression"] },
    { when: "while it is still loading", after: 100, before: ["loadBanner"] },
  ])("disposes of the AdMob banner when the slot goes away $when", async ({ after, before }) => {
    const t = mount(["adMobBanner"], { ads: { admob: { banner: { outcome: "fill", latencyMs: 200 } } } });
    await t.advance(after);
    expect(kinds(t.sandbox.journal, "admob")).toEqual(before);
    t.unmount();
    // Goes well past the 200 ms latency, so a load left pending at 100 ms would have reported by
    // now if disposal had not stopped it.
    await t.advance(1000);
    // Nothing arrives for a disposed ad.
    expect(kinds(t.sandbox.journal, "admob")).toEqual([...before, "dispose"]);
  });

  it.each([
    {
      name: "adMobBanner",
      network: "admob",
      settings: { click: true, revenue: 0.001 },
      events: ["onPaidEvent", "onAdClicked"],
    },
    { name: "facebookBanner", network: "facebook", settings: { click: true }, events: ["banner:CLICKED"] },
    {
      name: "applovinBanner",
      network: "applovin",
      settings: { click: true, revenue: 0.001 },
      events: ["adView:onAdRevenuePaidCallback", "adView:onAdClickedCallback"],
    },
  ] as const)(
    "shows a $name's taps and paid events in the journal, and counts one impression",
    async ({ name, network, settings, events }) => {
      const t = mount([name], {
        ads: { [network]: { banner: { outcome: "fill", latencyMs: 0, ...settings } } },
      });
      // One turn is not enough for AppLovin: its height answer arrives first, and the ad view
      // loads after that.
      await t.advance(0);
      await t.advance(0);
      // Checks only that the events are present, in whatever order and among others; the exact
      // analytics list below is what proves the single impression.
      expect(kinds(t.sandbox.journal, network)).toEqual(expect.arrayContaining([...events]));
      expect(t.services.analytics).toEqual([["v3-imp-banner-ad", { name }]]);
    },
  );

  it("leaves a failed AdMob banner's empty box until the slot is next redrawn, then nothing", async () => {
    const clock = new ManualClock();
    const sandbox = createTestSandbox(
      { ads: { admob: { banner: { outcome: "noFill", latencyMs: 0 } } } },
      clock,
    );
    const services = servicesOver(sandbox, clock, seededRandom(1));
    const [provider] = PROVIDERS;
    // Supplies the refresh context by hand instead of mounting a slot, so the test decides when
    // the revision changes.
    const inSlot = (revision: number) => (
      <AdsProvider services={services}>
        <BannerSlotRefreshContext.Provider value={{ refresh() {}, revision }}>
          <AdMobBannerView unitId="ca-app-pub-1234567890123456/1234567890" provider={provider!} />
        </BannerSlotRefreshContext.Provider>
      </AdsProvider>
    );
    const view = render(inSlot(0));
    await act(() => clock.advance(0));
    expect(kinds(sandbox.journal, "admob")).toEqual(["loadBanner", "onAdFailedToLoad", "dispose"]);
    expect(height("admob-banner")).toBe("100px");
    // Moving the revision from 0 to 1 stands for a slot redraw. The box goes, and the journal
    // stays at three entries, so the redraw neither loads again nor disposes twice.
    view.rerender(inSlot(1));
    expect(screen.queryByTestId("admob-banner")).toBeNull();
    expect(kinds(sandbox.journal, "admob")).toHaveLength(3);
  });

  it("keeps the Audience Network banner 0 high until it loads, reports on loaded only, and redraws the slot", async () => {
    const t = mount(["facebookBanner"], {
      ads: { facebook: { banner: { outcome: "fill", latencyMs: 300 } } },
    });
    expect(height("facebook-banner")).toBe("0px");
    await t.advance(300);
    expect(height("facebook-banner")).toBe("50px");
    // The sandbox also sends a logging-impression event, which reports nothing.
    expect(kinds(t.sandbox.journal, "facebook")).toEqual([
      "loadBanner",
      "banner:LOADED",
      "banner:LOGGING_IMPRESSION",
    ]);
    expect(t.services.analytics).toEqual([["v3-imp-banner-ad", { name: "facebookBanner" }]]);
    // Loading changes the banner's height at once but not the slot: the revision is still 0 at 300
    // ms and becomes 1 within the next 100 ms.
    expect(screen.getByTestId("banner-slot").dataset.revision).toBe("0");
    await t.advance(100);
    expect(screen.getByTestId("banner-slot").dataset.revision).toBe("1");
    expect(t.services.debug[0]).toBe(
      'Facebook Banner Ad: LOADED -->  {"placement_id":"123456789012345_123456789012345"}',
    );
  });

  it("sizes the AppLovin banner for a tablet and reports every auto-refreshed load", async () => {
    // In logical pixels this screen is 1200 / 1.5 = 800 wide and 1920 / 1.5 = 1280 high, which
    // gets the 728x90 banner.
    const t = mount(["applovinBanner"], {
      screen: { pixelRatio: 1.5, physicalWidth: 1200, physicalHeight: 1920 },
      bannerRefreshMs: 30_000,
      ads: { applovin: { banner: { outcome: "fill", latencyMs: 0 } } },
    });
    // The height answer comes first; the ad view appears and loads after it.
    await t.advance(0);
    await t.advance(0);
    expect(t.sandbox.journal.entries("applovin").map((e) => [e.kind, e.data])).toEqual([
      ["getAdaptiveBannerHeightForWidth", { width: 728, height: 90 }],
      [
        "loadAdView",
        expect.objectContaining({
          adUnitId: "0123456789abcdef",
          width: 728,
          height: 90,
          isAutoRefreshEnabled: true,
        }),
      ],
      ["adView:onAdLoadedCallback", { adUnitId: "0123456789abcdef", networkName: "AppLovin" }],
    ]);
    expect(await screen.findByRole("img", { name: "AppLovin MAX test banner 728x90" })).toBeTruthy();
    // One refresh interval later the same ad view has loaded a second time, hence two equal
    // impressions from a single mount.
    await t.advance(30_000);
    expect(t.services.analytics).toEqual([
      ["v3-imp-banner-ad", { name: "applovinBanner" }],
      ["v3-imp-banner-ad", { name: "applovinBanner" }],
    ]);
  });

  it.each([
    { name: "banners off", config: screenConfig({ bannerOn: false }) },
    { name: "no listed name with a provider", config: screenConfig({ bannerProviders: ["startioBanner"] }) },
  ])("shows the empty frame for $name", ({ config }) => {
    // All three providers are registered even here, so the empty frame comes from the config
    // alone: either banners are off, or the one listed name matches no provider. No network is
    // called in either case.
    const t = mount([], {}, config);
    expect(screen.getByTestId("banner-slot").textContent).toBe("");
    expect(adCalls(t.sandbox.journal)).toEqual([]);
  });

  it("keeps the network it drew for as long as the slot lives", async () => {
    const t = mount(["adMobBanner", "facebookBanner", "applovinBanner"], {});
    // If a redraw chose again among the three names, five redraws would very likely bring a second
    // network into the journal.
    for (let i = 0; i < 5; i++) t.rerender();
    await t.advance(1000);
    await t.advance(1000);
    const networks = new Set(adCalls(t.sandbox.journal).map((e) => e.source));
    expect(networks.size).toBe(1);
    expect(t.services.analytics).toHaveLength(1);
  });
});

describe("a banner drawn again", () => {
  it.each([
    ["facebookBanner", "facebook", "loadBanner"],
    ["applovinBanner", "applovin", "loadAdView"],
  ])("%s loads once, and its events reach the view that shows it", async (name, network, load) => {
    const t = mount([name], { ads: { [network]: { banner: { outcome: "fill", latencyMs: 200 } } } });
    // Redraws before any time has passed, and again after 200 ms, must neither start another load
    // nor cut the view off from the events of the first.
    for (let i = 0; i < 3; i++) t.rerender();
    await t.advance(200);
    for (let i = 0; i < 3; i++) t.rerender();
    await t.advance(200);
    // The cast only satisfies the parameter's type; at run time the filter also works on the
    // AppLovin entries.
    expect(t.sandbox.journal.entries(network as "facebook").filter((e) => e.kind === load)).toHaveLength(1);
    expect(t.services.analytics).toEqual([["v3-imp-banner-ad", { name }]]);
  });
});
