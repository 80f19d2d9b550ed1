// @vitest-environment happy-dom
import { createHmac } from "node:crypto";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { CompiledAdProvider } from "../../config/schema.ts";
import { makeBannerProviders, makeInterstitialProviders, makeNativeProviders } from "../ads/adNetworks.ts";
import type { AdvertisingServices } from "../ads/startAdvertising.ts";
import { ManualClock, screenConfig } from "../ads/testing.ts";
import { webCryptoHmac } from "../platform/webCryptoHmac.ts";
import { FakeHttp, FakeLifecycle, jsonResponse } from "../reporting/testFakes.ts";
import type { FakeNativeBridge } from "./testing/fakeNativeBridge.ts";
import { installFakeNativeBridge } from "./testing/installFakeNativeBridge.ts";
import { SHELL_PLUGINS } from "./testing/shellPlugins.ts";

// The bridge is in place before anything registers a plugin; the app's modules load after it.
let bridge: FakeNativeBridge;
let app: Awaited<ReturnType<typeof loadApp>>;
/**
 * As dynamic imports these run only when beforeAll calls them, after the bridge is installed.
 */
const loadApp = async () => ({
  ...(await import("./nativeBindings.ts")),
  ...(await import("../ads/startAdvertising.ts")),
  ...(await import("../reporting/ReportingClient.ts")),
  ...(await import("../platform/capacitorDevice.ts")),
});

beforeAll(async () => {
  bridge = await installFakeNativeBridge(SHELL_PLUGINS);
  app = await loadApp();
});

/**
 * The number is one digit, so the last part keeps ten digits: 3 gives 0000000003.
 */
const ADMOB_UNIT = (n: number) => `ca-app-pub-1234567890123456/000000000${n}`;
const APPLOVIN_UNIT = "0123456789abcdef";
const SDK_KEY = `K${"k".repeat(85)}`;
const admob = (n: number): CompiledAdProvider => ({ network: "admob", unitId: ADMOB_UNIT(n) });
const facebook = (n: number): CompiledAdProvider => ({
  network: "facebook",
  placementId: `123456789012345_00000000000000${n}`,
});
const applovin: CompiledAdProvider = { network: "applovin", unitId: APPLOVIN_UNIT, sdkKey: SDK_KEY };
const REPORTING = {
  baseAddress: "https://reports.example.com",
  appKey: "2f1e8a3c-1111-4a2b-9c3d-0123456789ab",
  signingSecret: "0a1b2c3d",
  enabled: true,
};

interface Consent {
  readonly status?: string;
  readonly formAvailable?: boolean;
  readonly fails?: boolean;
}

/** The native side's answers on a phone where every network fills; `consent` as the case asks. */
function answerAsAPhone(consent: Consent) {
  bridge
    .on("Device", "getInfo", () => ({ platform: "android", androidSDKVersion: 34, model: "Pixel 8" }))
    .on("AdMob", "initialize", () => ({}))
    .on("AdMob", "requestConsentInfo", () => {
      // The failure is thrown before any status is read, so a case that fails needs no other
      // field.
      if (consent.fails) throw new Error("Error on requestConsentInfoUpdate: no network");
      // A case that says nothing about the form gets one that is available, so only the status
      // then decides whether it is shown.
      return {
        status: consent.status,
        isConsentFormAvailable: consent.formAvailable ?? true,
        canRequestAds: true,
        privacyOptionsRequirementStatus: "NOT_REQUIRED",
      };
    })
    .on("AdMob", "showConsentForm", () => ({ status: "OBTAINED", canRequestAds: true }))
    .on("AdMob", "prepareInterstitial", (o: { adId: string }) => ({ adUnitId: o.adId }))
    .on("AdMob", "showInterstitial", () => ({}))
    .on("AppLovinMAX", "initialize", () => ({ hasUserConsent: true, isTablet: false, countryCode: "DE" }));
}

/**
 * Cases that are not about consent use the default, which brings up no form and so leaves no extra
 * call in the sequence.
 */
