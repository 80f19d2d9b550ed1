// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemTimers } from "../../platform/system.ts";
import { BackOwners } from "./BackOwners.ts";
import { BrowserHistorySync, recordedStack } from "./BrowserHistorySync.ts";
import { NavigatorState, type RouteRequest } from "./NavigatorState.ts";

/**
 * One entry of the fake history. The state is null for an entry the app has not written, which the
 * sync reads as depth 1.
 */
interface Entry {
  state: unknown;
  url: string;
  /** Added by a page in a cross-origin frame: the app's window is not told of moves onto it. */
  framed?: boolean;
}

/**
 * A browser's session history: moves are asynchronous, as in a browser, and popstate comes only
 * when the app's own entry changes.
 */
function fakeBrowser(first: Entry = { state: null, url: "/" }) {
  const entries: Entry[] = [first];
  let index = 0;
  const listeners: ((e: PopStateEvent) => void)[] = [];
  /** The app's own entry the browser is on (an entry a frame added shows the one below it). */
  const ownEntry = (i: number) => {
    // Framed entries can lie several deep, so this walks down to the nearest entry of the app;
    // entry 0 is the floor.
    while (i > 0 && entries[i]!.framed) i--;
    return i;
  };
  const history = {
    // Reads the app's own entry rather than the current index: on a framed entry the app still
    // sees the state of its page below, so the sync cannot tell from the state that the browser is
    // elsewhere.
    get state() {
      return entries[ownEntry(index)]!.state;
    },
    get length() {
      return entries.length;
    },
    replaceState(state: unknown, _t: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index]!.url };
    },
    // As in a browser, a push discards the entries ahead. The index moves last, because the
    // fallback address is that of the entry being left.
    pushState(state: unknown, _t: string, url?: string) {
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index]!.url });
      index++;
    },
    go(delta: number) {
      // The move happens after the calling code has finished, so a test can act between asking for
      // a move and its arrival.
      queueMicrotask(() => {
        const before = ownEntry(index);
        // Clamped to the list: a back on the first entry stays at 0 and fires no popstate, where a
        // real browser would leave the app.
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        // Moving from a framed entry to the app's entry below it leaves the own entry unchanged,
        // so no popstate comes. That silence is what the sync's timed second look exists for.
        if (ownEntry(index) === before) return;
        for (const l of listeners) l({ state: history.state } as PopStateEvent);
      });
    },
    back() {
      history.go(-1);
    },
  };
  const win = {
    history,
    location: {
      get pathname() {
        return entries[index]!.url.split("?")[0];
      },
      get search() {
        const query = entries[index]!.url.split("?")[1];
        return query ? `?${query}` : "";
      },
    },
    // The event name is ignored, as popstate is the one event the sync listens for. Removal does
    // nothing, so a sync that was attached to this browser keeps hearing its moves.
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.push(l),
    removeEventListener: () => {},
  };
  return {
    win: win as unknown as Window,
    history,
    url: () => entries[index]!.url,
    /** The app's entries up to the current one, as "depth url". */
    trail: () =>
      entries.slice(0, index + 1).map((e) => {
        const state = e.state as { velmoraDepth?: number; velmoraClaims?: number[] } | null;
        const depth = state?.velmoraDepth ?? 0;
        const claims = state?.velmoraClaims ?? [];
        // A claim's own entry: its top step is a claim, with all the entry's routes below it.
        const claim = claims.length > 0 && claims.at(-1) === depth - claims.length;
        // The last claim records how many routes lie below it, and depth minus claims is the
        // number of routes in the entry. With /home, /page, a claim and /about, depth 4 and claims
        // [2] give 2 against 3, so the top is a route; at depth 3 they give 2 against 2, so the
        // top is the claim.
        return `${state?.velmoraDepth}${claim ? " claim" : ""} ${e.url}`;
      }),
    // Moves the browser on without any popstate and without changing the state the app reads.
    addFramedEntry: () => {
      entries.splice(index + 1);
      entries.push({ state: null, url: entries[index]!.url, framed: true });
      index++;
    },
    currentState: () => history.state,
  };
}

