/*
 * Drives the engine without a browser: a fake frame records where it is sent and what is posted to
 * its document, and one event log takes the callbacks in the order they happen. `setUp` binds the
 * engine to that frame, which starts the first load, and `arrive` plays the document's side by
 * feeding guard messages to `engine.receive`. Checks and decisions run on promises, so tests await
 * `flush` before they look at results or let a document arrive. Work the engine defers is held in
 * a queue until `runDeferred`, which lets a test place a message before or after that turn.
 */
import { describe, expect, it } from "vitest";
import { ManifestAssetBundle } from "../platform/assetBundle.ts";
import type { NavigationDecision } from "./NavigationDecision.ts";
import { PullToRefreshController } from "./PullToRefreshController.ts";
import { type AppMessage, PAGE_CHANNEL, type PostedForm } from "./pageMessages.ts";
import { type FrameHost, type FramingAnswer, LOAD_ERROR_CODES, WebViewEngine } from "./WebViewEngine.ts";

/**
 * The two origins differ on purpose: assets are expected from `PAGES`, and a guard message that
 * carries `APP` as its origin must go unheard.
 */
const APP = "http://app.test";
const PAGES = "http://pages.test";
const PAGE = "downloaded_assets/custompage_1/index.html";
const MORE = "downloaded_assets/custompage_1/more.html";
const PICTURE = "downloaded_assets/custompage_1/sky.jpg";
const ERROR_PAGE = "assets/system_error_page.html";
const doc = (key: string) => `${PAGES}/app/${key.replace(/^assets\//, "")}`;

/** The frame: where it was sent, and what was posted to its document. */
class FakeFrame implements FrameHost {
  readonly sent: string[] = [];
  readonly posted: AppMessage[] = [];
  /**
   * Stands for the frame's window by identity: another empty object looks the same but fails the
   * `===` in `isFrame`.
   */
  readonly window = {};
  replace(url: string) {
    this.sent.push(url);
  }
  post(message: AppMessage, origin: string) {
    // Checked here so that each test that makes the engine post also checks the target origin,
    // without saying so itself.
    expect(origin).toBe(PAGES);
    this.posted.push(message);
  }
  isFrame(source: unknown) {
    return source === this.window;
  }
}

interface Setup {
  decide?: (address: string) => Promise<NavigationDecision>;
  /** Answers a load error with the error page, as the page model does. */
  showErrorPage?: boolean;
  /**
   * When left out, the probe answers that the site can be framed.
   */
  probe?: (address: string) => Promise<FramingAnswer>;
  initial?: { asset: string } | { url: string };
}

