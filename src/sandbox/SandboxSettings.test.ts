import { describe, expect, it } from "vitest";
import { seededRandom } from "../platform/system.ts";
import { AdPolicyBook } from "./AdPolicyBook.ts";
import {
  DEFAULT_SANDBOX_SETTINGS,
  normaliseSandboxSettings,
  readSandboxSettings,
} from "./SandboxSettings.ts";
import { sandboxDevice } from "./sandboxDevice.ts";

const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === "velmora.sandbox" ? value : null),
});

describe("readSandboxSettings", () => {
  it("takes a test's injected settings over the developer panel's saved ones", () => {
    const settings = readSandboxSettings({
      sandboxBuild: true,
      injected: { androidApiLevel: 19 },
      storage: storageWith(JSON.stringify({ androidApiLevel: 30 })),
    });
    expect(settings.androidApiLevel).toBe(19);
  });

  it("uses the saved settings when nothing is injected, and the defaults when nothing is saved", () => {
    const saved = readSandboxSettings({
      sandboxBuild: true,
      injected: undefined,
      storage: storageWith(JSON.stringify({ consent: { status: "required" } })),
    });
    expect(saved.consent).toEqual({ ...DEFAULT_SANDBOX_SETTINGS.consent, status: "required" });
    expect(
      readSandboxSettings({ sandboxBuild: true, injected: undefined, storage: storageWith(null) }),
    ).toEqual(DEFAULT_SANDBOX_SETTINGS);
  });

  it("ignores every setting outside sandbox builds", () => {
    expect(readSandboxSettings({ sandboxBuild: false, injected: { androidApiLevel: 19 } })).toBe(
      DEFAULT_SANDBOX_SETTINGS,
    );
  });

  it("keeps the defaults for values it cannot use, and says which", () => {
    const warnings: string[] = [];
    const settings = readSandboxSettings({
      sandboxBuild: true,
      injected: { seed: "x", ads: { admob: { banner: { outcome: "sometimes", latencyMs: 5 } } } },
      warn: (m) => warnings.push(m),
    });
    expect(settings.seed).toBeUndefined();
    expect(settings.ads.admob.banner).toEqual({ outcome: "fill", latencyMs: 5 });
    expect(warnings).toEqual([
      'Sandbox setting ignored, default used instead: seed: expected an integer, found "x"',
      'Sandbox setting ignored, default used instead: ads.admob.banner.outcome: expected one of fill, noFill, error, never or a non-empty list of them, found "sometimes"',
    ]);
    const unreadable: string[] = [];
    readSandboxSettings({
      sandboxBuild: true,
      injected: undefined,
      storage: storageWith("{"),
      warn: (m) => unreadable.push(m),
    });
    expect(unreadable).toEqual(['Sandbox settings under "velmora.sandbox" are not JSON; using the defaults']);
  });
});

describe("sandboxDevice", () => {
  const browser = {
    androidSdkLevel: async () => undefined,
    screen: () => ({ pixelRatio: 2, physicalWidth: 800, physicalHeight: 1200 }),
  };

  it("reports the configured API level and screen, else the platform's", async () => {
    const configured = normaliseSandboxSettings({
      androidApiLevel: 19,
      screen: { pixelRatio: 1.5, physicalWidth: 1200, physicalHeight: 1920 },
    }).settings;
    expect(await sandboxDevice(configured, browser).androidSdkLevel()).toBe(19);
    expect(sandboxDevice(configured, browser).screen().physicalWidth).toBe(1200);
    expect(await sandboxDevice(DEFAULT_SANDBOX_SETTINGS, browser).androidSdkLevel()).toBeUndefined();
    expect(sandboxDevice(DEFAULT_SANDBOX_SETTINGS, browser).screen().physicalWidth).toBe(800);
  });
});

describe("AdPolicyBook", () => {
  it("hands out a sequence of outcomes in order, repeating the last, per network and kind", () => {
    const { settings } = normaliseSandboxSettings({
      ads: { applovin: { interstitial: { outcome: ["noFill", "error", "fill"], latencyMs: 7 } } },
    });
    const book = new AdPolicyBook(settings, seededRandom(1));
    const answers = Array.from({ length: 4 }, () => book.nextLoad("applovin", "interstitial").outcome);
    expect(answers).toEqual(["noFill", "error", "fill", "fill"]);
    expect(book.nextLoad("applovin", "banner")).toEqual({ outcome: "fill", latencyMs: 400 });
  });

  it("draws fill rates from the seed, the same way on every run", () => {
    const { settings } = normaliseSandboxSettings({
      ads: { admob: { banner: { outcome: "fill", latencyMs: 0, fillRate: 0.5 } } },
    });
    const run = (seed: number) => {
      const book = new AdPolicyBook(settings, seededRandom(seed));
      return Array.from({ length: 40 }, () => book.nextLoad("admob", "banner").outcome);
    };
    expect(run(9)).toEqual(run(9));
    expect(new Set(run(9))).toEqual(new Set(["fill", "noFill"]));
  });
});