async function startShell(consent: Consent = { status: "OBTAINED" }) {
  // The answers are registered before the start, which asks for the device's details and the
  // consent state straight away.
  answerAsAPhone(consent);
  // Time moves only through advance. The same object is passed as clock and as timers, so
  // timestamps and delays stay in step.
  const clock = new ManualClock();
  const printed: string[] = [];
  const devLog: string[] = [];
  const analytics: [string, Record<string, string>][] = [];
  const http = new FakeHttp(async () => jsonResponse("{}"));
  // The adapters' log and the app's developer log below write to one array, so checks on devLog
  // cover both. What the app prints is kept apart in printed.
  const bindings = app.createNativeBindings((m) => devLog.push(m));
  // The unit numbers tell the formats apart: 1 is native, 2 is banner and 3 is interstitial. The
  // interstitial tests therefore expect ADMOB_UNIT(3).
  const config = {
    nativeProviders: makeNativeProviders([admob(1), facebook(1)]),
    bannerProviders: makeBannerProviders([admob(2), facebook(2), applovin]),
    interstitialProviders: makeInterstitialProviders([admob(3), facebook(3), applovin]),
    reporting: { enabled: true },
  };
  // It is filled by the createReportingClient callback during the start, and stays undefined if
  // the start never asks for a client.
  let reporting: InstanceType<typeof app.ReportingClient> | undefined;
  const services = (await (async () => {
    // The start's promise is held rather than awaited here, because the clock must move while it
    // is pending. Awaited at once, a start waiting on a manual timer would never finish.
    const done = app.startAdvertising(config, {
      coordinator: { addListener: () => {} },
      device: app.capacitorDevice,
      sdks: bindings.sdks,
      hostChannel: bindings.hostChannel,
      clock,
      timers: clock,
      random: { next: () => 0 },
      print: (line) => printed.push(line),
      debugPrint: () => {},
      developerLog: { log: (m) => devLog.push(m) },
      // Rethrowing keeps an unexpected exception from being quietly recorded and passed over.
      captureException: (error) => {
        throw error;
      },
      createReportingClient: (manager) => {
        reporting = new app.ReportingClient(REPORTING, manager, {
          http,
          hmac: webCryptoHmac,
          clock,
          timers: clock,
          random: { next: () => 0 },
          lifecycle: new FakeLifecycle(),
          debugPrint: () => {},
        });
        return reporting;
      },
      logAnalyticsEvent: (name, parameters) => analytics.push([name, parameters]),
    });
    await clock.advance(10);
    return done;
  })()) as AdvertisingServices;
  // Work that the start sets off without waiting for it, such as the first loads, gets time to
  // reach the bridge before a test looks.
  await clock.advance(10);
  return { clock, printed, devLog, analytics, http, services, bindings, reporting };
}

/** What reaches native up to the consent outcome and the networks' first loads. */
const START = [
  "Device.getInfo",
  "AdMob.requestConsentInfo",
  "AppLovinMAX.initialize",
  "AdMob.initialize",
  "AdMob.prepareInterstitial",
  "AppLovinMAX.loadInterstitial",
];

/** The form is shown once the refresh answers, while the networks start (the start does not wait for it). */
const FORM_SHOWN = [...START.slice(0, 3), "AdMob.showConsentForm", ...START.slice(3)];

beforeEach(() => bridge.reset());
afterEach(() => expect(bridge.unknownCalls).toEqual([]));

