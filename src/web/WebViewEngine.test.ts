import { describe, expect, it } from "vitest";
import { ManifestAssetBundle } from "../platform/assetBundle.ts";
import type { FrameGuardHooks } from "./frameGuard.ts";
import type { NavigationDecision } from "./NavigationDecision.ts";
import { PullToRefreshController } from "./PullToRefreshController.ts";
import { type FrameHost, LOAD_ERROR_CODES, type LoadProblem, WebViewEngine } from "./WebViewEngine.ts";

const ORIGIN = "http://app.test";
const PAGE = "downloaded_assets/custompage_1/index.html";
const MORE = "downloaded_assets/custompage_1/more.html";
const ERROR_PAGE = "assets/system_error_page.html";
const url = (key: string) => `${ORIGIN}/app/${key.replace(/^assets\//, "")}`;

/** A frame whose documents load when the test says so. */
class FakeFrame implements FrameHost {
  readonly sent: string[] = [];
  /** Same-origin documents, by address; another origin's document is unreadable. */
  shown: string | undefined;
  private doc = {};

  replace(address: string) {
    this.sent.push(`replace ${address}`);
    this.target = address;
  }
  reload() {
    this.sent.push("reload");
    this.target = this.shown;
  }
  sameOriginWindow() {
    if (this.shown === undefined || !this.shown.startsWith(ORIGIN)) return null;
    return { location: { href: this.shown }, document: this.doc } as unknown as Window;
  }
  target: string | undefined;
  /** The frame finished loading where it was sent (or at `at`, for a navigation of its own). */
  finish(engine: WebViewEngine, at = this.target) {
    this.shown = at;
    this.doc = {};
    engine.frameLoaded();
  }
}

interface Setup {
  decide?: (address: string) => Promise<NavigationDecision>;
  probe?: (address: string) => Promise<LoadProblem | undefined>;
  initial?: { asset: string } | { url: string };
}

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp(setup: Setup = {}) {
  const events: string[] = [];
  const guards: FrameGuardHooks[] = [];
  const pullToRefresh = new PullToRefreshController(() => events.push("refresh"));
  const engine = new WebViewEngine({
    assets: new ManifestAssetBundle([PAGE, MORE, ERROR_PAGE], "/app/"),
    origin: ORIGIN,
    probe: setup.probe ?? (async () => undefined),
    callbacks: () => ({
      onProgress: (p) => events.push(`progress ${p}`),
      onLoadStop: (u) => events.push(`stop ${u}`),
      onLoadError: (u, code) => events.push(`error ${u} ${code}`),
      ...(setup.decide ? { onNavigationRequest: setup.decide } : {}),
    }),
    guard: (_win, hooks) => {
      guards.push(hooks);
      return () => events.push("guard detached");
    },
    pullToRefresh,
    onPull: () => {},
    reportError: (error) => events.push(`reported ${String(error)}`),
  });
  const frame = new FakeFrame();
  engine.bind(frame, setup.initial ?? { asset: PAGE });
  const latestGuard = () => guards[guards.length - 1]!;
  return { engine, frame, events, guards, latestGuard, pullToRefresh };
}

