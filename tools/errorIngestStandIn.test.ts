import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { constants, createBrotliCompress, deflateSync, gzipSync } from "node:zlib";
import { BrowserClient, defaultStackParser, makeFetchTransport, Scope } from "@sentry/browser";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type ErrorIngestStandIn,
  MAX_DECOMPRESSED_BYTES,
  parseEnvelope,
  startErrorIngestStandIn,
} from "./errorIngestStandIn.ts";

const PUBLIC_KEY = "0123456789abcdef0123456789abcdef";

let standIn: ErrorIngestStandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from standIn.url.
  standIn = await startErrorIngestStandIn({
    port: 0,
    dsn: { publicKey: PUBLIC_KEY, project: "42" },
    log: () => {},
  });
});
afterAll(() => standIn.close());
// The tests compare the whole list of envelopes, so entries left by an earlier test would break
// them.
beforeEach(() => standIn.reset());

/** The real SDK client, sending to the stand-in as the app does. */
function sdkClient(publicKey = PUBLIC_KEY) {
  return new BrowserClient({
    dsn: `${standIn.url.replace("//", `//${publicKey}@`)}/42`,
    release: "com.example.reader+1.5+1005@2.78.2",
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [],
  });
}

describe("the error ingest stand-in", () => {
  it("keeps the exceptions, release, tags and extra values of an SDK's envelope", async () => {
    const client = sdkClient();
    const scope = new Scope();
    scope.setClient(client);
    scope.setTag("appId", "com.example.reader");
    const eventId = scope.captureException(new RangeError("no such screen"), {
      captureContext: { extra: { exception: "Error when navigating to about_activity" } },
    });
    // captureException returns before the envelope is sent. Flushing waits up to five seconds for
    // the transport; without it the list could still be empty.
    await client.flush(5000);
    const [received] = standIn.envelopes();
    expect(received).toMatchObject({ project: "42", kind: "envelope", status: 200, eventId });
    expect(received?.items[0]).toMatchObject({
      type: "event",
      eventId,
      exceptions: [{ type: "RangeError", value: "no such screen" }],
      release: "com.example.reader+1.5+1005@2.78.2",
      tags: { appId: "com.example.reader" },
      extra: { exception: "Error when navigating to about_activity" },
    });
  });

  it("refuses an envelope for another key", async () => {
    const client = sdkClient("ffffffffffffffffffffffffffffffff");
    const scope = new Scope();
    scope.setClient(client);
    scope.captureException(new Error("lost"));
    await client.flush(5000);
    // The refused request has to appear in the list too, exactly once, with its reason.
    expect(standIn.envelopes().map((e) => [e.status, e.verdict])).toEqual([[403, "unknown public key"]]);
  });

  it("reads items whose declared length spans newlines", () => {
    // The declared length 5 covers "ab", the newline and "cd". A parser that split at newlines
    // would take "cd" for the next item's header. The second item declares no length, so its
    // payload ends at the newline.
    const body = Buffer.from(
      '{"event_id":"e1"}\n{"type":"attachment","length":5}\nab\ncd\n{"type":"event"}\n{"event_id":"e1"}\n',
    );
    const { header, items } = parseEnvelope(body);
    expect(header).toEqual({ event_id: "e1" });
    expect(items.map((i) => [i.header.type, i.payload.toString()])).toEqual([
      ["attachment", "ab\ncd"],
      ["event", '{"event_id":"e1"}'],
    ]);
  });
});

/** A body of a few hundred bytes that brotli expands to `megabytes` MB of zeros. */
async function brotliBomb(megabytes: number): Promise<Buffer> {
  // The window size is a power of two: 24 gives 2^24 bytes, the 16 MB the decoder may have to
  // hold.
  const compress = createBrotliCompress({
    params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_LGWIN]: 24 },
  });
  const chunks: Buffer[] = [];
  compress.on("data", (chunk: Buffer) => chunks.push(chunk));
  const zeros = Buffer.alloc(1024 * 1024);
  for (let i = 0; i < megabytes; i++) {
    // write returns false once the stream's buffer is full. Waiting for drain keeps the megabytes
    // of zeros from queueing up in the test's own memory.
    if (!compress.write(zeros)) await once(compress, "drain");
  }
  compress.end();
  await once(compress, "end");
  return Buffer.concat(chunks);
}

/**
 * The size counts the payload alone. With 1000 the two header lines and the last newline bring the
 * body to 1055 bytes, so a payload of exactly the limit makes a body that is past it.
 */
const envelopeOf = (size: number) =>
  Buffer.from(`{"event_id":"e1"}\n{"type":"attachment","length":${size}}\n${"x".repeat(size)}\n`);