describe("the shell's start", () => {
  // Each row holds the case's name, the consent answer and the calls expected. The title's %s
  // takes the name.
  it.each([
    ["consent obtained: no form", { status: "OBTAINED" }, START],
    ["consent not required: no form", { status: "NOT_REQUIRED" }, START],
    ["consent required: the form is shown", { status: "REQUIRED" }, FORM_SHOWN],
    ["consent unknown: the form is shown", { status: "UNKNOWN" }, FORM_SHOWN],
    ["no form available: none is shown", { status: "REQUIRED", formAvailable: false }, START],
    ["the consent refresh fails: nothing more is asked, ads still start", { fails: true }, START],
  ])("%s", async (_name, consent, sequence) => {
    const t = await startShell(consent);
    // The full list is compared in order, so an extra call, a missing one or a changed order
    // fails.
    expect(bridge.sequence()).toEqual(sequence);
    expect(bridge.calls.find((c) => c.method === "requestConsentInfo")?.args).toEqual({});
    // The adapter passes only the key and a callback. The plugin's own module puts its version in
    // front before calling native.
    expect(bridge.calls.find((c) => c.plugin === "AppLovinMAX" && c.method === "initialize")?.args).toEqual([
      "2.1.0",
      SDK_KEY,
    ]);
    // AppLovin's lines follow the keys of the native answer, which the adapter copies into a plain
    // record. With three keys, the fifth line is AdMob's heading; anything after it is not
    // compared.
    expect(t.printed.slice(0, 5)).toEqual([
      ":::AppLovin adapters:::",
      "hasUserConsent::true",
      "isTablet::false",
      "countryCode::DE",
      ":::Admob adapters:::",
    ]);
    // Audience Network has no plugin: none of its calls reach native, and the log says why once.
    expect(t.devLog.filter((l) => l.startsWith("Audience Network"))).toHaveLength(0);
    expect(t.devLog).toContain(
      "deleteTCString: the stored consent string is left to the consent platform in this shell.",
    );
  });

  it("runs without ads below Android 5 (API 20), with no consent step and no network start", async () => {
    bridge.on("Device", "getInfo", () => ({ platform: "android", androidSDKVersion: 19 }));
    // The start is awaited directly in this case: on this path it finishes without the clock being
    // moved.
    const clock = new ManualClock();
    const bindings = app.createNativeBindings(() => {});
    await app.startAdvertising(
      {
        nativeProviders: makeNativeProviders([admob(1)]),
        bannerProviders: [],
        interstitialProviders: [],
        reporting: { enabled: true },
      },
      {
        coordinator: { addListener: () => {} },
        device: app.capacitorDevice,
        sdks: bindings.sdks,
        hostChannel: bindings.hostChannel,
        clock,
        timers: clock,
        random: { next: () => 0 },
        print: () => {},
        debugPrint: () => {},
        developerLog: { log: () => {} },
        captureException: () => {},
        createReportingClient: () => ({ serverEnabled: true, reportEvent: async () => {} }),
        logAnalyticsEvent: () => {},
      },
    );
    // With API level 19 answered, reading the device is the only native call. Neither the consent
    // request nor any network's initialize follows.
    expect(bridge.sequence()).toEqual(["Device.getInfo"]);
  });
});