async function flush() {
  // Each await lets one more link of a promise chain run, so chains of about ten steps settle. No
  // timer runs here, and deferred tasks stay queued; an engine with a longer chain would need more
  // rounds.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp(setup: Setup = {}) {
  const events: string[] = [];
  // Holds what the view would hand to a zero timeout, so that a test decides when that turn comes.
  const deferred: (() => void)[] = [];
  const pullToRefresh = new PullToRefreshController(() => events.push("refresh"));
  const engine = new WebViewEngine({
    assets: new ManifestAssetBundle([PAGE, MORE, PICTURE, ERROR_PAGE], "/app/", undefined, `${PAGES}/app/`),
    appOrigin: APP,
    probe: setup.probe ?? (async () => ({ kind: "framable" })),
    // Built afresh on each call, as the view does with its latest props. Without `decide` the
    // `onNavigationRequest` key is absent altogether, not present as undefined.
    callbacks: () => ({
      onProgress: (p) => events.push(`progress ${p}`),
      onLoadStop: (u) => events.push(`stop ${u}`),
      onLoadError: (u, code) => {
        events.push(`error ${u} ${code}`);
        // Loads the error page from inside the error callback, so the engine is re-entered while
        // it is still reporting. `engine` is already assigned by then, since loads start at
        // `bind`.
        if (setup.showErrorPage) engine.loadAsset(ERROR_PAGE);
      },
      ...(setup.decide ? { onNavigationRequest: setup.decide } : {}),
    }),
    pullToRefresh,
    onPull: (state) => events.push(`pull ${state ? state.distance : "away"}`),
    reportError: (error) => events.push(`reported ${String(error)}`),
    defer: (task) => deferred.push(task),
    onDisplay: (display) => events.push(`display ${display.kind}`),
    openOutside: async (request) => {
      events.push(`outside ${request.url}${request.post ? " by post" : ""}`);
    },
  });
  const frame = new FakeFrame();
  // Starts the first load at once: `progress 10` is logged before `setUp` returns, even for an
  // address that still has to be probed.
  engine.bind(frame, setup.initial ?? { asset: PAGE });
  let documents = 0;
  const runDeferred = () => {
    // `splice(0)` empties the queue before the tasks run, so a task deferred by one of them waits
    // for the next `runDeferred`.
    for (const task of deferred.splice(0)) task();
  };
  /** A document arriving in the frame, and what its guard says. */
  const arrive = (url = frame.sent.at(-1)!, options: { traversed?: boolean } = {}) => {
    // A fresh name per arrival (`doc1`, `doc2`) lets the engine tell a new document from the one
    // before, even at the same address.
    const name = `doc${++documents}`;
    // The defaults make a message the engine should accept; a test passes another source or origin
    // to make one it should ignore.
    const say = (data: Record<string, unknown>, source: unknown = frame.window, origin = PAGES) =>
      engine.receive({ source, origin, data: { channel: PAGE_CHANNEL, doc: name, ...data } });
    // Sent by `arrive` itself, so calling it already changes what the engine listens to. The
    // address defaults to the last one the frame was sent to; a test must pass it when the
    // document came by a post or a traversal, or when nothing was sent.
    say({ type: "started", url, traversed: options.traversed ?? false });
    return {
      name,
      say,
      /** The frame's load event, and the turn the engine waits for a trailing announcement. */
      loaded: () => {
        // The load event goes first and the deferred turn second; a page whose guard had not
        // spoken by that turn would count as failed.
        engine.frameLoaded();
        runDeferred();
      },
      // `address` is what the screen is asked about and `url` is the resolved target; for most
      // tests they are the same.
      navigate: (address: string, url = address, post?: PostedForm, replace = false) =>
        say({ type: "navigate", address, url, replace, ...(post ? { post } : {}) }),
      // `scrollY` is where the user was on the entry being left, not on the one being entered.
      moved: (url: string, scrollY: number, replace = false) =>
        say({ type: "moved", url, replace, scroll: { x: 0, y: scrollY } }),
    };
  };
  return { engine, frame, events, pullToRefresh, arrive, runDeferred };
}

