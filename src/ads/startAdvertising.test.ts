/*
 * Runs the whole advertising start against sandbox SDKs on a hand-driven clock and checks what it
 * called, printed, registered and reported. Each test calls begin, which launches the start
 * without awaiting it, then advances the clock and reads the sandbox journal and the recorded
 * arrays. The clock has to move before the result is awaited, since the sandbox latencies and the
 * start timeouts both run on it. The cases cover the device level, the consent flow, single starts
 * per network, timeouts and failures.
 */
import { describe, expect, it } from "vitest";
import type { CompiledAdProvider } from "../../config/schema.ts";
import type { NavigationListener } from "../navigation/NavigationCoordinator.ts";
import { createTestSandbox, kinds } from "../sandbox/testing.ts";
import { makeBannerProviders, makeInterstitialProviders, makeNativeProviders } from "./adNetworks.ts";
import { startAdvertising } from "./startAdvertising.ts";
import { ManualClock } from "./testing.ts";

/**
 * Both keys are 86 characters long and differ in their first four, which is the part that the
 * journal still shows, so a test can tell which key was used.
 */
const KEY_A = `AAAA${"a".repeat(82)}`;
const KEY_B = `BBBB${"b".repeat(82)}`;
/**
 * The helpers take a single digit, which keeps the ids at a fixed length and tells the units of
 * different lists apart.
 */
const admob = (n: number): CompiledAdProvider => ({
  network: "admob",
  unitId: `ca-app-pub-1234567890123456/000000000${n}`,
});
const facebook = (n: number): CompiledAdProvider => ({
  network: "facebook",
  placementId: `123456789012345_00000000000000${n}`,
});
const applovin = (n: number, sdkKey = KEY_A): CompiledAdProvider => ({
  network: "applovin",
  unitId: `000000000000000${n}`,
  sdkKey,
});

/** This build's lists. */
const BUILD = {
  natives: [admob(1), facebook(1)],
  banners: [admob(2), facebook(2), applovin(2)],
  interstitials: [admob(3), facebook(3), applovin(3)],
};

/**
 * A list left out becomes an empty one in begin, so a test names just the lists it is about.
 */
interface Lists {
  natives?: CompiledAdProvider[];
  banners?: CompiledAdProvider[];
  interstitials?: CompiledAdProvider[];
}

/**
 * One clock serves the sandbox, the timers and the start itself, so a single advance moves
 * latencies and timeouts together. The sandbox settings choose how the outside SDKs behave;
 * deviceFails makes the device query throw.
 */
function begin(lists: Lists, sandboxSettings: unknown = {}, options: { deviceFails?: boolean } = {}) {
  const clock = new ManualClock();
  const sandbox = createTestSandbox(sandboxSettings, clock);
  const listeners: NavigationListener[] = [];
  const printed: string[] = [];
  const debug: string[] = [];
  const captured: [unknown, Record<string, string>][] = [];
  // Shared by the device query and the client factory, so it records their order relative to each
  // other.
  const steps: string[] = [];
  const config = {
    nativeProviders: makeNativeProviders(lists.natives ?? []),
    bannerProviders: makeBannerProviders(lists.banners ?? []),
    interstitialProviders: makeInterstitialProviders(lists.interstitials ?? []),
    reporting: { enabled: true },
  };
  const done = startAdvertising(config, {
    coordinator: { addListener: (l) => listeners.push(l) },
    device: {
      androidSdkLevel: async () => {
        // Recorded before the possible throw, so a failing query still counts as a step.
        steps.push("device");
        if (options.deviceFails) throw new Error("device information unavailable");
        return sandbox.device.androidSdkLevel();
      },
      screen: sandbox.device.screen,
    },
    sdks: sandbox.sdks,
    hostChannel: sandbox.hostChannel,
    clock,
    timers: clock,
    random: { next: () => 0.99 },
    print: (line) => printed.push(line),
    debugPrint: (message) => debug.push(message),
    developerLog: { log: () => {} },
    captureException: (error, hint) => captured.push([error, hint]),
    createReportingClient: () => {
      steps.push("reportingClient");
      return { serverEnabled: true, reportEvent: async () => {} };
    },
    logAnalyticsEvent: () => {},
  });
  // Lets a test ask whether the start has settled without awaiting it; awaiting a start that is
  // stuck on the clock would hang the test.
  let finished = false;
  void done.then(() => {
    finished = true;
  });
  return {
    clock,
    sandbox,
    config,
    listeners,
    printed,
    debug,
    captured,
    steps,
    done,
    isFinished: () => finished,
  };
}