describe("an AdMob interstitial in the shell", () => {
  it("loads, shows, reports its impression (signed) and lets the held navigation through when closed", async () => {
    const t = await startShell();
    const manager = t.services.interstitialManager;
    const target = screenConfig({ interstitialProviders: ["adMobInterstitial"] });
    for (let i = 0; i < 2; i++) manager.onNavigate(target);
    // The start's own calls are dropped, so the sequences below hold only what the navigation
    // causes.
    bridge.calls.length = 0;
    let proceeded = 0;
    // True means that the manager has held the navigation to show an ad. The callback has not run
    // at this point; it is counted in proceeded.
    expect(await manager.beforeNavigate(target, () => proceeded++)).toBe(true);
    await t.clock.advance(1);
    expect(bridge.sequence()).toEqual(["AdMob.showInterstitial"]);

    // The value is in millionths of the currency unit, so 1200 stands for 0.0012 USD.
    const revenue = { adUnitId: ADMOB_UNIT(3), valueMicros: 1200, currencyCode: "USD", precision: 1 };
    bridge.emit("AdMob", "interstitialAdShowed");
    bridge.emit("AdMob", "interstitialAdImpression", {
      ...revenue,
      networkName: "AdMobAdapter",
      impressionId: "i1",
    });
    await t.clock.advance(1);
    // The report is signed with Web Crypto, which answers in its own time.
    await vi.waitFor(() => expect(t.http.requests.some((u) => u.includes("/v3/event/"))).toBe(true));
    expect(t.analytics).toEqual([["v3-imp-interstitial-ad", { name: "adMobInterstitial" }]]);
    expect(t.devLog).toContain(
      `Admob interstitial imp InterstitialAd(${ADMOB_UNIT(3)}) loaded: AdMobAdapter`,
    );
    const report = new URL(t.http.requests.find((u) => u.includes("/v3/event/")) as string);
    // The time is part of the signed text, so it is taken from the request itself rather than
    // guessed from the clock.
    const time = report.searchParams.get("t") as string;
    // The signature is computed again independently with Node's crypto: HMAC-SHA1 over app key,
    // time, network and event, joined by colons and ending in ":admob:i". Lower-casing the
    // base64url text loses information, so it can be compared but not decoded back to the digest.
    const expected = createHmac("sha1", REPORTING.signingSecret)
      .update(`${REPORTING.appKey}:${time}:admob:i`)
      .digest("base64url")
      .toLowerCase();
    // Spreading the parameters into pairs checks their order as well as their values, with the
    // signature last.
    expect([...report.searchParams]).toEqual([
      ["_v", "3"],
      ["a", REPORTING.appKey],
      ["n", "admob"],
      ["e", "i"],
      ["t", time],
      ["_s", expected],
    ]);
    // Showing the ad and counting its impression do not release the navigation; only the dismissal
    // below does.
    expect(proceeded).toBe(0);

    bridge.emit("AdMob", "interstitialAdDismissed");
    await t.clock.advance(1);
    expect(proceeded).toBe(1);
    // The next ad is asked for at once.
    expect(bridge.sequence()).toEqual(["AdMob.showInterstitial", "AdMob.prepareInterstitial"]);
  });

  it("a show that fails loses the navigation and loads again; a failed load pauses 30 s", async () => {
    const t = await startShell();
    const manager = t.services.interstitialManager;
    const target = screenConfig({ interstitialProviders: ["adMobInterstitial"] });
    for (let i = 0; i < 2; i++) manager.onNavigate(target);
    // This replaces the answer only after the start has loaded an ad. The show therefore still has
    // an ad to use, and it is the reload after it that fails.
    bridge.on("AdMob", "prepareInterstitial", () => {
      throw Object.assign(new Error("No fill."), { code: 3 });
    });
    let proceeded = 0;
    await manager.beforeNavigate(target, () => proceeded++);
    await t.clock.advance(1);
    // Here the show call itself succeeds and the failure comes later as an event. The next group
    // covers a call that is rejected outright.
    bridge.emit("AdMob", "interstitialAdFailedToShow", { code: 1, message: "The ad has already been shown" });
    await t.clock.advance(1);
    expect(proceeded).toBe(0);
    const provider = t.services.interstitialManager.providers[0];
    // The list was not cleared after the start, so only its last two calls belong to the failed
    // show.
    expect(bridge.sequence("AdMob").slice(-2)).toEqual([
      "AdMob.showInterstitial",
      "AdMob.prepareInterstitial",
    ]);
    // From here the list covers the whole pause, so the check at the end counts every request made
    // during it.
    bridge.calls.length = 0;
    expect(provider?.isReady()).toBe(false);
    await t.clock.advance(20_000);
    expect(provider?.isReady()).toBe(false);
    // Together with the 20 seconds before, this makes 31, just past the 30 second pause.
    await t.clock.advance(11_000);
    expect(provider?.isReady()).toBe(false);
    await t.clock.advance(1);
    // Three readiness checks led to one request in all, so asking whether an ad is ready does not
    // send a load each time.
    expect(bridge.sequence("AdMob")).toEqual(["AdMob.prepareInterstitial"]);
  });
});

describe("an AdMob interstitial the plugin refuses to show", () => {
  it("counts as a failed show: the navigation is lost and the next ad is asked for", async () => {
    const t = await startShell();
    const manager = t.services.interstitialManager;
    const target = screenConfig({ interstitialProviders: ["adMobInterstitial"] });
    for (let i = 0; i < 2; i++) manager.onNavigate(target);
    // The plugin rejects the call and no event follows, so the rejection alone has to end the
    // attempt.
    bridge.on("AdMob", "showInterstitial", () => {
      throw new Error("Interstitial not loaded");
    });
    bridge.calls.length = 0;
    let proceeded = 0;
    // The answer is still true, because the manager decides to hold the navigation before the
    // plugin's refusal is known.
    expect(await manager.beforeNavigate(target, () => proceeded++)).toBe(true);
    await t.clock.advance(1);
    expect(proceeded).toBe(0);
    expect(bridge.sequence()).toEqual(["AdMob.showInterstitial", "AdMob.prepareInterstitial"]);
  });
});