describe("WebViewEngine", () => {
  it("shows the initial asset from the pages' origin and reports its load when its guard does", async () => {
    const { engine, frame, events, arrive } = setUp();
    await flush();
    expect(frame.sent).toEqual([doc(PAGE)]);
    const page = arrive();
    // The guard's start alone does not finish a load; `progress 100` and the stop wait for the
    // frame's load event.
    expect(events).toEqual(["progress 10"]);
    page.loaded();
    // A second load event for the same document must add nothing, which the exact event list below
    // proves.
    engine.frameLoaded();
    expect(events).toEqual(["progress 10", "progress 100", `stop ${doc(PAGE)}`]);
    expect(engine.currentUrl()).toBe(doc(PAGE));
  });

  it("knows a missing asset before loading it; the failed entry stays in the history", async () => {
    const gone = "downloaded_assets/custompage_1/gone.html";
    const { engine, frame, events, arrive } = setUp({ initial: { asset: gone } });
    await flush();
    expect(frame.sent).toEqual([]);
    // The failed load ends with the error: neither `progress 100` nor a stop follows.
    expect(events).toEqual(["progress 10", `error ${doc(gone)} ${LOAD_ERROR_CODES.fileNotFound}`]);
    engine.loadAsset(ERROR_PAGE);
    await flush();
    arrive().loaded();
    // One step back exists and two do not, so the history holds exactly the failed entry and then
    // the error page.
    expect(engine.canGoBackOrForward(-1)).toBe(true);
    expect(engine.canGoBackOrForward(-2)).toBe(false);
  });

  it.each([
    ["a scheme no frame can show", "VELMORAV3://custompage_2", LOAD_ERROR_CODES.unsupportedScheme],
    [
      "a document a frame would make itself",
      "data:text/html,<a href=tel:1>x</a>",
      LOAD_ERROR_CODES.unsupportedScheme,
    ],
    ["an address of the app that is no asset", `${APP}/dashboard_1`, LOAD_ERROR_CODES.fileNotFound],
    [
      "an address of the pages' origin that is no asset",
      `${PAGES}/index.html`,
      LOAD_ERROR_CODES.fileNotFound,
    ],
  ])("reports %s as a load error", async (_name, address, code) => {
    // The default probe would call these addresses framable, so the errors have to come from the
    // engine's own look at the address.
    const { engine, frame, events } = setUp({ initial: { url: address } });
    await flush();
    expect(frame.sent).toEqual([]);
    expect(events).toContain(`error ${address} ${code}`);
    expect(engine.currentUrl()).toBe(address);
  });

  it("shows an asset named by the app's own address from the pages' origin", async () => {
    const { frame } = setUp({ initial: { url: `${APP}/app/${MORE}#top` } });
    await flush();
    expect(frame.sent).toEqual([`${doc(MORE)}#top`]);
  });

  it("reports a page document that arrives without its guard as a load error", async () => {
    const { engine, events, runDeferred, arrive } = setUp();
    await flush();
    // The load event comes with no start message before it, and the verdict falls in the deferred
    // turn, not in the event itself.
    engine.frameLoaded();
    runDeferred();
    expect(events.at(-1)).toBe(`error ${doc(PAGE)} ${LOAD_ERROR_CODES.connect}`);

    // A guard whose first message trails the frame's load event still counts.
    const late = setUp();
    await flush();
    // Here the order is load event, start message, deferred turn. The start lands before the
    // verdict, so the load goes on and ends in a stop instead of the connect error.
    late.engine.frameLoaded();
    late.arrive();
    late.runDeferred();
    late.engine.frameLoaded();
    expect(late.events.at(-1)).toBe(`stop ${doc(PAGE)}`);
    void arrive;
  });

  it("shows a notice of its own when not even the error page arrives, and tries the failed page again from it", async () => {
    const { engine, frame, events, runDeferred, arrive } = setUp({ showErrorPage: true });
    const failNextArrival = () => {
      engine.frameLoaded();
      runDeferred();
    };
    await flush();
    failNextArrival();
    // There is no `flush` before this check: the error callback's `loadAsset` reaches the frame
    // within the same call.
    expect(frame.sent).toEqual([doc(PAGE), doc(ERROR_PAGE)]);
    failNextArrival();
    // The error callback is not called a second time. It would load the error page again, and with
    // that page failing too the two would go round without end.
    expect(events.slice(-2)).toEqual(["display unavailable", "progress 100"]);
    expect(frame.sent).toHaveLength(2);

    engine.reload();
    // The reload goes to the page that failed first, not to the error page that was tried last.
    expect(frame.sent.at(-1)).toBe(doc(PAGE));
    expect(events.at(-1)).toBe("display frame");
    arrive().loaded();
    expect(engine.currentUrl()).toBe(doc(PAGE));
    // Nothing lies ahead of the page, so the error page's entry has not stayed behind in the
    // history.
    expect(engine.canGoBackOrForward(1)).toBe(false);
  });

  it("takes a document without a guard (a picture) as loaded on the frame's load event", async () => {
    const { engine, events } = setUp({ initial: { asset: PICTURE } });
    await flush();
    // No deferred turn is run: for a picture no guard is expected, so the load event is enough.
    engine.frameLoaded();
    expect(events.at(-1)).toBe(`stop ${doc(PICTURE)}`);
  });

  it.each([
    ["refuses frames", { kind: "refused" }],
    ["leaves the browser unable to tell", { kind: "unknown" }],
  ] as const)(
    "opens a site of another origin that %s outside the app, and says so in the view",
    async (_name, answer) => {
      const { engine, frame, events } = setUp({
        initial: { url: "https://publisher.test/terms" },
        probe: async () => answer,
      });
      await flush();
      // The notice is shown before the opener is called, and the load then finishes with a stop,
      // because a site opened outside counts as shown and not as failed.
      expect(events).toEqual([
        "progress 10",
        "display outside",
        "outside https://publisher.test/terms",
        "progress 100",
        "stop https://publisher.test/terms",
      ]);
      // Nothing of another site, nor the page before it, is left in the frame.
      expect(frame.sent).toEqual(["about:blank"]);
      engine.openOutsideAgain();
      // The outside request is the last event, so opening again starts no new load and reports no
      // progress.
      expect(events.at(-1)).toBe("outside https://publisher.test/terms");
      expect(engine.currentUrl()).toBe("https://publisher.test/terms");
    },
  );

  it("shows a site of another origin that lets itself be framed in place, and its load on the frame's load event", async () => {
    const probed: string[] = [];
    const { engine, frame, events } = setUp({
      initial: { url: "https://publisher.test/terms" },
      probe: async (address) => {
        probed.push(address);
        return { kind: "framable" };
      },
    });
    await flush();
    expect(probed).toEqual(["https://publisher.test/terms"]);
    expect(frame.sent).toEqual(["https://publisher.test/terms"]);
    // A site of another origin has no guard to announce it, so its load event alone completes the
    // load.
    engine.frameLoaded();
    expect(events).toEqual(["progress 10", "progress 100", "stop https://publisher.test/terms"]);
  });

  it.each([
    ["lets itself be framed", { kind: "framable" }, "submit"],
    ["refuses frames", { kind: "refused" }, "outside https://publisher.test/subscribe by post"],
  ] as const)(
    "sends a page's post to a site that %s in place, or else outside the app",
    async (_name, answer, outcome) => {
      const { frame, events, arrive } = setUp({ decide: async () => "allow", probe: async () => answer });
      await flush();
      const page = arrive();
      page.loaded();
      const post = {
        token: 2,
        enctype: "application/x-www-form-urlencoded",
        fields: [["a", "1"]] as [string, string][],
      };
      page.navigate("https://publisher.test/subscribe", "https://publisher.test/subscribe", post);
      await flush();
      if (outcome === "submit") {
        // The engine sends back only the token; the fields stay with the document, which submits
        // its own form. A site that refuses frames gets the post through the outside opener
        // instead.
        expect(frame.posted).toEqual([{ channel: PAGE_CHANNEL, type: "submit", token: 2 }]);
        expect(events.filter((e) => e.startsWith("outside"))).toEqual([]);
      } else {
        expect(events).toContain(outcome);
        expect(frame.posted).toEqual([]);
      }
    },
  );

  it("reports a site of another origin that fails or does not answer as a load error, before the frame goes there", async () => {
    const { frame, events } = setUp({
      initial: { url: "https://publisher.test/terms" },
      probe: async () => ({ kind: "failed", problem: { code: -1, message: "net::ERR_FAILED" } }),
    });
    await flush();
    expect(frame.sent).toEqual([]);
    // The probe's own code, -1, is passed on as the load error's code.
    expect(events).toEqual(["progress 10", "error https://publisher.test/terms -1"]);
  });

  it("follows only the navigations the screen allows, as new history entries", async () => {
    const asked: string[] = [];
    const { engine, frame, arrive } = setUp({
      decide: async (address) => {
        asked.push(address);
        return address.startsWith("tel:") ? "cancel" : "allow";
      },
    });
    await flush();
    const page = arrive();
    page.loaded();
    // Both requests are made before either is decided. Cancelling the first must not take the
    // second down with it.
    page.navigate("tel:+44");
    page.navigate(doc(MORE));
    await flush();
    expect(asked).toEqual(["tel:+44", doc(MORE)]);
    expect(frame.sent).toEqual([doc(PAGE), doc(MORE)]);
    arrive().loaded();
    expect(engine.currentUrl()).toBe(doc(MORE));
    expect(engine.canGoBackOrForward(-1)).toBe(true);
  });

  it("hears only the guard of the document shown, on the frame's own window, from the pages' origin", async () => {
    const asked: string[] = [];
    const { frame, arrive, engine } = setUp({
      decide: async (address) => {
        asked.push(address);
        return "cancel";
      },
    });
    await flush();
    const page = arrive();
    page.loaded();
    // Each message up to `tel:5` breaks one condition: this one has the wrong window, the next the
    // wrong origin, and `tel:3` has an address that is not a string. The two after those use a
    // document name the engine does not know.
    page.say({ type: "navigate", address: "tel:1", url: "tel:1", replace: false }, {});
    page.say({ type: "navigate", address: "tel:2", url: "tel:2", replace: false }, frame.window, APP);
    page.say({ type: "navigate", address: 3, url: "tel:3", replace: false });
    engine.receive({
      source: frame.window,
      origin: PAGES,
      data: {
        channel: PAGE_CHANNEL,
        doc: "made-up",
        type: "navigate",
        address: "tel:4",
        url: "tel:4",
        replace: false,
      },
    });
    // A start the engine sent for nothing is made up: the name it brings is not heard either.
    engine.receive({
      source: frame.window,
      origin: PAGES,
      data: { channel: PAGE_CHANNEL, doc: "made-up", type: "started", url: doc(MORE), traversed: false },
    });
    engine.receive({
      source: frame.window,
      origin: PAGES,
      data: {
        channel: PAGE_CHANNEL,
        doc: "made-up",
        type: "navigate",
        address: "tel:5",
        url: "tel:5",
        replace: false,
      },
    });
    // The control case: a proper message still gets through, so the silence before it is not an
    // engine that has stopped listening.
    page.navigate("tel:6");
    await flush();
    expect(asked).toEqual(["tel:6"]);
    expect(engine.currentUrl()).toBe(doc(PAGE));
  });

  it("lets a page plant no document name nor address, as a traversal or as a start", async () => {
    const asked: string[] = [];
    const { engine, frame, arrive } = setUp({
      decide: async (address) => {
        asked.push(address);
        return "allow";
      },
    });
    await flush();
    const page = arrive();
    page.loaded();
    // Window and origin are the right ones here, so only the name and the state of the engine can
    // tell these messages apart from real ones.
    const forge = (data: Record<string, unknown>) =>
      engine.receive({
        source: frame.window,
        origin: PAGES,
        data: { channel: PAGE_CHANNEL, doc: "planted", ...data },
      });
    // No post has made an entry the browser could bring back; nor is any load under way.
    forge({ type: "started", url: doc(MORE), traversed: true });
    forge({ type: "started", url: doc(MORE), traversed: false });
    forge({ type: "navigate", address: "tel:planted", url: "tel:planted", replace: false });
    await flush();
    expect(asked).toEqual([]);
    expect(engine.currentUrl()).toBe(doc(PAGE));
    engine.reload();
    // Had the forged start been taken, the current entry would now hold the address of `MORE` and
    // the reload would go there.
    expect(frame.sent.at(-1)).toBe(doc(PAGE));

    // During a load, a start at an address that is none of the app's documents is not heard; a
    // made-up start is overridden by the document that really arrives.
    forge({ type: "started", url: "https://publisher.test/", traversed: false });
    forge({ type: "started", url: doc(MORE), traversed: false });
    // Brings the real start after the made-up one; the later start decides the entry's address.
    arrive(doc(PAGE)).loaded();
    expect(engine.currentUrl()).toBe(doc(PAGE));
  });

  it("hears the document shown until the next one arrives: a tap during a load takes its place", async () => {
    const asked: string[] = [];
    const { engine, frame, arrive } = setUp({
      decide: async (address) => {
        asked.push(address);
        return "allow";
      },
    });
    await flush();
    const old = arrive();
    old.loaded();
    engine.loadAsset(MORE);
    await flush();
    // `MORE` is on its way but has not arrived, so the old document is still the one on screen and
    // its guard still counts.
    old.navigate(doc(PICTURE));
    await flush();
    expect(asked).toEqual([doc(PICTURE)]);
    expect(frame.sent.at(-1)).toBe(doc(PICTURE));
    // The document that never arrived leaves no entry behind.
    engine.frameLoaded();
    expect(engine.currentUrl()).toBe(doc(PICTURE));
    engine.goBackOrForward(-1);
    // The history went from page, more to page, picture: the tap took over the entry of the load
    // it interrupted, so one step back reaches the first page.
    expect(engine.currentUrl()).toBe(doc(PAGE));

    // Once the next document has arrived, the one before is heard no more.
    await flush();
    const next = arrive(doc(PAGE));
    next.loaded();
    old.navigate("tel:old");
    next.navigate("tel:new");
    await flush();
    // Skips the first request, the picture, which was made while the old document was still being
    // heard.
    expect(asked.slice(1)).toEqual(["tel:new"]);
  });

  it("lets an allowed post go ahead in the document that holds it, and follows its answer", async () => {
    const { engine, frame, events, arrive } = setUp({ decide: async () => "allow" });
    await flush();
    const page = arrive();
    page.loaded();
    const answer = `${doc(MORE)}?sent=1`;
    page.navigate(answer, answer, {
      token: 7,
      enctype: "application/x-www-form-urlencoded",
      fields: [["a", "1"]],
    });
    await flush();
    expect(frame.posted).toEqual([{ channel: PAGE_CHANNEL, type: "submit", token: 7 }]);
    // The engine does not send the frame anywhere: the document's own submit brings the answer.
    // That is why the arrival below names its address itself.
    expect(frame.sent).toEqual([doc(PAGE)]);
    arrive(answer).loaded();
    expect(events.slice(-2)).toEqual(["progress 100", `stop ${answer}`]);
    expect(engine.canGoBackOrForward(-1)).toBe(true);
  });

  it("loads the address shown again in place when the page navigates to it", async () => {
    const { engine, frame, arrive } = setUp({ decide: async () => "allow" });
    await flush();
    arrive().navigate(doc(PAGE));
    await flush();
    expect(frame.sent).toEqual([doc(PAGE), doc(PAGE)]);
    // The same address loads a second time but takes no new entry, so there is still nothing to go
    // back to.
    expect(engine.canGoBackOrForward(-1)).toBe(false);
  });

  it("drops what a document asked for when it has gone before the screen decided", async () => {
    let answer: (decision: NavigationDecision) => void = () => {};
    const { engine, frame, arrive } = setUp({
      decide: () =>
        new Promise<NavigationDecision>((resolve) => {
          // Keeps the promise open until the test answers, so that another document can arrive in
          // between.
          answer = resolve;
        }),
    });
    await flush();
    const old = arrive();
    old.loaded();
    old.navigate(doc(PICTURE));
    engine.loadAsset(MORE);
    await flush();
    arrive().loaded();
    // The permission comes after `MORE` has replaced the document that asked, so the picture must
    // not be loaded.
    answer("allow");
    await flush();
    expect(frame.sent).toEqual([doc(PAGE), doc(MORE)]);
    expect(engine.currentUrl()).toBe(doc(MORE));
  });

  it("keeps a page's moves within its document as entries with where the user was, and moves back in place", async () => {
    const { engine, frame, events, arrive } = setUp({ decide: async () => "allow" });
    await flush();
    const page = arrive();
    page.loaded();
    // Empties the log in place, since the callbacks hold this same array. The check at the end
    // then proves that moves within a document report no progress and no stop.
    events.length = 0;
    page.moved(`${doc(PAGE)}#part3`, 0);
    page.moved(`${doc(PAGE)}#part5`, 1640);
    // A move in place of its own entry (location.replace within the document) adds none.
    page.moved(`${doc(PAGE)}#part6`, 2400, true);
    expect(engine.currentUrl()).toBe(`${doc(PAGE)}#part6`);

    engine.goBackOrForward(-1);
    engine.goBackOrForward(-1);
    // The first move reported 0 for the plain page and the second 1640 for `#part3`. `#part6` took
    // the place of `#part5`, so two steps back give `#part3` at 1640 and then the page at 0.
    expect(frame.posted).toEqual([
      { channel: PAGE_CHANNEL, type: "move", url: `${doc(PAGE)}#part3`, scroll: { x: 0, y: 1640 } },
      { channel: PAGE_CHANNEL, type: "move", url: doc(PAGE), scroll: { x: 0, y: 0 } },
    ]);
    expect(engine.canGoBackOrForward(-1)).toBe(false);
    // An allowed link to a place in the document moves there too; nothing loads.
    page.navigate(`${doc(PAGE)}#sky`);
    await flush();
    // A link to a new place has no remembered position, so `scroll` is null, unlike the moves
    // through the history above.
    expect(frame.posted.at(-1)).toEqual({
      channel: PAGE_CHANNEL,
      type: "move",
      url: `${doc(PAGE)}#sky`,
      scroll: null,
    });
    expect(frame.sent).toEqual([doc(PAGE)]);
    expect(events).toEqual([]);
  });

  it("takes a move only within the document that reports it", async () => {
    const { engine, arrive } = setUp();
    await flush();
    const page = arrive();
    page.loaded();
    // This is an asset of the app too, but a fragment of another document, so it cannot be a move
    // within the page shown.
    page.moved(`${doc(MORE)}#part3`, 0);
    page.moved("https://publisher.test/#x", 0);
    expect(engine.currentUrl()).toBe(doc(PAGE));
    expect(engine.canGoBackOrForward(-1)).toBe(false);
  });

  it("gives a document that sends the user on the entry of the next, so Back never lands on it", async () => {
    const { engine, arrive } = setUp({ decide: async () => "allow" });
    await flush();
    arrive().loaded();
    engine.loadAsset(MORE);
    await flush();
    // The final `true` is `replace`: page, more becomes page, picture, and Back from the picture
    // skips the document that sent the user on.
    arrive().navigate(doc(PICTURE), doc(PICTURE), undefined, true);
    await flush();
    engine.frameLoaded();
    expect(engine.currentUrl()).toBe(doc(PICTURE));
    engine.goBackOrForward(-1);
    expect(engine.currentUrl()).toBe(doc(PAGE));
  });

  it("moves through its history as the page's script asks, and only as far as there is history", async () => {
    const { engine, arrive } = setUp();
    await flush();
    const page = arrive();
    page.loaded();
    // With a single entry there is nowhere to go, so the request is ignored; the same message
    // works once a move has added an entry.
    page.say({ type: "history", steps: -1 });
    expect(engine.currentUrl()).toBe(doc(PAGE));
    page.moved(`${doc(PAGE)}#part3`, 0);
    page.say({ type: "history", steps: -1 });
    expect(engine.currentUrl()).toBe(doc(PAGE));
    page.say({ type: "history", steps: 1 });
    expect(engine.currentUrl()).toBe(`${doc(PAGE)}#part3`);
  });

  it("reloads by sending the frame to its address again, or through the guard when that would only move within it", async () => {
    const { engine, frame, events, arrive } = setUp({ decide: async () => "allow" });
    await flush();
    arrive().loaded();
    engine.reload();
    await flush();
    expect(frame.sent).toEqual([doc(PAGE), doc(PAGE)]);
    const again = arrive();
    again.loaded();
    expect(events.slice(-3)).toEqual(["progress 10", "progress 100", `stop ${doc(PAGE)}`]);

    again.moved(`${doc(PAGE)}#sky`, 0);
    engine.reload();
    // Sending the frame to the address it already shows, fragment included, would only scroll, so
    // the guard is asked to reload its own document. The plain address above could simply be sent
    // again.
    expect(frame.posted).toEqual([{ channel: PAGE_CHANNEL, type: "reload" }]);
    arrive(`${doc(PAGE)}#sky`).loaded();
    expect(events.slice(-2)).toEqual(["progress 100", `stop ${doc(PAGE)}#sky`]);
  });

  it("moves through its own history without adding entries", async () => {
    const { engine, frame, arrive } = setUp();
    await flush();
    arrive().loaded();
    engine.loadAsset(MORE);
    await flush();
    arrive().loaded();
    engine.goBackOrForward(-1);
    await flush();
    expect(engine.currentUrl()).toBe(doc(PAGE));
    // Going back leaves the later entry in place, ready for the step forward.
    expect(engine.canGoBackOrForward(1)).toBe(true);
    engine.goBackOrForward(1);
    await flush();
    expect(engine.currentUrl()).toBe(doc(MORE));
    // Both moves cross documents, so each sends the frame again, making four sends for two
    // entries.
    expect(frame.sent).toEqual([doc(PAGE), doc(MORE), doc(PAGE), doc(MORE)]);
  });

  it("follows the browser's own Back through an entry the frame made, and hears the document it brought", async () => {
    const asked: string[] = [];
    const { engine, arrive } = setUp({
      decide: async (address) => {
        asked.push(address);
        return "allow";
      },
    });
    await flush();
    const page = arrive();
    // A post is carried out by the document, so the browser gains an entry of its own. That is
    // what makes the later traversal believable, while the same claim without a post is ignored.
    page.navigate(doc(MORE), doc(MORE), { token: 1, enctype: "text/plain", fields: [] });
    await flush();
    arrive(doc(MORE)).loaded();
    const back = arrive(doc(PAGE), { traversed: true });
    expect(engine.currentUrl()).toBe(doc(PAGE));
    // The engine stepped back to the existing entry instead of adding one, so `MORE` is still
    // ahead.
    expect(engine.canGoBackOrForward(1)).toBe(true);
    back.navigate("tel:1");
    await flush();
    expect(asked.at(-1)).toBe("tel:1");
  });

  it("records the address a document really arrived at", async () => {
    const { engine, arrive } = setUp();
    await flush();
    // The frame was sent to `PAGE`, but the guard starts at `MORE`, as after a redirect; the entry
    // takes the address from the guard.
    arrive(doc(MORE)).loaded();
    expect(engine.currentUrl()).toBe(doc(MORE));
  });

  it("shows the page's pull on the indicator and refreshes when it is let go past the trigger", async () => {
    const { events, arrive } = setUp();
    await flush();
    const page = arrive();
    page.say({ type: "pull", pull: { distance: 40, armed: false } });
    page.say({ type: "pull", pull: null });
    page.say({ type: "refresh" });
    // A null pull reaches the view as no state at all, and the refresh comes through the
    // pull-to-refresh controller's callback.
    expect(events.slice(-3)).toEqual(["pull 40", "pull away", "refresh"]);
  });

  it("drops a load that a newer one superseded while it was being checked", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { engine, frame, events } = setUp({
      initial: { url: "https://publisher.test/slow" },
      probe: async (address) => {
        // Holds back only the slow site's answer, so the asset load can overtake it.
        if (address.endsWith("slow")) await gate;
        return { kind: "refused" };
      },
    });
    engine.loadAsset(PAGE);
    await flush();
    release();
    await flush();
    expect(frame.sent).toEqual([doc(PAGE)]);
    // The late answer is a refusal, which would otherwise open the site outside and blank the
    // frame over the newer page.
    expect(events.filter((e) => e.startsWith("outside"))).toEqual([]);
  });

  it("reports nothing once it is unbound", async () => {
    const { engine, events, arrive } = setUp({ initial: { url: "https://publisher.test/terms" } });
    // Unbinds while the first load is still being checked, so the probe's answer comes to an
    // engine with no frame.
    engine.unbind();
    await flush();
    arrive(doc(PAGE)).loaded();
    engine.frameLoaded();
    engine.loadAsset(MORE);
    // `progress 10` dates from `bind`, and `pull away` from `unbind`, which clears the indicator.
    // The arrival, load event and new load after it leave no trace.
    expect(events).toEqual(["progress 10", "pull away"]);
  });

  it("keeps the page where it is when the screen cannot decide", async () => {
    const { frame, events, arrive } = setUp({
      decide: async () => {
        throw new Error("no decision");
      },
    });
    await flush();
    arrive().navigate(doc(MORE));
    await flush();
    expect(frame.sent).toHaveLength(1);
    // A rejected decision goes to `reportError` and counts as no permission, so the frame stays at
    // its one send.
    expect(events.at(-1)).toBe("reported Error: no decision");
  });

  it("hides the refresh indicator through its controller", async () => {
    const { engine, pullToRefresh } = setUp();
    pullToRefresh.beginRefreshing();
    engine.hideRefreshIndicator();
    expect(pullToRefresh.refreshing).toBe(false);
  });
});
