/*
 * Runs the journaling client over two inline inner clients, one answering 200 and one throwing,
 * which share a journal so that the order of all entries can be compared at once.
 */
import { describe, expect, it } from "vitest";
import { JournaledHttpClient } from "./JournaledHttpClient.ts";
import { SandboxJournal } from "./journal.ts";

describe("JournaledHttpClient", () => {
  it("keeps each request with its status, and a failure with its text, then answers as the client did", async () => {
    const journal = new SandboxJournal(() => 0);
    const ok = new JournaledHttpClient(
      { get: async () => ({ status: 200, contentType: "application/json", body: new Uint8Array() }) },
      journal,
    );
    expect((await ok.get("https://r.example/v3/ping/?_v=3")).status).toBe(200);
    const down = new JournaledHttpClient(
      {
        get: async () => {
          throw new Error("offline");
        },
      },
      journal,
    );
    await expect(down.get("https://r.example/v3/event/?_v=3")).rejects.toThrow("offline");
    // A request is journaled before its result is known, so the failed one still has its entry,
    // followed by "failure" instead of "response". The "Error: " prefix comes from
    // `String(error)`.
    expect(journal.entries("reporting").map((e) => [e.kind, e.data])).toEqual([
      ["request", { url: "https://r.example/v3/ping/?_v=3" }],
      ["response", { url: "https://r.example/v3/ping/?_v=3", status: 200 }],
      ["request", { url: "https://r.example/v3/event/?_v=3" }],
      ["failure", { url: "https://r.example/v3/event/?_v=3", error: "Error: offline" }],
    ]);
  });
});