const table = new Map([
  ["/home", () => null],
  ["/page", () => null],
  ["/about", () => null],
]);

/**
 * Starts the routes before attaching, so the sync's first reconcile finds the whole starting stack
 * at once. Passing in a browser that was used before plays a reload.
 */
function setup(
  options: { start?: RouteRequest[]; backOwners?: BackOwners; browser?: ReturnType<typeof fakeBrowser> } = {},
) {
  const navigator = new NavigatorState(table, [], options.backOwners);
  navigator.startWith(options.start ?? [{ name: "/home" }]);
  const browser = options.browser ?? fakeBrowser();
  // No BackOwners are given here, so attach takes over the navigator's own.
  new BrowserHistorySync(browser.win, systemTimers).attach(navigator);
  const names = () => navigator.routes.map((r) => r.name ?? r.address ?? r.kind);
  return { navigator, browser, names };
}

/** Lets the browser's moves and the sync's steps run to their end. */
async function settle() {
  // One round may only start the next move: a wait of the sync runs out, it steps back again, and
  // that move has to arrive. Several rounds let such chains finish. The timers must be faked for
  // this to run.
  for (let i = 0; i < 5; i++) {
    await vi.runAllTimersAsync();
  }
}

/**
 * Has an address but no name, so names() lists it by its address.
 */
const documentRoute = { address: "/page?document=more.html", build: () => null };
/**
 * Has neither name nor address: it is recorded as null and its entry shows the address of the
 * route below.
 */
const drawerRoute = { kind: "popup" as const, build: () => null };