describe("an AppLovin MAX interstitial in the shell", () => {
  const target = screenConfig({ interstitialProviders: ["applovinInterstitial"] });

  it("retries a failed load after 2, 4, 8, 16, 32, 64 and then 64 seconds, for the unit of the failure", async () => {
    const t = await startShell();
    const waits: number[] = [];
    for (let failure = 1; failure <= 7; failure++) {
      // Clearing on each round lets the comparison below demand exactly one load per failure.
      bridge.calls.length = 0;
      // The plugin gives the code as text. The adapter turns "204" into the number 204, which the
      // printed lines then show.
      bridge.fireWindowEvent("OnInterstitialLoadFailedEvent", { adUnitId: APPLOVIN_UNIT, errorCode: "204" });
      await t.clock.advance(1);
      // The delay is read while the retry is still pending, since the next advance fires it.
      waits.push(t.clock.pendingDelays()[0] as number);
      // Seventy seconds exceed the longest wait of 64, so the same step fires the retry in every
      // round.
      await t.clock.advance(70_000);
      expect(bridge.calls).toEqual([
        { plugin: "AppLovinMAX", method: "loadInterstitial", args: [APPLOVIN_UNIT] },
      ]);
    }
    // The waits double from 2 seconds, reach 64 at the sixth failure and stay there at the
    // seventh. Rounding to whole seconds absorbs the milliseconds that have already passed: 1999
    // ms would still count as 2.
    expect(waits.map((ms) => Math.round(ms / 1000))).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(t.printed.filter((l) => l.startsWith("Interstitial ad failed")).slice(0, 2)).toEqual([
      "Interstitial ad failed to load with code 204 - retrying in 2s",
      "Interstitial ad failed to load with code 204 - retrying in 4s",
    ]);
  });

  it("loads, shows through the plugin's own readiness, reports its impression and resumes on hidden", async () => {
    const t = await startShell();
    // One window event serves two listeners. The plugin's module records the unit as loaded, which
    // is what its readiness answer relies on, and the adapter passes the event to the app's
    // handler. Without it there would be no ad ready to show below.
    bridge.fireWindowEvent("OnInterstitialLoadedEvent", { adUnitId: APPLOVIN_UNIT, networkName: "AppLovin" });
    await t.clock.advance(1);
    expect(t.printed).toContain("Interstitial ad loaded from AppLovin");
    const manager = t.services.interstitialManager;
    for (let i = 0; i < 2; i++) manager.onNavigate(target);
    bridge.calls.length = 0;
    let proceeded = 0;
    expect(await manager.beforeNavigate(target, () => proceeded++)).toBe(true);
    await t.clock.advance(1);
    // The adapter passes null for the missing placement, yet the unit id is all that reaches
    // native.
    expect(bridge.calls).toEqual([
      { plugin: "AppLovinMAX", method: "showInterstitial", args: [APPLOVIN_UNIT] },
    ]);
    // AppLovin has no separate impression event among those the adapter listens to, so being
    // displayed is what counts here. AdMob's test above uses an impression event of its own.
    bridge.fireWindowEvent("OnInterstitialDisplayedEvent", {
      adUnitId: APPLOVIN_UNIT,
      networkName: "AppLovin",
    });
    await t.clock.advance(1);
    expect(t.analytics).toEqual([["v3-imp-interstitial-ad", { name: "applovinInterstitial" }]]);
    // The report is signed with Web Crypto, which answers in its own time.
    await vi.waitFor(() =>
      expect(
        t.http.requests.filter((u) => u.includes("/v3/event/") && u.includes("n=applovin")),
      ).toHaveLength(1),
    );
    bridge.fireWindowEvent("OnInterstitialHiddenEvent", { adUnitId: APPLOVIN_UNIT });
    await t.clock.advance(1);
    // The count is exactly 1: the hidden event resumes the held navigation, and nothing has run it
    // a second time.
    expect(proceeded).toBe(1);
  });
});
