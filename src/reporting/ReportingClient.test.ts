/*
 * Drives a reporting client through fake HTTP, timers, clock and lifecycle, with real HMAC
 * signing, and checks what it requests, applies, schedules and logs. `setUp` builds the client,
 * whose constructor sends the first ping at once, so `requests[0]` is that ping unless the
 * configuration is disabled. Replies are handled asynchronously, which is why tests call `settle`
 * before they look at results. Moving the clock and firing a timer are separate steps that a test
 * makes by hand. The debug lines are shared by the tests and emptied before each one.
 */
import { createHmac } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import type { HttpRequestOptions, HttpResponse, RandomSource } from "../platform/ports.ts";
import { webCryptoHmac } from "../platform/webCryptoHmac.ts";
import { PING_INTERVAL_MS, REQUEST_TIMEOUT_MS, ReportingClient } from "./ReportingClient.ts";
import type { ReportingConfig } from "./ReportingConfig.ts";
import {
  deferred,
  FakeClock,
  FakeHttp,
  FakeLifecycle,
  FakeTimers,
  fixedRandom,
  jsonResponse,
  settle,
} from "./testFakes.ts";

const APP_KEY = "0f8fad5b-d9cb-469f-a165-70867728950e";
const SECRET = "a1b2c3d4";
const CONFIG: ReportingConfig = {
  baseAddress: "https://reports.example.com",
  appKey: APP_KEY,
  signingSecret: SECRET,
  enabled: true,
};

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
});

/**
 * Each call makes its own client and fakes, so a test may call it several times in a loop.
 * `config` is merged over `CONFIG`, so a case names only the fields it changes. The default random
 * draw of 0 lands on the minimum of a range.
 */
function setUp(options: { config?: Partial<ReportingConfig>; http?: FakeHttp; random?: RandomSource } = {}) {
  const http = options.http ?? new FakeHttp();
  const timers = new FakeTimers();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const delays: number[] = [];
  const client = new ReportingClient(
    { ...CONFIG, ...options.config },
    { setDelay: (ms) => delays.push(ms) },
    {
      http,
      hmac: webCryptoHmac,
      clock,
      timers,
      random: options.random ?? fixedRandom(0),
      lifecycle,
      debugPrint: (line) => debugLines.push(line),
    },
  );
  // Subscribing after construction misses nothing: the creation ping has to await its HTTP answer
  // before it can publish a delay.
  const splashes: number[] = [];
  client.splashDelays.subscribe((ms) => splashes.push(ms));
  return { client, http, timers, clock, lifecycle, delays, splashes };
}

/** An HTTP client that heeds the signal, as fetch does: an aborted request fails with the signal's reason. */
class SignalHeedingHttp extends FakeHttp {
  /**
   * Kept in request order, so a test can tell which request was aborted.
   */
  readonly signals: AbortSignal[] = [];
  override get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push(url);
    const signal = options!.signal!;
    this.signals.push(signal);
    // Nothing resolves this promise; it ends only by the abort, with the error that the client
    // gave as the reason.
    return new Promise((_, reject) => signal.addEventListener("abort", () => reject(signal.reason)));
  }
}

/**
 * Reduces a ping address to its launch and foreground flags, such as "l=1 f=0" for the first ping.
 */
function flags(url: string | undefined): string {
  const query = new URL(url!).searchParams;
  return `l=${query.get("l")} f=${query.get("f")}`;
}

