// @vitest-environment happy-dom
import { getClient, getIsolationScope } from "@sentry/browser";
import { describe, expect, it, vi } from "vitest";
import { drainingFetch, sentrySdk } from "./sentrySdk.ts";

const DSN = "https://0123456789abcdef0123456789abcdef@ingest.example.com/42";

/** The session ids of every session item in what was sent, in order. */
function sessionIds(bodies: string[]): string[] {
  // An envelope is lines of JSON: its own header first, then an item header followed by that
  // item's payload. The scan therefore starts at 1 and stops before the last line, so that i + 1
  // exists. Payload lines are parsed too, so each must be JSON.
  const ids: string[] = [];
  for (const body of bodies) {
    const lines = body.split("\n");
    for (let i = 1; i < lines.length - 1; i++) {
      if (JSON.parse(lines[i]!).type === "session") ids.push(JSON.parse(lines[i + 1]!).sid);
    }
  }
  return ids;
}

describe("drainingFetch", () => {
  it("reads the reply's body, which the SDK's transport leaves unread", async () => {
    const reply = new Response('{"id":"abc"}', { status: 200 });
    const response = await drainingFetch(async () => reply)(
      "https://ingest.example.com/api/42/envelope/",
      {},
    );
    // drainingFetch returns without waiting for the body, so the read gets a task to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(response.status).toBe(200);
    expect(response.bodyUsed).toBe(true);
  });
});

describe("sentrySdk", () => {
  it("counts one session per app start, whatever the screens, and a new one when restarted", async () => {
    const bodies: string[] = [];
    // The SDK's transport looks up globalThis.fetch at each send, so this stub receives its
    // envelopes.
    vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
      bodies.push(String(init.body));
      return new Response("{}", { status: 200 });
    });
    await sentrySdk.init({ dsn: DSN, release: "com.example+1.0+1@2.78.2", sampleRate: 1 });
    // These pushes come after init has added the session integration, so a session per history
    // change would show up as extra ids.
    for (const route of ["/second", "/third", "/page"]) history.pushState({}, "", route);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await getClient()?.flush(2000);
    // One session may be sent more than once under the same id, hence the set.
    const atStart = new Set(sessionIds(bodies));
    expect(atStart.size).toBe(1);

    sentrySdk.restartSession();
    await getClient()?.flush(2000);
    // The bodies accumulate, so two ids are the first session and the fresh one; closing the first
    // adds no id.
    expect(new Set(sessionIds(bodies)).size).toBe(2);
  });

  it("keeps out of a tap's path: no wrapper on the page's listeners or its history, no breadcrumb of its own for either", async () => {
    vi.stubGlobal("fetch", async () => new Response("{}", { status: 200 }));
    await sentrySdk.init({ dsn: DSN, release: "com.example+1.0+1@2.78.2", sampleRate: 1 });
    // The SDK marks a wrapper by storing the wrapped function under this property.
    const wrapped = (f: unknown) =>
      (f as { __sentry_original__?: unknown }).__sentry_original__ !== undefined;
    expect(
      [EventTarget.prototype.addEventListener, Node.prototype.addEventListener, history.pushState].map(
        wrapped,
      ),
    ).toEqual([false, false, false]);

    // The isolation scope outlives a single test, so breadcrumbs left from before must go.
    getIsolationScope().clearBreadcrumbs();
    const button = document.body.appendChild(document.createElement("button"));
    // One click covers both a DOM event and a history change; either being recorded would add a
    // second breadcrumb.
    button.addEventListener("click", () => history.pushState({}, "", "/opened"));
    button.click();
    sentrySdk.addBreadcrumb({
      type: "navigation",
      category: "navigation",
      data: { from: "/", to: "/opened" },
    });
    const crumbs = getIsolationScope().getScopeData().breadcrumbs;
    expect(crumbs.map((c) => [c.category, c.data])).toEqual([["navigation", { from: "/", to: "/opened" }]]);
  });
});
