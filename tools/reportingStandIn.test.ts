import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchHttpClient } from "../src/platform/fetchHttpClient.ts";
import { webCryptoHmac } from "../src/platform/webCryptoHmac.ts";
import { ReportingClient } from "../src/reporting/ReportingClient.ts";
import { FakeClock, FakeLifecycle, FakeTimers, fixedRandom } from "../src/reporting/testFakes.ts";
import { PORTS } from "./ports.ts";
import {
  type ReportingStandIn,
  readReportingCredentials,
  startReportingStandIn,
} from "./reportingStandIn.ts";

const APP_KEY = "0f8fad5b-d9cb-469f-a165-70867728950e";
const SECRET = "a1b2c3d4";
const dir = mkdtempSync(join(tmpdir(), "reporting-stand-in-"));
const configPath = join(dir, "app.config.json");
const replyFile = join(dir, "reply.json");
// Written while the module loads, since beforeAll starts a server that reads it.
writeFileSync(configPath, JSON.stringify({ reporting: { appKey: APP_KEY, signingSecret: SECRET } }));

let standIn: ReportingStandIn;
beforeAll(async () => {
  standIn = await startReportingStandIn({ port: 0, configPath, log: () => {} });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * A real client, talking over http to the stand-in through fetch and Web Crypto. Resolves once
 * its start-up ping has been answered.
 */
async function startClient(clock = new FakeClock()) {
  const sent: Promise<unknown>[] = [];
  const client = new ReportingClient(
    { baseAddress: standIn.url, appKey: APP_KEY, signingSecret: SECRET, enabled: true },
    { setDelay: () => {} },
    {
      http: { get: (url) => track(sent, fetchHttpClient.get(url)) },
      hmac: webCryptoHmac,
      clock,
      timers: new FakeTimers(),
      random: fixedRandom(0),
      lifecycle: new FakeLifecycle(),
      debugPrint: () => {},
    },
  );
  // Promise.all takes the list as it stands now, so the client must have issued its ping by the
  // end of its constructor. Requests made later are not waited for.
  await Promise.all(sent);
  return client;
}

/**
 * Notes the promise and hands the same one back, so the client and startClient wait for the same
 * answer.
 */
function track<T>(sent: Promise<unknown>[], request: Promise<T>): Promise<T> {
  sent.push(request);
  return request;
}

/**
 * A client's start-up ping lands in the same log, so it has to be filtered out before events are
 * counted.
 */
const events = () => standIn.requests().filter((r) => r.path === "/v3/event/");

describe("event reports", () => {
  it("accepts a report signed by the app and refuses one whose signature was changed", async () => {
    await (await startClient()).reportEvent("admob");
    const [accepted] = events();
    expect(accepted).toMatchObject({
      path: "/v3/event/",
      status: 200,
      verdict: "event admob/i signature ok",
    });

    // Rebuilds the accepted query from the log, so that one value at a time can be altered and the
    // report sent again.
    const query = new URLSearchParams(accepted!.query.map(([k, v]) => [k, v]));
    // Changes the last character and keeps the length: an ending "a" becomes "b", any other
    // becomes "a". The refusal therefore comes from comparing the content, not the length.
    query.set("_s", `${query.get("_s")!.slice(0, -1)}${query.get("_s")!.endsWith("a") ? "b" : "a"}`);
    const tampered = await fetch(`${standIn.url}/v3/event/?${query}`);
    expect(tampered.status).toBe(400);

    // The signature is still the altered one, yet the verdict names the app key, because the key
    // is checked first.
    query.set("a", "11111111-2222-3333-4444-555555555555");
    expect((await fetch(`${standIn.url}/v3/event/?${query}`)).status).toBe(400);
    expect(events().map((r) => r.verdict)).toEqual([
      "event admob/i signature ok",
      "event admob/i rejected: bad signature",
      "event admob/i rejected: unknown app key",
    ]);
  });
});

describe("pings", () => {
  it("answers with the default, a posted reply, or the reply file read afresh on each ping", async () => {
    const ping = async (url = standIn.url) => {
      const response = await fetch(`${url}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1`);
      return response.json();
    };
    expect(await ping()).toEqual({ isEnabled: true });
    await fetch(`${standIn.url}/admin/reply`, { method: "POST", body: '{"interstitialDelay": 1000}' });
    expect(await ping()).toEqual({ interstitialDelay: 1000 });

    writeFileSync(replyFile, '{"isEnabled": false}');
    // A second server is needed: the shared one has no reply file and by now holds a posted reply,
    // which would hide the file anyway.
    const withFile = await startReportingStandIn({ port: 0, configPath, replyFile, log: () => {} });
    try {
      expect(await ping(withFile.url)).toEqual({ isEnabled: false });
      // Overwritten while the server runs; a file read only at start would still give the earlier
      // reply.
      writeFileSync(replyFile, '{"splashDelayMin": 1, "splashDelayMax": 2}');
      expect(await ping(withFile.url)).toEqual({ splashDelayMin: 1, splashDelayMax: 2 });
    } finally {
      await withFile.close();
    }
  });

  it("logs the start-up ping of a real client with its flags in order", async () => {
    // The fixed time makes _cb predictable, so the whole query can be compared.
    const clock = new FakeClock(1_712_345_678_901);
    const client = await startClient(clock);
    const [entry] = standIn.requests();
    expect(entry?.query).toEqual([
      ["_v", "3"],
      ["a", APP_KEY],
      ["l", "1"],
      ["f", "0"],
      ["_cb", "1712345678901"],
    ]);
    expect(entry?.verdict).toBe('ping l=1 f=0, replied {"isEnabled":true}');
    expect(client.serverEnabled).toBe(true);
  });
});

describe("callers", () => {
  it("lets pages of this machine read its answers, and no other site steer it", async () => {
    const ping = `${standIn.url}/v3/ping/?_v=3&a=${APP_KEY}&l=0&f=0&_cb=1`;
    const local = await fetch(ping, { headers: { origin: "http://127.0.0.1:5173" } });
    expect(local.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    // Node's fetch does not enforce cross-origin rules, so this call gets its answer; the absent
    // header is what would stop a page in a browser from reading it.
    const foreign = await fetch(ping, { headers: { origin: "https://elsewhere.example" } });
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
    const steer = await fetch(`${standIn.url}/admin/reply`, {
      method: "POST",
      headers: { origin: "https://elsewhere.example" },
      body: '{"isEnabled": false}',
    });
    expect(steer.status).toBe(403);
    // Still the default, so the refused post changed nothing before it was turned away.
    expect(await (await fetch(ping)).json()).toEqual({ isEnabled: true });
  });

  it("keeps the newest requests of a flood, and no more", async () => {
    const small = await startReportingStandIn({ port: 0, configPath, maxLogEntries: 3, log: () => {} });
    try {
      // Seven pings against a limit of three: 1 to 4 are pushed out, 5 to 7 remain, oldest first.
      for (let time = 1; time <= 7; time++) {
        await fetch(`${small.url}/v3/ping/?_v=3&a=${APP_KEY}&l=0&f=0&_cb=${time}`);
      }
      const times = small.requests().map((r) => Object.fromEntries(r.query)._cb);
      expect(times).toEqual(["5", "6", "7"]);
      // A flood of long queries must not keep their whole text either.
      await fetch(`${small.url}/v3/ping/?_v=3&a=${APP_KEY}&l=0&f=0&_cb=8&pad=${"x".repeat(5000)}`);
      const pad = Object.fromEntries(small.requests().at(-1)!.query).pad!;
      // The kept beginning and the note about the full length must fit in under 1100 characters,
      // though 5000 were sent.
      expect(pad.length).toBeLessThan(1100);
      expect(pad).toMatch(/… \(5000 characters\)$/);
    } finally {
      await small.close();
    }
  });

  it("listens where tools/ports.ts puts it when given no port: PORT_OFFSET moves it too", async () => {
    const free = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, "127.0.0.1", () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    vi.stubEnv("REPORTING_PORT", "");
    // The offset is chosen so that default plus offset gives the free port: with a default of 4180
    // and a free port 50000 it is 45820.
    vi.stubEnv("PORT_OFFSET", String(free - PORTS.reporting.fallback));
    const moved = await startReportingStandIn({ configPath, log: () => {} });
    try {
      expect(moved.port).toBe(free);
    } finally {
      await moved.close();
      // Stubbed variables would otherwise stay set and move servers started by later tests.
      vi.unstubAllEnvs();
    }
  });

  it("says how to point it at an app when the configuration is missing", () => {
    expect(() => readReportingCredentials(join(dir, "missing.json"))).toThrow(/--config/);
  });
});