describe("ping requests", () => {
  it("sends the first ping at creation with the launch flag, and later pings without it", async () => {
    const { http, timers, clock } = setUp();
    // No `settle` is needed first: `ping` runs synchronously from the constructor up to the HTTP
    // call.
    expect(http.requests).toEqual([
      `https://reports.example.com/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${clock.time}`,
    ]);
    expect(debugLines[0]).toBe(`Ping url -> ${http.requests[0]}`);
    // The interval timer is set only when the ping has finished. Without this wait the pending
    // timer would be the request's time-out.
    await settle();
    clock.time += PING_INTERVAL_MS;
    timers.fireOnly();
    expect(flags(http.requests[1])).toBe("l=0 f=0");
    expect(new URL(http.requests[1]!).searchParams.get("_cb")).toBe(String(clock.time));
  });

  it("reports the return from the background once, on the ping of the resume", async () => {
    const { http, timers, lifecycle } = setUp();
    await settle();
    // The pause sets the foreground flag and cancels the interval timer. The resume's ping takes
    // the flag, so the timer ping after it is back to f=0.
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await settle();
    timers.fireOnly();
    await settle();
    expect(http.requests.map(flags)).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
  });

  it("consumes the flags even when the request fails", async () => {
    // The flags are cleared while the address is built, before the request goes out, so a failure
    // does not bring them back: the ping after the failed first one has l=0.
    const http = new FakeHttp(async () => {
      throw new TypeError("Failed to fetch");
    });
    const { timers, lifecycle } = setUp({ http });
    await settle();
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await settle();
    timers.fireOnly();
    expect(http.requests.map(flags)).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
    expect(debugLines).toContain("Ping failed: TypeError: Failed to fetch");
  });

  it("keeps a local stand-in's scheme and port but sends everything else over https to its host", () => {
    // Pairs of configured base address and expected ping address. The base's own path is dropped
    // and its port kept; http stays for the three loopback hosts and becomes https for the remote
    // one.
    const cases: Array<[string, string]> = [
      ["https://reports.example.com/ignored/path", "https://reports.example.com/v3/ping/"],
      ["http://reports.example.com", "https://reports.example.com/v3/ping/"],
      ["https://reports.example.com:8443", "https://reports.example.com:8443/v3/ping/"],
      ["http://127.0.0.1:4180/x", "http://127.0.0.1:4180/v3/ping/"],
      ["http://localhost:4180", "http://localhost:4180/v3/ping/"],
      ["http://[::1]:4180", "http://[::1]:4180/v3/ping/"],
    ];
    for (const [baseAddress, expected] of cases) {
      const { http } = setUp({ config: { baseAddress } });
      // The base address is passed as the message because all cases share one test, and a failure
      // would not say which it was.
      expect(http.requests[0]!.split("?")[0], baseAddress).toBe(expected);
    }
  });
});

