import { BrowserClient, defaultStackParser, makeFetchTransport, Scope } from "@sentry/browser";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type ErrorIngestStandIn, parseEnvelope, startErrorIngestStandIn } from "./errorIngestStandIn.mjs";

const PUBLIC_KEY = "0123456789abcdef0123456789abcdef";

let standIn: ErrorIngestStandIn;
beforeAll(async () => {
  standIn = await startErrorIngestStandIn({
    port: 0,
    dsn: { publicKey: PUBLIC_KEY, project: "42" },
    log: () => {},
  });
});
afterAll(() => standIn.close());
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
    expect(standIn.envelopes().map((e) => [e.status, e.verdict])).toEqual([[403, "unknown public key"]]);
  });

  it("reads items whose declared length spans newlines", () => {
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
