/*
 * Feeds generated reply bodies to ReportingClient and checks what one ping reply makes it do. Each
 * case builds a new client on fakes whose HTTP port answers with the body, lets the pending
 * promise callbacks run, and compares the result with expectedEffects, a small model of the order
 * in which the keys are read. What counts as an effect is the server's enabled flag, the delays
 * handed to the ad side, the emitted splash delays, the debug lines and the timers left pending.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { propertyRuns } from "../../config/testing/configMutations.ts";
import { DEFAULT_JSON_BOUNDS } from "../platform/boundedJson.ts";
import { webCryptoHmac } from "../platform/webCryptoHmac.ts";
import { PING_INTERVAL_MS, ReportingClient } from "./ReportingClient.ts";
import { FakeClock, FakeHttp, FakeLifecycle, FakeTimers, jsonResponse, settle } from "./testFakes.ts";

/** Bounded and repeatable; FC_SEED replays a failure (whose seed fast-check prints), FC_RUNS searches longer. */
const RUNS = propertyRuns(20_240_613, 300);

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
});

/** A value that a reply key may carry: right, wrong in type, out of range, or anything JSON. */
const keyValue = fc.oneof(
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.constantFrom(null, 1.5, -0, 2 ** 53, "1", "true", 1e308),
  fc.jsonValue({ maxDepth: 3 }),
);

/** A reply object: the keys the client reads, each present or not, among other keys. */
const replyObject = fc
  .tuple(
    fc.record(
      {
        isEnabled: keyValue,
        interstitialDelay: keyValue,
        splashDelayMin: keyValue,
        splashDelayMax: keyValue,
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  )
  .map(([known, other]) => ({ ...other, ...known }));

/** Reply bodies: JSON objects, other JSON, deep nesting, and text that is not JSON at all. */
const replyBody = fc.oneof(
  { weight: 6, arbitrary: replyObject.map((r) => JSON.stringify(r)) },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(replyObject, fc.integer({ min: 1_000, max: 10_000 }))
      .map(
        ([r, depth]) =>
          `${JSON.stringify(r).slice(0, -1)}${Object.keys(r).length ? "," : ""}"deep":${"[".repeat(depth)}${"]".repeat(depth)}}`,
      ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
);

/**
 * Null counts as absent, so such a key is skipped and does not fail the reply.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * The bound is the safe range, not just wholeness: 1.5 is refused for its fraction, 2 ** 53 and
 * 1e308 for their size.
 */
const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);

/** What a reply must do, read in the client's order: each key applied until the first bad one. */
function expectedEffects(body: string) {
  const none = {
    serverEnabled: true,
    delay: undefined as number | undefined,
    splash: undefined as [number, number] | undefined,
  };
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return { ...none, fails: true };
  }
  // An array also has typeof "object", so it needs its own check; a body such as [] or 3 fails
  // without any effect.
  if (reply === null || typeof reply !== "object" || Array.isArray(reply)) return { ...none, fails: true };
  const r = reply as Record<string, unknown>;
  const effects = { ...none, fails: false };
  if (present(r.isEnabled)) {
    // Spreading effects keeps what earlier keys already did. With isEnabled false and
    // interstitialDelay "1", the result is serverEnabled false, no delay, and a failure.
    if (typeof r.isEnabled !== "boolean") return { ...effects, fails: true };
    effects.serverEnabled = r.isEnabled;
  }
  if (present(r.interstitialDelay)) {
    if (!isInteger(r.interstitialDelay)) return { ...effects, fails: true };
    effects.delay = r.interstitialDelay;
  }
  // The two bounds count only as a pair: splashDelayMin "1" without a maximum is ignored, although
  // its type is wrong. Equal bounds pass, while 5 and 3 fail.
  if (present(r.splashDelayMin) && present(r.splashDelayMax)) {
    const [min, max] = [r.splashDelayMin, r.splashDelayMax];
    if (!isInteger(min) || !isInteger(max) || max < min) return { ...effects, fails: true };
    effects.splash = [min, max];
  }
  return effects;
}

describe("any ping reply", () => {
  it("is applied key by key up to the first bad one, never throws, and the next ping is always scheduled", async () => {
    await fc.assert(
      fc.asyncProperty(
        replyBody,
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        async (body, draw) => {
          // beforeEach runs once for the whole property, not per generated case, so a failure line
          // from an earlier body would otherwise count against this one.
          debugLines = [];
          const timers = new FakeTimers();
          const delays: number[] = [];
          const splashes: number[] = [];
          const client = new ReportingClient(
            { baseAddress: "https://reports.example.com", appKey: "k", signingSecret: "s", enabled: true },
            { setDelay: (ms) => delays.push(ms) },
            {
              http: new FakeHttp(async () => jsonResponse(body)),
              hmac: webCryptoHmac,
              clock: new FakeClock(),
              timers,
              random: { next: () => draw },
              lifecycle: new FakeLifecycle(),
              debugPrint: (line) => debugLines.push(line),
            },
          );
          // Subscribing in the same task as the construction comes before any reply can be
          // handled, so the first emitted value is not missed.
          client.splashDelays.subscribe((ms) => splashes.push(ms));
          await settle();

          const expected = expectedEffects(body);
          expect(client.serverEnabled).toBe(expected.serverEnabled);
          expect(delays).toEqual(expected.delay === undefined ? [] : [expected.delay]);
          if (expected.splash) {
            const [min, max] = expected.splash;
            // The value depends on the random draw, so only its range is checked, both ends
            // included.
            expect(splashes).toHaveLength(1);
            expect(splashes[0]).toBeGreaterThanOrEqual(min);
            expect(splashes[0]).toBeLessThanOrEqual(max);
          } else expect(splashes).toEqual([]);
          // Holds in both directions: a bad reply must log a failure, and a good one must not.
          expect(debugLines.some((l) => l.startsWith("Ping failed: "))).toBe(expected.fails);
          // Every line but the address is cut to size, whatever the reply held.
          for (const line of debugLines.slice(1)) {
            // Bodies with deep nesting can hold 20,000 brackets (10,000 opened and closed), which
            // makes an uncut line stand out.
            expect(line.length).toBeLessThan(DEFAULT_JSON_BOUNDS.maxLength + 200);
          }
          // Exactly one timer may remain, after good and bad replies alike; a second one would
          // double the pings.
          expect(timers.pending.map((t) => t.ms)).toEqual([PING_INTERVAL_MS]);
        },
      ),
      RUNS,
    );
  });
});