describe("bodies that expand", () => {
  it.each([
    ["gzip", gzipSync],
    ["deflate", deflateSync],
  ] as const)("takes a %s envelope up to the limit and refuses one past it", async (encoding, compress) => {
    const send = (body: Buffer) =>
      fetch(`${standIn.url}/api/42/envelope/?sentry_key=${PUBLIC_KEY}`, {
        method: "POST",
        headers: { "content-encoding": encoding },
        body: compress(body),
      });
    expect((await send(envelopeOf(1000))).status).toBe(200);
    expect((await send(envelopeOf(MAX_DECOMPRESSED_BYTES))).status).toBe(413);
    expect(standIn.envelopes().map((e) => [e.status, e.verdict])).toEqual([
      [200, "accepted"],
      [413, `envelope refused: the body expands past ${MAX_DECOMPRESSED_BYTES} bytes`],
    ]);
  });

  // Without the limit, each of these bodies made the process hold 256 MB more. With it, the process
  // grows by the decoder's window (16 MB) and the 1 MB it keeps of the output at most; the rest of
  // its size is node's and tsx's own.
  it("refuses a brotli bomb of 256 MB again and again without growing by more than a fraction of it", async () => {
    const bomb = await brotliBomb(256);
    // Shows that the body is tiny as sent, so the refusals below are about what it expands to.
    expect(bomb.length).toBeLessThan(1000);
    // A separate process keeps the test runner's own memory, including what making the bomb took,
    // out of the measurement.
    const child = await startInChild();
    try {
      // Taken once the child is listening, so the cost of starting node and tsx is left out of the
      // growth. The peak never falls, so one reading after the five requests covers them all.
      const started = peakMemoryMegabytes(child.process);
      for (let i = 0; i < 5; i++) {
        const response = await fetch(`${child.url}/api/42/envelope/?sentry_key=${PUBLIC_KEY}`, {
          method: "POST",
          headers: { "content-encoding": "br" },
          body: new Uint8Array(bomb),
        });
        expect(response.status).toBe(413);
      }
      expect(peakMemoryMegabytes(child.process) - started).toBeLessThan(64);
    } finally {
      // Runs when an expectation fails as well, so no child outlives the test.
      child.process.kill();
    }
  }, 30_000);
});

describe("a flood of requests", () => {
  it("keeps the newest of them", async () => {
    const small = await startErrorIngestStandIn({
      port: 0,
      dsn: { publicKey: PUBLIC_KEY, project: "42" },
      maxLogEntries: 3,
      log: () => {},
    });
    try {
      // None of these projects is 42, yet refused requests count towards the log. Each is awaited
      // before the next, which fixes the order: with room for 3 of the 5, "1" and "2" drop out.
      for (const project of ["1", "2", "3", "4", "5"]) {
        await fetch(`${small.url}/api/${project}/envelope/`, { method: "POST", body: "{}" });
      }
      expect(small.envelopes().map((e) => e.project)).toEqual(["3", "4", "5"]);
    } finally {
      await small.close();
    }
  });
});

/** The stand-in as its command line starts it, in a process of its own. */
async function startInChild(): Promise<{ url: string; process: ChildProcess }> {
  // The script path is relative, so the tests have to run from the project's root. Port 0 means
  // the address is known only from what the child prints.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "tools/errorIngestStandIn.ts", "--port", "0", "--config", configWithDsn()],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  return new Promise((resolve, reject) => {
    let output = "";
    // Read to the end, so that the stand-in's log lines always have somewhere to go.
    child.stdout!.on("data", (chunk) => {
      // Output is gathered across chunks because the line with the address may arrive in pieces.
      output += String(chunk);
      const url = /listening on (http:\S+)/.exec(output)?.[1];
      if (url) resolve({ url, process: child });
    });
    // Reports a child that ends before printing its address. After that the promise is settled, so
    // the exit caused by kill changes nothing.
    child.once("exit", () => reject(new Error(`the stand-in did not start: ${output}`)));
  });
}

/** An app configuration whose DSN is the one these tests send with. */
function configWithDsn(): string {
  const path = join(mkdtempSync(join(tmpdir(), "error-ingest-")), "app.config.json");
  // The key and project are what must match the requests; these go to the address the child
  // prints, not to the one in this DSN.
  writeFileSync(path, JSON.stringify({ errorReporting: { dsn: `http://${PUBLIC_KEY}@127.0.0.1:1/42` } }));
  return path;
}

/** The most memory the process has held, as Linux counts it (VmHWM). */
function peakMemoryMegabytes(child: ChildProcess): number {
  // Needs Linux's /proc and a child that is still running. If the VmHWM line were absent the
  // result would be NaN, which fails the comparison instead of passing it.
  const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
  const kilobytes = Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1]);
  return kilobytes / 1024;
}