describe("WebViewEngine", () => {
  it("loads the initial asset by replacing the frame's document and reports progress and load stop", async () => {
    const { engine, frame, events, guards } = setUp();
    await flush();
    expect(frame.sent).toEqual([`replace ${url(PAGE)}`]);
    frame.finish(engine);
    expect(events).toEqual(["progress 10", "progress 100", `stop ${url(PAGE)}`]);
    expect(guards).toHaveLength(1);
    expect(engine.currentUrl()).toBe(url(PAGE));
  });

  it("knows a missing asset before loading it and reports a load error", async () => {
    const { engine, frame, events } = setUp({
      initial: { asset: "downloaded_assets/custompage_1/gone.html" },
    });
    await flush();
    expect(frame.sent).toEqual([]);
    expect(events).toEqual([
      "progress 10",
      `error ${url("downloaded_assets/custompage_1/gone.html")} ${LOAD_ERROR_CODES.fileNotFound}`,
    ]);
    // The failed entry stays in the history, so the error page loaded next is two entries on.
    engine.loadAsset(ERROR_PAGE);
    await flush();
    frame.finish(engine);
    expect(engine.canGoBackOrForward(-1)).toBe(true);
    expect(engine.canGoBackOrForward(-2)).toBe(false);
  });

  it.each([
    ["a scheme no frame can show", "VELMORAV3://custompage_2", LOAD_ERROR_CODES.unsupportedScheme],
    ["an address of the app that is no asset", `${ORIGIN}/dashboard_1`, LOAD_ERROR_CODES.fileNotFound],
  ])("reports %s as a load error", async (_name, address, code) => {
    const { engine, frame, events } = setUp({ initial: { url: address } });
    await flush();
    expect(frame.sent).toEqual([]);
    expect(events).toContain(`error ${address} ${code}`);
    expect(engine.currentUrl()).toBe(address);
  });

  it("checks a web address first and reports an unreachable one as a load error", async () => {
    const probed: string[] = [];
    const { frame, events } = setUp({
      initial: { url: "https://publisher.test/terms" },
      probe: async (address) => {
        probed.push(address);
        return { code: -6, message: "net::ERR_CONNECTION_FAILED" };
      },
    });
    await flush();
    expect(probed).toEqual(["https://publisher.test/terms"]);
    expect(frame.sent).toEqual([]);
    expect(events).toEqual(["progress 10", "error https://publisher.test/terms -6"]);
  });

  it("offers the page's navigations and follows only those allowed, as new history entries", async () => {
    const asked: string[] = [];
    const { engine, frame, latestGuard } = setUp({
      decide: async (address) => {
        asked.push(address);
        return address.startsWith("tel:") ? "cancel" : "allow";
      },
    });
    await flush();
    frame.finish(engine);
    latestGuard().offer({ address: "tel:+44", load: { kind: "url", url: "tel:+44" } });
    await flush();
    expect(frame.sent).toHaveLength(1);
    latestGuard().offer({ address: url(MORE), load: { kind: "url", url: url(MORE) } });
    await flush();
    expect(asked).toEqual(["tel:+44", url(MORE)]);
    expect(frame.sent).toEqual([`replace ${url(PAGE)}`, `replace ${url(MORE)}`]);
    frame.finish(engine);
    expect(engine.currentUrl()).toBe(url(MORE));
    expect(engine.canGoBackOrForward(-1)).toBe(true);
  });

  it("lets its own loads through the guard once, and no other navigation to the same address", async () => {
    const { engine, frame, latestGuard } = setUp();
    await flush();
    frame.finish(engine);
    engine.loadAsset(MORE);
    await flush();
    expect(latestGuard().isOwnNavigation(url(MORE))).toBe(true);
    expect(latestGuard().isOwnNavigation(url(MORE))).toBe(false);
  });

  it("moves through its own history without adding entries", async () => {
    const { engine, frame } = setUp();
    await flush();
    frame.finish(engine);
    engine.loadAsset(MORE);
    await flush();
    frame.finish(engine);
    engine.goBackOrForward(-1);
    await flush();
    frame.finish(engine);
    expect(engine.currentUrl()).toBe(url(PAGE));
    expect(engine.canGoBackOrForward(1)).toBe(true);
    engine.goBackOrForward(1);
    await flush();
    frame.finish(engine);
    expect(engine.currentUrl()).toBe(url(MORE));
    expect(frame.sent.every((s) => s.startsWith("replace"))).toBe(true);
  });

  it("moves within the document without a load when only the fragment changes", async () => {
    const { engine, frame, events, latestGuard } = setUp();
    await flush();
    frame.finish(engine);
    events.length = 0;
    const fragment = `${url(PAGE)}#sky`;
    latestGuard().offer({ address: fragment, load: { kind: "url", url: fragment } });
    await flush();
    expect(frame.sent.at(-1)).toBe(`replace ${fragment}`);
    expect(events).toEqual([]);
    expect(engine.currentUrl()).toBe(fragment);
    expect(latestGuard().isOwnNavigation(fragment)).toBe(true);
  });

  it("reloads a same-origin document in place and another origin's by its address", async () => {
    const { engine, frame, events } = setUp();
    await flush();
    frame.finish(engine);
    engine.reload();
    await flush();
    expect(frame.sent.at(-1)).toBe("reload");
    frame.finish(engine);
    expect(events.filter((e) => !e.startsWith("guard")).slice(-3)).toEqual([
      "progress 10",
      "progress 100",
      `stop ${url(PAGE)}`,
    ]);

    const web = setUp({ initial: { url: "https://publisher.test/terms" } });
    await flush();
    web.frame.finish(web.engine);
    web.engine.reload();
    await flush();
    expect(web.frame.sent).toEqual([
      "replace https://publisher.test/terms",
      "replace https://publisher.test/terms",
    ]);
  });

  it("records where a same-origin frame went by itself", async () => {
    const { engine, frame, events } = setUp();
    await flush();
    frame.finish(engine);
    frame.finish(engine, url(MORE));
    expect(engine.currentUrl()).toBe(url(MORE));
    expect(events.at(-1)).toBe(`stop ${url(MORE)}`);
  });

  it("drops a load that a newer one superseded while it was being checked", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { engine, frame } = setUp({
      initial: { url: "https://publisher.test/slow" },
      probe: async (address) => {
        if (address.endsWith("slow")) await gate;
        return undefined;
      },
    });
    engine.loadAsset(PAGE);
    await flush();
    release();
    await flush();
    expect(frame.sent).toEqual([`replace ${url(PAGE)}`]);
  });

  it("reports nothing once it is unbound", async () => {
    const { engine, frame, events } = setUp();
    engine.unbind();
    await flush();
    frame.finish(engine);
    expect(frame.sent).toEqual([]);
    expect(events).toEqual(["progress 10"]);
  });

  it("keeps the page where it is when the screen cannot decide", async () => {
    const { engine, frame, events, latestGuard } = setUp({
      decide: async () => {
        throw new Error("no decision");
      },
    });
    await flush();
    frame.finish(engine);
    latestGuard().offer({ address: url(MORE), load: { kind: "url", url: url(MORE) } });
    await flush();
    expect(frame.sent).toHaveLength(1);
    expect(events.at(-1)).toBe("reported Error: no decision");
  });

  it("hides the refresh indicator through its controller", async () => {
    const { engine, pullToRefresh } = setUp();
    pullToRefresh.beginRefreshing();
    engine.hideRefreshIndicator();
    expect(pullToRefresh.refreshing).toBe(false);
  });
});
