import { beforeEach, describe, expect, it, vi } from "vitest";
import { sampleConfig } from "../testing/sampleContent.ts";
import { type AppConfig, buildAppConfig, readContentInStartupOrder } from "./AppConfig.ts";

// Every record-building call the configuration makes, in order.
const built: string[] = [];

/** The function, logging its name to `built` on each call. */
function logged<A extends unknown[], R>(name: string, make: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    built.push(name);
    return make(...args);
  };
}

vi.mock("./theme.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("./theme.ts")>();
  return { ...real, appTheme: logged("app theme", real.appTheme) };
});
vi.mock("../ads/index.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../ads/index.ts")>();
  return {
    ...real,
    makeBannerProviders: logged("banner providers", real.makeBannerProviders),
    makeInterstitialProviders: logged("interstitial providers", real.makeInterstitialProviders),
    makeNativeProviders: logged("native providers", real.makeNativeProviders),
  };
});
vi.mock("../reporting/index.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../reporting/index.ts")>();
  return { ...real, reportingConfigFrom: logged("reporting", real.reportingConfigFrom) };
});

const CONTENT_MEMBERS = [
  "screens",
  "theme",
  "bannerProviders",
  "interstitialProviders",
  "drawer",
  "nativeProviders",
  "reporting",
  "extraAdProviders",
] as const;

/** What reading the members in that order builds, in order (the screen list and drawer build no theme). */
const BUILT_IN_READ_ORDER = [
  "app theme",
  "banner providers",
  "interstitial providers",
  "native providers",
  "reporting",
];

beforeEach(() => {
  built.length = 0;
});

describe("AppConfig", () => {
  it("builds the members that come from the content model on first read, not before", () => {
    buildAppConfig(sampleConfig());
    expect(built).toEqual([]);
  });

  it("is read at start-up in its fixed order: screens, theme, banners, interstitials, drawer, natives, reporting, further ads", () => {
    const config = buildAppConfig(sampleConfig());
    const reads: string[] = [];
    const watched = new Proxy(config, {
      get(target, member, receiver) {
        if ((CONTENT_MEMBERS as readonly PropertyKey[]).includes(member)) reads.push(String(member));
        return Reflect.get(target, member, receiver);
      },
    });
    readContentInStartupOrder(watched);
    expect(reads).toEqual(CONTENT_MEMBERS);
    expect(built).toEqual(BUILT_IN_READ_ORDER);
  });

  it("builds each member once and shares it", () => {
    const config = buildAppConfig(sampleConfig());
    const first = CONTENT_MEMBERS.map((m) => config[m as keyof AppConfig]);
    readContentInStartupOrder(config);
    CONTENT_MEMBERS.forEach((m, i) => {
      expect(config[m as keyof AppConfig]).toBe(first[i]);
    });
    expect(built).toEqual(BUILT_IN_READ_ORDER);
  });
});
