/*
 * Follows sandbox settings from raw input to behaviour. `readSandboxSettings` chooses the source,
 * `normaliseSandboxSettings` turns raw values into usable settings and a list of problems, and
 * `sandboxDevice` and `AdPolicyBook` act on the result. The rule under test throughout is that an
 * unusable value costs only itself: it is reported by its path, the default takes its place, and
 * its neighbours are kept.
 */
import { describe, expect, it } from "vitest";
import { byNetwork } from "../ads/adNetworks.ts";
import { seededRandom } from "../platform/system.ts";
import { AdPolicyBook } from "./AdPolicyBook.ts";
import { DEFAULT_SANDBOX_SETTINGS, normaliseSandboxSettings } from "./normaliseSandboxSettings.ts";
import { sandboxDevice } from "./sandboxDevice.ts";
import { SANDBOX_NETWORKS } from "./sandboxNetworks.ts";
import { readSandboxSettings } from "./sandboxSettingsStore.ts";

const PROFILES = byNetwork((n) => SANDBOX_NETWORKS[n].profile);
/**
 * Each call builds a fresh book with its own counts and its own seeded generator, so tests share
 * no state. Problems from normalising are dropped here, so a mistyped policy would show up only as
 * a default answer.
 */
const book = (raw: unknown, seed = 1) =>
  new AdPolicyBook(normaliseSandboxSettings(raw).settings, seededRandom(seed), PROFILES);

/**
 * Answers for the one key only, so reading the settings under another name would yield null and
 * fail the tests that expect saved values.
 */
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

  // The saved text gives only the consent status; the remaining consent fields must come from the
  // defaults, so a partly filled group is merged and not taken whole.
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
    // `toBe` asks for the very defaults object, not an equal copy: outside a sandbox build the
    // injected level 19 is not even merged in.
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
    // The bad outcome falls back to "fill" while the valid latency of 5 beside it survives, so the
    // fallback works field by field and not per policy.
    expect(settings.ads.admob.banner).toEqual({ outcome: "fill", latencyMs: 5 });
    // One warning per bad value, each with its path, what was expected and what was found.
    // "refused" is absent from the list because the accepted outcomes depend on the network.
    expect(warnings).toEqual([
      'Sandbox setting ignored, default used instead: seed: expected an integer, found "x"',
      'Sandbox setting ignored, default used instead: ads.admob.banner.outcome: expected one of "fill", "slowFill", "noFill", "error", "never" or a non-empty list of them, found "sometimes"',
    ]);
    const unreadable: string[] = [];
    // A lone "{" cannot be parsed, so the text as a whole is given up with a single warning
    // instead of one per field, and no exception reaches the caller.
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
  // The platform's own answers, chosen to differ from the configured ones below (800 against 1200
  // wide, no API level against 19), so each expectation shows which source was used.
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

describe("normaliseSandboxSettings", () => {
  // Every value here is one its network supports, so the problem list must stay empty and the
  // policies must come back as given.
  it("keeps every failure mode where the network has it", () => {
    const raw = {
      start: { facebook: { outcome: "error", latencyMs: 10 }, applovin: { outcome: "never", latencyMs: 0 } },
      consent: { script: "fails" },
      ads: {
        admob: {
          interstitial: { outcome: "error", latencyMs: 0, errorCode: 2, showFails: true, revenue: 0.02 },
        },
        facebook: {
          interstitial: { outcome: ["refused", "slowFill"], latencyMs: 0, slowFillMs: 8000, click: true },
        },
        applovin: {
          interstitial: { outcome: "fill", latencyMs: 0, readiness: "null" },
          banner: { outcome: "fill", latencyMs: 0, revenue: 1 },
        },
      },
    };
    const { settings, problems } = normaliseSandboxSettings(raw);
    expect(problems).toEqual([]);
    // Start policies merge by network: the two given replace their defaults, and a network left
    // out keeps its own.
    expect(settings.start).toEqual({ ...DEFAULT_SANDBOX_SETTINGS.start, ...raw.start });
    expect(settings.consent.script).toBe("fails");
    expect(settings.ads.admob.interstitial).toEqual(raw.ads.admob.interstitial);
    expect(settings.ads.facebook.interstitial).toEqual(raw.ads.facebook.interstitial);
    expect(settings.ads.applovin).toEqual(raw.ads.applovin);
  });

  // Each row holds a single fault, and the expected problem begins with the path to it. Fields
  // that are merely missing, such as the latency in most rows, must not be reported, since the
  // list has to hold exactly one entry.
  it.each([
    {
      raw: { ads: { admob: { interstitial: { readiness: "false" } } } },
      problem: "ads.admob.interstitial.readiness: the app asks AdMob no readiness question here",
    },
    {
      raw: { ads: { facebook: { banner: { revenue: 1 } } } },
      problem: "ads.facebook.banner.revenue: Audience Network reports no paid events for banner ads",
    },
    {
      raw: { ads: { admob: { banner: { showFails: true } } } },
      problem: "ads.admob.banner.showFails: only interstitials fail to show",
    },
    {
      raw: { ads: { applovin: { interstitial: { outcome: "refused" } } } },
      problem:
        'ads.applovin.interstitial.outcome: expected one of "fill", "slowFill", "noFill", "error", "never" or a non-empty list of them, found "refused"',
    },
    {
      raw: { ads: { applovin: { native: { outcome: "fill" } } } },
      problem: "ads.applovin.native: AppLovin MAX has no native ads here",
    },
    { raw: { ads: { startio: {} } }, problem: "ads.startio: no network of that name" },
    {
      raw: { start: { admob: { outcome: "late" } } },
      problem: 'start.admob.outcome: expected "answer", "error", "never", found "late"',
    },
  ])("drops what the network does not have: $problem", ({ raw, problem }) => {
    const { settings, problems } = normaliseSandboxSettings(raw);
    expect(problems).toEqual([problem]);
    // The rejected value must leave no trace, so the ads equal the defaults. In the last row the
    // fault lies under `start`, and the ads were never touched.
    expect(settings.ads).toEqual(DEFAULT_SANDBOX_SETTINGS.ads);
  });
});