describe("ping replies", () => {
  // One row of the table. `replies` are served in turn, one per ping, and the expectations are
  // checked after the last. Leaving out `delays` or `splashes` expects none to be published, and
  // leaving out `fails` expects no ping to log a failure.
  type Case = {
    name: string;
    replies: Array<string | HttpResponse>;
    serverEnabled: boolean;
    delays?: number[];
    splashes?: number[];
    fails?: boolean;
  };
  // A reply is applied in the order isEnabled, interstitialDelay, splash delays, and stops at the
  // first bad value without undoing what came before. So a text isEnabled leaves the delay of 5000
  // unset, while isEnabled false followed by a text delay still switches the server flag off. Rows
  // about an absent or null isEnabled send false first, because the default of true could not show
  // that the old value was kept.
  const cases: Case[] = [
    { name: "isEnabled false", replies: ['{"isEnabled": false}'], serverEnabled: false },
    { name: "isEnabled absent keeps it", replies: ['{"isEnabled": false}', "{}"], serverEnabled: false },
    {
      name: "isEnabled null keeps it",
      replies: ['{"isEnabled": false}', '{"isEnabled": null}'],
      serverEnabled: false,
    },
    {
      name: "a later isEnabled true",
      replies: ['{"isEnabled": false}', '{"isEnabled": true}'],
      serverEnabled: true,
    },
    {
      name: "isEnabled as text stops before the delay",
      replies: ['{"isEnabled": "false", "interstitialDelay": 5000}'],
      serverEnabled: true,
      fails: true,
    },
    {
      name: "interstitialDelay",
      replies: ['{"interstitialDelay": 120000}'],
      serverEnabled: true,
      delays: [120000],
    },
    { name: "interstitialDelay null", replies: ['{"interstitialDelay": null}'], serverEnabled: true },
    {
      name: "interstitialDelay fractional",
      replies: ['{"interstitialDelay": 1.5}'],
      serverEnabled: true,
      fails: true,
    },
    {
      name: "interstitialDelay as text fails after isEnabled was applied",
      replies: [
        '{"isEnabled": false, "interstitialDelay": "240000", "splashDelayMin": 3, "splashDelayMax": 3}',
      ],
      serverEnabled: false,
      fails: true,
    },
    {
      name: "splash min = max",
      replies: ['{"splashDelayMin": 3, "splashDelayMax": 3}'],
      serverEnabled: true,
      splashes: [3],
    },
    { name: "splash max missing", replies: ['{"splashDelayMin": 3}'], serverEnabled: true },
    { name: "splash min missing", replies: ['{"splashDelayMax": 3}'], serverEnabled: true },
    {
      name: "splash max null",
      replies: ['{"splashDelayMin": 3, "splashDelayMax": null}'],
      serverEnabled: true,
    },
    {
      name: "splash max below min",
      replies: ['{"splashDelayMin": 5, "splashDelayMax": 4}'],
      serverEnabled: true,
      fails: true,
    },
    {
      name: "splash min as text",
      replies: ['{"splashDelayMin": "1", "splashDelayMax": 4}'],
      serverEnabled: true,
      fails: true,
    },
    { name: "not JSON", replies: ["<html>busy</html>"], serverEnabled: true, fails: true },
    { name: "JSON but not an object", replies: ["[false]"], serverEnabled: true, fails: true },
    { name: "JSON null", replies: ["null"], serverEnabled: true, fails: true },
    {
      name: "an error status with a JSON body is applied",
      replies: [jsonResponse('{"isEnabled": false}', "application/json", 503)],
      serverEnabled: false,
    },
    {
      name: "the declared charset decodes the body",
      replies: [
        {
          status: 200,
          contentType: 'application/json; charset="utf-16le"',
          body: new Uint8Array(Buffer.from('{"isEnabled": false}', "utf16le")),
        },
      ],
      serverEnabled: false,
    },
    {
      name: "an unknown charset fails",
      replies: [jsonResponse('{"isEnabled": false}', "application/json; charset=x-unheard-of")],
      serverEnabled: true,
      fails: true,
    },
  ];

  it.each(cases)("$name", async ({ replies, serverEnabled, delays = [], splashes = [], fails = false }) => {
    // A copy, because `shift` empties it while the loop below still needs the length of `replies`.
    const queue = [...replies];
    const http = new FakeHttp(async () => {
      const next = queue.shift()!;
      return typeof next === "string" ? jsonResponse(next) : next;
    });
    const setup = setUp({ http });
    await settle();
    // The creation ping used the first reply; each further one needs the interval timer fired
    // once.
    for (let i = 1; i < replies.length; i++) {
      setup.timers.fireOnly();
      await settle();
    }
    expect(setup.client.serverEnabled).toBe(serverEnabled);
    expect(setup.delays).toEqual(delays);
    expect(setup.splashes).toEqual(splashes);
    expect(debugLines.some((l) => l.startsWith("Ping failed: "))).toBe(fails);
    // Whether the reply was good or bad, the time-out is cleared and exactly the next ping is
    // pending.
    expect(setup.timers.pending.map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
  });

  it("applies a reply nested thousands deep, and writes it to the debug output cut to size", async () => {
    // Deep enough that a writer recursing once per level could exhaust the call stack. The client
    // prints a reply before applying it, so an error in the printing would leave both values
    // unapplied.
    const depth = 20_000;
    const reply = `{"isEnabled": false, "interstitialDelay": 9000, "note": ${"[".repeat(depth)}${"]".repeat(depth)}}`;
    const { client, delays } = setUp({ http: new FakeHttp(async () => jsonResponse(reply)) });
    await settle();
    expect([client.serverEnabled, delays]).toEqual([false, [9000]]);
    // The first debug line is the request address, the second the reply. The ellipsis marks where
    // the text was cut.
    expect(debugLines[1]).toMatch(/^\{"isEnabled":false,"interstitialDelay":9000,"note":\[\[\[.*\[…\]/);
    expect(debugLines.some((l) => l.startsWith("Ping failed"))).toBe(false);
  });

  it("draws the splash delay uniformly from min to max, both included", async () => {
    const reply = '{"splashDelayMin": 1000, "splashDelayMax": 2000}';
    const drawn = [];
    // The range holds 1001 integers: 0.5 * 1001 floors to 500 and gives 1500, and 0.999999 * 1001
    // floors to 1000 and gives 2000. Without counting both ends the last draw would stop at 1999.
    for (const r of [0, 0.5, 0.999999]) {
      const { splashes } = setUp({
        http: new FakeHttp(async () => jsonResponse(reply)),
        random: fixedRandom(r),
      });
      await settle();
      drawn.push(...splashes);
    }
    expect(drawn).toEqual([1000, 1500, 2000]);
  });
});

describe("ping timer", () => {
  it("schedules the next ping 30 minutes after the ping has finished", async () => {
    const response = deferred<HttpResponse>();
    const { timers } = setUp({ http: new FakeHttp(() => response.promise) });
    // While the answer is outstanding the only timer is the request's time-out; the interval has
    // not begun.
    expect(timers.pending.map((t) => t.ms)).toEqual([REQUEST_TIMEOUT_MS]);
    response.resolve(jsonResponse("{}"));
    await settle();
    // Written as a number instead of `PING_INTERVAL_MS`, so that a change to the constant fails
    // here.
    expect(timers.pending.map((t) => t.ms)).toEqual([1_800_000]);
  });

  it("replaces a pending timer with the one of the resume ping", async () => {
    const { timers, lifecycle } = setUp();
    await settle();
    const before = timers.pending[0]!.id;
    // There is no pause before this resume, so the old timer is still pending and
    // `scheduleNextPing` has to clear it.
    lifecycle.emit("resumed");
    await settle();
    expect(timers.pending).toHaveLength(1);
    // Both timers have the same length; only the id tells the new one from the old.
    expect(timers.pending[0]!.id).not.toBe(before);
  });

  // The first client ignores the abort signal, so the race inside `get` must end the wait. The
  // second rejects by itself when aborted. Both must log the same error, because the abort reason
  // and the race's rejection are one object.
  it.each([
    ["a reply that never comes", () => new FakeHttp(() => new Promise(() => {}))],
    ["a body that never ends", () => new SignalHeedingHttp()],
  ])("gives up on %s after the time-out, aborts it and keeps the cycle going", async (_, makeHttp) => {
    const http = makeHttp();
    const { timers, clock } = setUp({ http });
    expect(timers.pending.map((t) => t.ms)).toEqual([REQUEST_TIMEOUT_MS]);
    clock.time += REQUEST_TIMEOUT_MS;
    timers.fireOnly();
    await settle();
    expect(debugLines).toContain(
      `Ping failed: TimeoutError: no complete answer within ${REQUEST_TIMEOUT_MS} ms`,
    );
    expect(timers.pending.map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
    // Firing the one pending timer must send a second request, which shows that the cycle outlived
    // the time-out.
    timers.fireOnly();
    expect(http.requests).toHaveLength(2);
    // Each request has an abort controller of its own, so aborting the first leaves the second's
    // signal untouched.
    if (http instanceof SignalHeedingHttp) expect(http.signals.map((s) => s.aborted)).toEqual([true, false]);
  });

  it("gives an event report the same time-out", async () => {
    // Only event requests hang. The creation ping gets its answer and clears its time-out, so the
    // one still pending later belongs to the report.
    const http = new FakeHttp(async (url) => {
      if (url.includes("/v3/event/")) return new Promise(() => {});
      return jsonResponse("{}");
    });
    const { client, timers } = setUp({ http });
    await settle();
    // Not awaited yet, since it cannot settle until its time-out is fired below.
    const report = client.reportEvent("admob");
    // The report is sent once its signature is made.
    while (http.requests.length < 2) await settle();
    // Picked by its length because the interval timer of the finished ping is pending as well.
    timers.pending.find((t) => t.ms === REQUEST_TIMEOUT_MS)!.callback();
    await expect(report).resolves.toBeUndefined();
    expect(debugLines).toContain(
      `Report of "admob" failed: TimeoutError: no complete answer within ${REQUEST_TIMEOUT_MS} ms`,
    );
  });

  it("keeps one timer when two pings overlap", async () => {
    // The creation ping takes the first response and the resume's ping the second; they are then
    // resolved in the opposite order.
    const responses = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    let n = 0;
    const { timers, lifecycle } = setUp({ http: new FakeHttp(() => responses[n++]!.promise) });
    lifecycle.emit("resumed");
    responses[1]!.resolve(jsonResponse("{}"));
    await settle();
    responses[0]!.resolve(jsonResponse("{}"));
    await settle();
    // Each finishing ping cancels the pending interval timer before setting its own. Otherwise
    // every overlap would leave one more ping cycle running.
    expect(timers.pending).toHaveLength(1);
  });

  it("pings nothing while paused, even when a ping finishes in the background", async () => {
    const response = deferred<HttpResponse>();
    const http = new FakeHttp(() => response.promise);
    const { timers, lifecycle } = setUp({ http });
    // The creation ping is still under way, so there is no interval timer for the pause to cancel.
    // The check for the pause in `scheduleNextPing` is what keeps the cycle stopped.
    lifecycle.emit("paused");
    response.resolve(jsonResponse("{}"));
    await settle();
    expect(timers.pending).toEqual([]);
    http.respond = async () => jsonResponse("{}");
    lifecycle.emit("resumed");
    await settle();
    // The resume alone restarts the cycle, and its ping carries the flag that the pause set.
    expect(http.requests.map(flags)).toEqual(["l=1 f=0", "l=0 f=1"]);
    expect(timers.pending).toHaveLength(1);
  });
});

describe("event reports", () => {
  it("signs the app key, time, network and kind with the secret", async () => {
    const { client, http, clock } = setUp();
    clock.time = 1_712_345_678_901;
    await client.reportEvent("admob");
    // The creation ping holds index 0, so the report is the second request.
    const url = new URL(http.requests[1]!);
    const query = [...url.searchParams];
    expect(url.origin + url.pathname).toBe("https://reports.example.com/v3/event/");
    // The order is checked on the list of names because comparing objects with `toEqual` ignores
    // the order of keys.
    expect(query.map(([name]) => name)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    // Computed with Node's own crypto as an independent check on the Web Crypto signing. The
    // signed text joins key, time, network and kind with colons; the 20-byte digest becomes 27
    // base64url characters without padding, then lower case.
    const expected = createHmac("sha1", Buffer.from(SECRET, "utf8"))
      .update(`${APP_KEY}:1712345678901:admob:i`)
      .digest("base64url")
      .toLowerCase();
    expect(Object.fromEntries(query)).toEqual({
      _v: "3",
      a: APP_KEY,
      n: "admob",
      e: "i",
      t: "1712345678901",
      _s: expected,
    });
    expect(debugLines).toContain(`Report url -> ${http.requests[1]}`);
  });

  it("signs each report with its own time", async () => {
    const { client, http, clock } = setUp();
    await client.reportEvent("facebook");
    // One millisecond is enough: the time is part of the signed text, so the signature must change
    // with it.
    clock.time += 1;
    await client.reportEvent("facebook");
    // Leaves out the creation ping, so just the two reports remain.
    const [first, second] = http.requests.slice(1).map((u) => new URL(u).searchParams);
    expect(Number(second!.get("t")) - Number(first!.get("t"))).toBe(1);
    expect(second!.get("_s")).not.toBe(first!.get("_s"));
  });

  it("drops a failed report after writing it to the debug output", async () => {
    const http = new FakeHttp(async (url) => {
      // Pings still succeed, so the failure logged here can only come from the report.
      if (url.includes("/v3/event/")) throw new TypeError("Failed to fetch");
      return jsonResponse("{}");
    });
    const { client } = setUp({ http });
    // The promise fulfils even though the request failed, so a caller may ignore it without
    // causing an unhandled rejection.
    await expect(client.reportEvent("applovin")).resolves.toBeUndefined();
    expect(debugLines).toContain('Report of "applovin" failed: TypeError: Failed to fetch');
  });
});

describe("a disabled configuration", () => {
  it("sends nothing and ignores the lifecycle", async () => {
    const { client, http, timers, lifecycle } = setUp({ config: { enabled: false } });
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    // Called directly because the constructor and the lifecycle handler have checks of their own;
    // `ping` and `reportEvent` must also return early.
    await client.ping();
    await client.reportEvent("admob");
    await settle();
    expect(http.requests).toEqual([]);
    // `ping` returns before entering its `try`, so the `finally` that would schedule the next ping
    // does not run.
    expect(timers.pending).toEqual([]);
    // The configuration switch does not alter this value: no reply has arrived, so it keeps its
    // initial true.
    expect(client.serverEnabled).toBe(true);
  });
});

it("tells every splash-delay listener, past one that throws, and keeps its ping cycle", async () => {
  const http = new FakeHttp(async () => jsonResponse('{"splashDelayMin": 3, "splashDelayMax": 3}'));
  const { client, timers, splashes } = setUp({ http });
  const later: number[] = [];
  // Subscribed between the recording listener of `setUp` and the one below, so that listeners on
  // both sides of the throw are observed.
  client.splashDelays.subscribe(() => {
    throw new Error("listener broke");
  });
  client.splashDelays.subscribe((ms) => later.push(ms));
  await settle();
  expect(splashes).toEqual([3]);
  expect(later).toEqual([3]);
  expect(debugLines).toContain("Splash delay listener failed: Error: listener broke");
  // The one timer left is the next ping's: the listener's error went to the emitter's handler and
  // the exchange ended normally.
  expect(timers.pending).toHaveLength(1);
});