/**
 * Groups the journal by channel. Five empty lists therefore prove that no SDK, consent platform or
 * host call was touched.
 */
const sdkCalls = (t: ReturnType<typeof begin>) => ({
  host: kinds(t.sandbox.journal, "host"),
  consent: kinds(t.sandbox.journal, "consent"),
  admob: kinds(t.sandbox.journal, "admob"),
  applovin: kinds(t.sandbox.journal, "applovin"),
  facebook: kinds(t.sandbox.journal, "facebook"),
});

describe("startAdvertising", () => {
  it("sets up this build's lists: consent, one AppLovin and one AdMob start, then the registrations", async () => {
    const t = begin(BUILD);
    await t.clock.advance(1000);
    const services = await t.done;
    // The client comes before the device check, so it exists even when the check turns ads off or
    // throws.
    expect(t.steps).toEqual(["reportingClient", "device"]);
    expect(t.sandbox.journal.entries("host")[0]?.data).toEqual({
      channel: "ump_outdate",
      method: "deleteTCString",
    });
    expect(sdkCalls(t).consent[0]).toBe("requestConsentInfoUpdate");
    expect(t.sandbox.journal.entries("consent")[0]?.data).toEqual({ params: {} });
    // AdMob heads the combined list here, yet AppLovin prints first: starts follow the order of
    // the network table, and each awaited start ends before the next begins.
    expect(t.printed.slice(0, 4)).toEqual([
      ":::AppLovin adapters:::",
      "AppLovin::INITIALIZED_SUCCESS",
      ":::Admob adapters:::",
      "com.google.android.gms.ads.MobileAds::Sandbox: ready",
    ]);
    // The lists hold two AppLovin units and three AdMob units. The search stops at the first unit
    // whose start succeeds, so each SDK is initialized once.
    expect(sdkCalls(t).applovin.filter((k) => k === "initialize")).toHaveLength(1);
    expect(sdkCalls(t).admob.filter((k) => k === "initialize")).toHaveLength(1);
    // Order matters in this check: the interstitial manager registers with the coordinator ahead
    // of the banner manager.
    expect(t.listeners).toEqual([services.interstitialManager, services.bannerManager]);
    expect(services.interstitialManager.providers).toEqual(t.config.interstitialProviders);
    // The default delay of four minutes, in milliseconds.
    expect(services.interstitialManager.delay).toBe(240_000);
    expect(services.interstitialManager.setUp).toBe(true);
    // The random source constantly answers 0.99, which makes the drawn threshold repeatable.
    expect(services.interstitialManager.navigationThreshold).toBe(5);
    expect(services.bannerManager.providers).toEqual(t.config.bannerProviders);
    expect(services.nativeAdRegistry.providers).toEqual(t.config.nativeProviders);
    // AdMob and AppLovin interstitials load at set-up; Audience Network waits for its first readiness question.
    expect(sdkCalls(t).admob).toContain("loadInterstitial");
    expect(sdkCalls(t).applovin).toContain("loadInterstitial");
    expect(sdkCalls(t).facebook).toEqual(["initialize", "initializeAnswer"]);
    expect(t.printed).toContain(":::Audience Network initialized:::");
    expect(t.captured).toEqual([]);
  });

  // 19 and 20 sit on either side of the minimum, which is itself allowed.
  it.each([
    { level: 19, ads: false },
    { level: 20, ads: true },
    // A browser reports no level, which is below no minimum.
    { level: undefined, ads: true },
  ])(
    "on API level $level, sets up ads: $ads; the reporting client stays either way",
    async ({ level, ads }) => {
      const t = begin(BUILD, { androidApiLevel: level });
      await t.clock.advance(1000);
      const services = await t.done;
      expect(t.steps).toEqual(["reportingClient", "device"]);
      expect(services.reportingClient).toBeDefined();
      if (ads) {
        expect(t.listeners).toEqual([services.interstitialManager, services.bannerManager]);
        expect(sdkCalls(t).consent).toContain("requestConsentInfoUpdate");
      } else {
        // Below the minimum the whole network set-up is skipped. The managers are still returned,
        // but their provider lists stay empty although the configuration has entries.
        expect(sdkCalls(t)).toEqual({ host: [], consent: [], admob: [], applovin: [], facebook: [] });
        expect(t.listeners).toEqual([]);
        expect(services.bannerManager.providers).toEqual([]);
      }
    },
  );

  it("with every list empty, only makes the client and reads the device", async () => {
    const t = begin({});
    // No network starts, so there is no latency to wait out and zero milliseconds are enough.
    await t.clock.advance(0);
    await t.done;
    expect(t.steps).toEqual(["reportingClient", "device"]);
    expect(sdkCalls(t)).toEqual({ host: [], consent: [], admob: [], applovin: [], facebook: [] });
    expect(t.listeners).toEqual([]);
  });

  it("skips the consent platform when the first AdMob-or-AppLovin provider is AppLovin", async () => {
    // Combined order is natives, banners, interstitials, so AppLovin comes before AdMob. Its
    // consent step ends the search without touching the consent platform, and AdMob's step does
    // not run, though AdMob itself still starts.
    const t = begin({ natives: [facebook(1)], banners: [applovin(2)], interstitials: [admob(3)] });
    await t.clock.advance(1000);
    await t.done;
    expect(sdkCalls(t).host).toEqual([]);
    expect(sdkCalls(t).consent).toEqual([]);
    expect(sdkCalls(t).applovin).toContain("initialize");
    expect(sdkCalls(t).admob).toContain("initialize");
  });

  it("starts AppLovin MAX once, through the first AppLovin entry in combined order", async () => {
    // Banners precede interstitials in combined order, so the banner's key wins and KEY_B does not
    // reach the SDK.
    const t = begin({ banners: [applovin(2, KEY_A)], interstitials: [applovin(3, KEY_B)] });
    await t.clock.advance(1000);
    await t.done;
    const inits = t.sandbox.journal.entries("applovin").filter((e) => e.kind === "initialize");
    expect(inits.map((e) => e.data)).toEqual([{ sdkKey: "AAAA…(86 characters)" }]);
    // The event handler is installed before the start.
    expect(sdkCalls(t).applovin.slice(0, 2)).toEqual(["setEventHandler", "initialize"]);
  });

  it.each([
    {
      network: "admob",
      lists: { banners: [admob(2)] },
      line: ":::Admob initialize timeout:::",
      awaited: true,
      outcome: "never",
    },
    {
      network: "applovin",
      lists: { banners: [applovin(2)] },
      line: ":::AppLovin initialize timeout:::",
      awaited: true,
      outcome: "never",
    },
    // Nobody waits for Audience Network: the app goes on at once and the line comes 3 s later.
    {
      network: "facebook",
      lists: { banners: [facebook(2)] },
      line: ":::Audience Network initialize timeout:::",
      awaited: false,
      outcome: "never",
    },
  ])(
    "gives a $network start that answers $outcome 3 s at most, prints the timeout line and goes on",
    async ({ network, lists, line, awaited, outcome }) => {
      // A failure is answered after the latency, a start that never answers after the 3 s wait.
      const t = begin(lists, { start: { [network]: { outcome, latencyMs: 100 } } });
      const answersAt = outcome === "error" ? 100 : 3000;
      // Stops one millisecond short of the limit: at 2999 ms nothing is printed yet, and the next
      // millisecond brings the timeout line.
      await t.clock.advance(answersAt - 1);
      // An awaited network still holds the start here, while with Audience Network the start has
      // already resolved.
      expect(t.isFinished()).toBe(!awaited);
      expect(t.printed).toEqual([]);
      await t.clock.advance(1);
      expect(t.isFinished()).toBe(true);
      expect(t.printed).toEqual([line]);
      // A timeout does not remove the network's provider; it is registered all the same.
      expect((await t.done).bannerManager.providers).toHaveLength(1);
    },
  );

  it("prints a failed Audience Network start without waiting for it", async () => {
    const t = begin(
      { banners: [facebook(2)] },
      { start: { facebook: { outcome: "error", latencyMs: 100 } } },
    );
    await t.clock.advance(0);
    expect(t.isFinished()).toBe(true);
    // The failure arrives at 100 ms, after the start has resolved, and still has to be printed.
    await t.clock.advance(100);
    expect(t.printed).toEqual([
      ":::Audience Network initialize failed: Sandbox: initialization failed (settings: start.facebook.outcome = error):::",
    ]);
  });

  // Only the first two statuses suppress the form. The last row is outside the platform's four
  // values and is handled like unknown.
  it.each([
    { status: "obtained", shown: false },
    { status: "notRequired", shown: false },
    { status: "required", shown: true },
    { status: "unknown", shown: true },
    { status: "PERSONALIZED", shown: true },
  ])("consent status $status: form shown = $shown", async ({ status, shown }) => {
    const t = begin({ natives: [admob(1)] }, { consent: { status, latencyMs: 0 } });
    await t.clock.advance(1000);
    await t.done;
    // The status is read after the form has loaded, so a form is loaded even when it will not be
    // shown.
    expect(sdkCalls(t).consent).toEqual([
      "requestConsentInfoUpdate",
      "requestConsentInfoUpdateDone",
      "isConsentFormAvailable",
      "loadConsentForm",
      "getConsentStatus",
      ...(shown ? ["showConsentForm"] : []),
    ]);
    // The form is still open although the start has resolved, so the start does not wait for the
    // user to close it.
    expect(t.sandbox.overlay.open).toHaveLength(shown ? 1 : 0);
  });

  it.each([
    { name: "no form available", consent: { formAvailable: false }, last: "isConsentFormAvailable" },
    { name: "a refresh error", consent: { refresh: "error" }, last: "requestConsentInfoUpdateFailed" },
    {
      name: "a form that fails to load",
      consent: { formLoad: "error", status: "required" },
      last: "loadConsentForm",
    },
    {
      name: "a form whose script fails to load",
      consent: { script: "fails", status: "required" },
      last: "consentScriptFailed",
    },
  ])("ends the consent flow quietly on $name and sets up ads all the same", async ({ consent, last }) => {
    // Each case's settings are spread after the zero latency and could override it.
    const t = begin(BUILD, { consent: { latencyMs: 0, ...consent } });
    await t.clock.advance(1000);
    const services = await t.done;
    // The last journal entry shows where the flow stopped: after a failed form load, for example,
    // the status is not even asked for.
    expect(sdkCalls(t).consent.at(-1)).toBe(last);
    expect(t.sandbox.overlay.open).toEqual([]);
    expect(services.interstitialManager.setUp).toBe(true);
    expect(t.captured).toEqual([]);
  });

  it("does not wait for the consent refresh: a refresh that never answers holds nothing up", async () => {
    const t = begin(BUILD, { consent: { refresh: "never" } });
    await t.clock.advance(1000);
    // Checked before anything awaits the result, so a start held up by the refresh would fail here
    // instead of hanging.
    expect(t.isFinished()).toBe(true);
    expect(t.listeners).toHaveLength(2);
  });

  it("reports a failure with its hint, sends its text to debug print and resolves", async () => {
    const t = begin(BUILD, {}, { deviceFails: true });
    await t.clock.advance(0);
    const services = await t.done;
    expect(t.captured).toHaveLength(1);
    // The hint pairs a fixed label, trailing space included, with the error as text; the same text
    // goes to debug print.
    expect(t.captured[0]?.[1]).toEqual({
      "Exception in ads initialization: ": "Error: device information unavailable",
    });
    expect(t.debug).toEqual(["Error: device information unavailable"]);
    // The throw comes before the network set-up, so neither manager has registered, while the
    // client made earlier is still handed back.
    expect(t.listeners).toEqual([]);
    expect(services.reportingClient).toBeDefined();
  });
});