describe("AdPolicyBook", () => {
  it("hands out a sequence of outcomes in order, repeating the last, per network and kind", () => {
    const policies = book({
      ads: { applovin: { interstitial: { outcome: ["noFill", "error", "fill"], latencyMs: 7 } } },
    });
    // Four loads against three outcomes: the fourth goes past the end and repeats "fill".
    const answers = Array.from({ length: 4 }, () => policies.nextLoad("applovin", "interstitial").outcome);
    expect(answers).toEqual(["noFill", "error", "fill", "fill"]);
    // The banner has its own count and was not configured, so it answers with its default policy,
    // a fill after 400 ms, whatever the interstitial has used up.
    expect(policies.nextLoad("applovin", "banner")).toEqual({ outcome: "fill", afterMs: 400, slow: false });
  });

  // The latency of 5 tells the delays apart: slow fills ignore it for 5000 or their own
  // `slowFillMs`, "noFill" and "error" use it, and "refused" and "never" carry no delay at all.
  // Without an `errorCode` an error gets code 2000; with one, the message follows the code.
  it.each([
    { policy: { outcome: "slowFill", latencyMs: 5 }, answer: { outcome: "fill", afterMs: 5000, slow: true } },
    {
      policy: { outcome: "slowFill", latencyMs: 5, slowFillMs: 9000 },
      answer: { outcome: "fill", afterMs: 9000, slow: true },
    },
    {
      policy: { outcome: "noFill", latencyMs: 5 },
      answer: { outcome: "noFill", afterMs: 5, error: { code: 1001, message: "No fill" } },
    },
    {
      policy: { outcome: "error", latencyMs: 5 },
      answer: { outcome: "error", afterMs: 5, error: { code: 2000, message: "Server Error" } },
    },
    {
      policy: { outcome: "error", latencyMs: 5, errorCode: 1000 },
      answer: { outcome: "error", afterMs: 5, error: { code: 1000, message: "Network Error" } },
    },
    {
      policy: { outcome: "refused", latencyMs: 5, errorCode: 1002 },
      answer: { outcome: "refused", error: { code: 1002, message: "Ad was re-loaded too frequently" } },
    },
    { policy: { outcome: "never", latencyMs: 5 }, answer: { outcome: "never" } },
  ])("answers $policy.outcome as Audience Network documents it", ({ policy, answer }) => {
    expect(
      book({ ads: { facebook: { interstitial: policy } } }).nextLoad("facebook", "interstitial"),
    ).toEqual(answer);
  });

  it("draws fill rates from the seed, the same way on every run", () => {
    const raw = { ads: { admob: { banner: { outcome: "fill", latencyMs: 0, fillRate: 0.5 } } } };
    // A new book for each run restarts the generator from the seed; reusing one would carry on
    // from the 41st draw.
    const run = (seed: number) => {
      const policies = book(raw, seed);
      return Array.from({ length: 40 }, () => policies.nextLoad("admob", "banner").outcome);
    };
    expect(run(9)).toEqual(run(9));
    // Both outcomes must occur within the 40 loads, otherwise a fill rate that was ignored would
    // still pass the comparison of equal runs above.
    expect(new Set(run(9))).toEqual(new Set(["fill", "noFill"]));
  });
});