describe("BrowserHistorySync", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps one entry per route: a route's own address, else the address of the route below", async () => {
    const { navigator, browser } = setup();
    navigator.pushNamed("/page");
    navigator.push(documentRoute);
    navigator.push(drawerRoute);
    await settle();
    expect(browser.trail()).toEqual([
      "1 /home",
      "2 /page",
      "3 /page?document=more.html",
      "4 /page?document=more.html",
    ]);
    expect(recordedStack(browser.currentState())).toEqual([
      "/home",
      "/page",
      "/page?document=more.html",
      null,
    ]);
  });

  // Each act prepares a stack and returns the change under test. The test settles in between, so
  // the prepared stack has its entries before the change comes. All cases must end with the same
  // three routes and three entries, however they got there.
  it.each([
    {
      kind: "a drawer row (the drawer closes and the screen opens in the same turn)",
      // The pop only queues a reconcile, so the push finds the browser still on the drawer's entry
      // at depth 3, with three steps again. That entry is rewritten for /about and the browser
      // never moves.
      act: (n: NavigatorState) => {
        n.push(drawerRoute);
        return () => {
          n.pop();
          n.pushNamed("/about");
        };
      },
    },
    {
      kind: "a drawer row whose navigation waits for the coordinator",
      // The two awaits let the queued reconcile run before the push, so the browser is already
      // sent back from the drawer's entry and /about gets a new entry instead of taking over the
      // old one.
      act: (n: NavigatorState) => {
        n.push(drawerRoute);
        return async () => {
          n.pop();
          await Promise.resolve();
          await Promise.resolve();
          n.pushNamed("/about");
        };
      },
    },
    {
      kind: "a screen that closed and opened another much later",
      act: (n: NavigatorState) => {
        n.push(drawerRoute);
        return async () => {
          n.pop();
          await settle();
          n.pushNamed("/about");
        };
      },
    },
    {
      kind: "a further document of a page",
      act: (n: NavigatorState) => () => {
        n.push({ ...documentRoute, address: "/about" });
      },
    },
    {
      kind: "two screens closed and one opened",
      // After the pops, the push of /page makes two steps against depth 3, so the sync starts a
      // step back. The push of /about comes while that is under way and is skipped; the reconcile
      // on arrival adds its entry.
      act: (n: NavigatorState) => {
        n.pushNamed("/about");
        return () => {
          n.pop();
          n.pop();
          n.pushNamed("/page");
          n.pushNamed("/about");
        };
      },
    },
  ])("after $kind, the browser's back pops exactly the top screen", async ({ act }) => {
    const { navigator, browser, names } = setup();
    navigator.pushNamed("/page");
    await settle();
    const then = act(navigator);
    await settle();
    await then();
    await settle();
    expect(names()).toEqual(["/home", "/page", "/about"]);
    expect(browser.trail()).toEqual(["1 /home", "2 /page", "3 /about"]);

    browser.history.back();
    await settle();
    expect(names()).toEqual(["/home", "/page"]);
    expect(browser.trail()).toEqual(["1 /home", "2 /page"]);
    browser.history.back();
    await settle();
    expect(names()).toEqual(["/home"]);
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("turns a back of several entries from the browser's list into as many pops", async () => {
    const { navigator, browser, names } = setup();
    navigator.pushNamed("/page");
    navigator.pushNamed("/about");
    // Lands on depth 1 while there are three steps, so the single popstate becomes two back
    // requests.
    browser.history.go(-2);
    await settle();
    expect(names()).toEqual(["/home"]);
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("puts the entry back when the top route refuses the pop, and pops on the next back it allows", async () => {
    const { navigator, browser, names } = setup();
    const page = navigator.pushNamed("/page");
    let refuse = true;
    // Answering true refuses the pop. The flag is read at each request, so changing it later lets
    // the next back through.
    navigator.interceptPops(page, () => refuse);
    // The browser has already moved to depth 1 when the route refuses. The number of steps stays
    // at two, which ends the loop of requests, and the queued reconcile pushes the entry for /page
    // again.
    browser.history.back();
    await settle();
    expect(names()).toEqual(["/home", "/page"]);
    expect(browser.trail()).toEqual(["1 /home", "2 /page"]);
    refuse = false;
    browser.history.back();
    await settle();
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("steps back to where the app is after a move forward", async () => {
    const { navigator, browser } = setup();
    navigator.pushNamed("/page");
    navigator.pop();
    await settle();
    // The popped screen's entry is still ahead of the current one. Landing on it gives depth 2
    // against one step, so no route is asked and the sync goes back by one.
    browser.history.go(1);
    await settle();
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("keeps stepping back when a step lands on an entry a framed page added", async () => {
    const { navigator, browser } = setup();
    navigator.pushNamed("/page");
    await settle();
    browser.addFramedEntry();
    // The first step back only leaves the framed entry, which fires no popstate. When the wait
    // runs out the sync still reads depth 2 against one step and goes back once more, this time
    // reaching /home.
    navigator.pop();
    await settle();
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("writes an entry for each route the app starts with, so that back walks them down to home", async () => {
    const browser = fakeBrowser({ state: null, url: "/page?document=more.html" });
    // The one entry the browser opened on has no state and counts as depth 1. It is rewritten for
    // /home, and the two routes above it get entries of their own.
    const { names } = setup({ start: [{ name: "/home" }, { name: "/page" }, documentRoute], browser });
    await settle();
    expect(browser.trail()).toEqual(["1 /home", "2 /page", "3 /page?document=more.html"]);
    browser.history.back();
    await settle();
    expect(names()).toEqual(["/home", "/page"]);
  });

  it("writes nothing new after a reload to the stack its entry recorded", async () => {
    const first = setup();
    first.navigator.pushNamed("/page");
    await settle();
    const { browser } = first;
    const before = browser.history.length;
    // The current entry already records depth 2 and the same addresses, so nothing needs to be
    // rewritten or pushed. The first sync is still registered on this browser, so only the second
    // navigator's routes are checked below.
    const again = setup({ start: [{ name: "/home" }, { name: "/page" }], browser });
    await settle();
    expect(browser.history.length).toBe(before);
    expect(browser.trail()).toEqual(["1 /home", "2 /page"]);
    browser.history.back();
    await settle();
    expect(again.names()).toEqual(["/home"]);
  });

  it("gives the browser's back to a view that owns it: routes and entry stay, and its push lands on top", async () => {
    const owners = new BackOwners();
    const { navigator, browser, names } = setup({ backOwners: owners });
    navigator.pushNamed("/page");
    // As a full-screen ad that closes on Back does: it lets go, and its held navigation pushes.
    const release = owners.claim(() => {
      // This runs a microtask after the back request, ahead of the queued reconcile. By then the
      // browser is on /page at depth 2, so the push adds a third entry where the claim's had been.
      release();
      navigator.pushNamed("/about");
    });
    browser.history.back();
    await settle();
    expect(names()).toEqual(["/home", "/page", "/about"]);
    expect(browser.trail()).toEqual(["1 /home", "2 /page", "3 /about"]);
    browser.history.back();
    await settle();
    expect(names()).toEqual(["/home", "/page"]);
    expect(browser.url()).toBe("/page");
  });
});

describe("BrowserHistorySync with views that own Back", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A view that owns Back and closes on it, as the search and most full-screen ads do. */
  function closingOnBack(owners: BackOwners, routeId?: number, onClose: () => void = () => {}) {
    const closed: string[] = [];
    const release = owners.claim(() => {
      closed.push("by Back");
      release();
      onClose();
    }, routeId);
    // Closing by the control is the bare release, so the closed list stays empty unless Back
    // closed the view.
    return { closed, closeByItsControl: release };
  }

  it.each([
    { where: "on the first screen", start: [{ name: "/home" }], trail: ["1 /home"] },
    { where: "deeper", start: [{ name: "/home" }, { name: "/page" }], trail: ["1 /home", "2 /page"] },
  ])(
    "gives a view $where an entry of its own, which Back takes and closing leaves as before",
    async ({ start, trail }) => {
      for (const close of ["by Back", "by its control"]) {
        const owners = new BackOwners();
        const { navigator, browser, names } = setup({ start, backOwners: owners });
        await settle();
        const view = closingOnBack(owners);
        await settle();
        // The claim's entry lies one deeper than the routes and keeps the address of the top one,
        // for example "3 claim /page" over two routes.
        expect(browser.trail()).toEqual([
          ...trail,
          `${trail.length + 1} claim ${trail.at(-1)!.split(" ")[1]}`,
        ]);
        if (close === "by Back") browser.history.back();
        else view.closeByItsControl();
        await settle();
        expect(view.closed).toEqual(close === "by Back" ? ["by Back"] : []);
        expect(names()).toEqual(start.map((r) => r.name));
        expect(browser.trail()).toEqual(trail);
        // The next Back goes where it would have gone before the view: the screen below, or out.
        browser.history.back();
        await settle();
        // On the first screen the fake browser has nowhere to go and /home stays, hence the
        // minimum of 1. From two routes, one is popped, which leaves 1 as well.
        expect(navigator.routes).toHaveLength(Math.max(1, start.length - 1));
      }
    },
  );

  it("puts the entry back for a view that stays on Back, until it closes by its control", async () => {
    const owners = new BackOwners();
    const { browser } = setup({ backOwners: owners });
    let asked = 0;
    // Counts the requests without letting go, so each Back leaves the number of steps unchanged
    // and the claim's entry is pushed again.
    const release = owners.claim(() => asked++);
    browser.history.back();
    await settle();
    browser.history.back();
    await settle();
    expect(asked).toBe(2);
    expect(browser.trail()).toEqual(["1 /home", "2 claim /home"]);
    release();
    await settle();
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("lets the navigation an ad held replace the ad's entry when the ad closes by its control", async () => {
    const owners = new BackOwners();
    const { navigator, browser } = setup({ backOwners: owners });
    const ad = closingOnBack(owners);
    await settle();
    ad.closeByItsControl();
    // Comes in the same turn as the release, before its queued reconcile, so the ad's entry at
    // depth 2 is rewritten for /about. With a wait in between, the browser would step back first.
    navigator.pushNamed("/about");
    await settle();
    expect(browser.trail()).toEqual(["1 /home", "2 /about"]);
    browser.history.back();
    await settle();
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("keeps a route's claim under the routes pushed over it, and closes it when Back comes back to it", async () => {
    const owners = new BackOwners();
    const { navigator, browser, names } = setup({ backOwners: owners });
    const page = navigator.pushNamed("/page");
    const search = closingOnBack(owners, page.id);
    navigator.pushNamed("/about");
    await settle();
    expect(browser.trail()).toEqual(["1 /home", "2 /page", "3 claim /page", "4 /about"]);
    // Android's back on the page reaches its search too.
    browser.history.back();
    await settle();
    expect(names()).toEqual(["/home", "/page"]);
    // This request does not come from the browser, which stays on the claim's entry. The search
    // lets go a microtask later, and only then does the sync step back to the page's own entry.
    expect(navigator.maybePop()).toBe(true);
    await settle();
    expect(search.closed).toEqual(["by Back"]);
    expect(browser.trail()).toEqual(["1 /home", "2 /page"]);
  });

  it("drops a route's claims with the route", async () => {
    const owners = new BackOwners();
    const { navigator, browser } = setup({ backOwners: owners });
    const page = navigator.pushNamed("/page");
    closingOnBack(owners, page.id);
    // Takes away two steps at once, the route and the claim over it, so the browser goes back from
    // depth 3 to depth 1 in one move.
    navigator.pop();
    await settle();
    expect(owners.claims).toEqual([]);
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("follows a view that claims Back before the navigator runs (the consent form at start)", async () => {
    const owners = new BackOwners();
    const browser = fakeBrowser({ state: null, url: "/" });
    const sync = new BrowserHistorySync(browser.win, systemTimers, owners);
    sync.listen();
    let asked = 0;
    const release = owners.claim(() => asked++);
    await settle();
    // The routes are not known yet, so the opening entry stands for them: it records a depth but
    // no stack, and both entries show the address the browser already had.
    expect(browser.trail()).toEqual(["1 /", "2 claim /"]);
    browser.history.back();
    await settle();
    expect(asked).toBe(1);
    expect(browser.trail()).toEqual(["1 /", "2 claim /"]);

    const navigator = new NavigatorState(table, [], owners);
    navigator.startWith([{ name: "/home" }]);
    // The sync is already listening, so attaching reconciles at once. Only the current entry is
    // rewritten with the stack now known; the one below keeps its old record until the browser
    // returns to it.
    sync.attach(navigator);
    await settle();
    expect(browser.trail()).toEqual(["1 /", "2 claim /home"]);
    release();
    await settle();
    expect(browser.trail()).toEqual(["1 /home"]);
    // The entry below was written without a stack. It gets one when the browser arrives there
    // after the release, so a reload from here can open /home.
    expect(recordedStack(browser.currentState())).toEqual(["/home"]);
  });

  it("leaves Back to the browser before the navigator runs while no view holds it", async () => {
    const browser = fakeBrowser({ state: { velmoraDepth: 1, velmoraStack: ["/home"] }, url: "/home" });
    browser.history.pushState({ velmoraDepth: 2, velmoraStack: ["/home", "/page"] }, "", "/page");
    new BrowserHistorySync(browser.win, systemTimers, new BackOwners()).listen();
    // With no navigator and no claim, the sync only notes the routes of the entry the browser
    // lands on. It neither pushes the left entry again nor asks anyone.
    browser.history.back();
    await settle();
    expect(browser.trail()).toEqual(["1 /home"]);
  });

  it("refuses a navigator made with other owners of Back than the ones it follows", () => {
    const sync = new BrowserHistorySync(fakeBrowser().win, systemTimers, new BackOwners());
    // The check comes before attach changes anything. With two sets of owners, the sync would miss
    // claims made on the navigator's.
    expect(() => sync.attach(new NavigatorState(table))).toThrow(/same BackOwners/);
  });
});
