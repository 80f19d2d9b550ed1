/*
 * Checks by counting that the random choices behind the ads are even: over many seeded draws,
 * orders and networks must come up in nearly equal shares. Shuffles are drawn directly, while
 * banner and native networks are drawn through the manager and the registry that hold the
 * providers. Other cases pin when no provider is chosen at all. A separate table fixes which
 * screens count as tablets.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../platform/system.ts";
import { makeBannerProviders, makeNativeProviders } from "./adNetworks.ts";
import { BannerManager } from "./banner/BannerManager.ts";
import { NativeAdRegistry } from "./native/NativeAdRegistry.ts";
import { isTablet } from "./networks/applovin/isTablet.ts";
import { shuffled } from "./shuffle.ts";
import { dashboardConfig, screenConfig } from "./testing.ts";

/**
 * With this many draws the standard deviation of a share is below 0.003, so the 0.015 allowed in
 * the tests leaves ample room for chance.
 */
const DRAWS = 30_000;

/**
 * Gives the fraction of draws for each value seen. A value that never came up has no key, so the
 * keys also tell which outcomes occurred, undefined included.
 */
function shares<T>(draw: () => T): Map<T, number> {
  const counts = new Map<T, number>();
  for (let i = 0; i < DRAWS; i++) {
    const v = draw();
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return new Map([...counts].map(([k, n]) => [k, n / DRAWS]));
}

const banners = makeBannerProviders([
  { network: "admob", unitId: "ca-app-pub-1234567890123456/1234567890" },
  { network: "facebook", placementId: "123456789012345_123456789012345" },
  { network: "applovin", unitId: "0123456789abcdef", sdkKey: "k".repeat(86) },
]);
const natives = makeNativeProviders([
  { network: "admob", unitId: "ca-app-pub-1234567890123456/1234567891" },
  { network: "facebook", placementId: "123456789012345_123456789012346" },
]);

describe("random choice of networks", () => {
  it("shuffles into each of the six orders of three about equally often", () => {
    const random = seededRandom(7);
    // Joining turns each order into a string, because a Map would count every new array as a
    // different key.
    const orders = shares(() => shuffled(["a", "b", "c"], random).join(""));
    expect(orders.size).toBe(6);
    // Narrow enough to catch a shuffle that swaps with any index: its 27 equal paths give shares
    // of 4/27 or 5/27, about 0.0185 away from 1/6.
    for (const share of orders.values()) expect(Math.abs(share - 1 / 6)).toBeLessThan(0.015);
  });

  it("shows each of three listed banner networks about one time in three", () => {
    const manager = new BannerManager();
    manager.providers.push(...banners);
    const random = seededRandom(11);
    const screen = screenConfig();
    const chosen = shares(() => manager.chooseProvider(screen, random)?.providerName);
    expect([...chosen.keys()].sort()).toEqual(["adMobBanner", "applovinBanner", "facebookBanner"]);
    for (const share of chosen.values()) expect(Math.abs(share - 1 / 3)).toBeLessThan(0.015);
  });

  it.each([
    {
      name: "only applovinBanner listed",
      screen: screenConfig({ bannerProviders: ["applovinBanner"] }),
      want: ["applovinBanner"],
    },
    { name: "banners off", screen: screenConfig({ bannerOn: false }), want: [undefined] },
    {
      name: "no name with a provider",
      screen: screenConfig({ bannerProviders: ["startioBanner"] }),
      want: [undefined],
    },
  ])("banner choice with $name", ({ screen, want }) => {
    const manager = new BannerManager();
    manager.providers.push(...banners);
    const random = seededRandom(3);
    const seen = new Set(
      Array.from({ length: 200 }, () => manager.chooseProvider(screen, random)?.providerName),
    );
    // The set folds 200 draws into the distinct results, so [undefined] means that not one draw
    // gave a provider.
    expect([...seen]).toEqual(want);
  });

  it("chooses AdMob or Facebook native ads half the time each, never the name without a provider", () => {
    const registry = new NativeAdRegistry();
    registry.providers.push(...natives);
    const random = seededRandom(5);
    // The third name has no provider and drops out before the draw, so the expected share is 1/2
    // and not 1/3.
    const owner = dashboardConfig(["adMobNative", "facebookNative", "startioNative"]);
    const chosen = shares(() => registry.chooseProvider(owner, random)?.providerName);
    expect([...chosen.keys()].sort()).toEqual(["adMobNative", "facebookNative"]);
    for (const share of chosen.values()) expect(Math.abs(share - 1 / 2)).toBeLessThan(0.015);
  });

  it("offers no native ad to a dashboard without a native provider list, or to an empty registry", () => {
    const registry = new NativeAdRegistry();
    // Must run before the push below, while the registry is still empty; the second check then
    // fails to find a list, not a provider.
    expect(registry.chooseProvider(dashboardConfig(["adMobNative"]), seededRandom(1))).toBeUndefined();
    registry.providers.push(...natives);
    expect(registry.chooseProvider(dashboardConfig(undefined), seededRandom(1))).toBeUndefined();
  });
});

describe("isTablet", () => {
  // Pixel size alone does not decide: a side of 2048 makes a tablet at ratio 2, while 2340 at
  // ratio 2.625 does not.
  it.each([
    { pixelRatio: 1.5, physicalWidth: 1200, physicalHeight: 800, tablet: true },
    { pixelRatio: 1.5, physicalWidth: 720, physicalHeight: 999, tablet: false },
    { pixelRatio: 2, physicalWidth: 1536, physicalHeight: 2048, tablet: true },
    { pixelRatio: 2, physicalWidth: 1080, physicalHeight: 1900, tablet: false },
    { pixelRatio: 2.625, physicalWidth: 1080, physicalHeight: 2340, tablet: false },
  ])("ratio $pixelRatio, $physicalWidth x $physicalHeight: tablet $tablet", ({ tablet, ...screen }) => {
    expect(isTablet(screen)).toBe(tablet);
  });
});
