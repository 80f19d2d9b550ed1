/*
 * Pins down what `PageLinkRouter.decide` answers for each kind of link and what it sets off.
 * `setUp` builds a router whose dependencies are fakes that write to one `effects` record, and its
 * options make one of them fail, refuse or wait. A test awaits the answer, calls `settle` where
 * reads or launches have to finish, and then compares the lists; a check made too early would miss
 * them. One table covers the ordinary links, a second one the paths that must not be read, and
 * single tests the failures and the order of events.
 */
import { describe, expect, it } from "vitest";
import type { CustomPageConfig, ScreenConfig, ScreenEntry } from "../content/records.ts";
import { SYSTEM_ERROR_PAGE } from "../rules/errorPages.ts";
import { PageLinkRouter } from "./PageLinkRouter.ts";

const PAGE = "custompage_1712040600_053ba5a485";
const OTHER_PAGE = "custompage_1712041524_e6d58dad8a";
const DASHBOARD = "dashboard_1712056710_4e62f585d4";
/** A route that the repeated-segment rule can reach: the first segment written twice, no slash. */
const DOUBLED = `${PAGE}${PAGE}`;

function record(route: string, typeName: ScreenConfig["typeName"]): ScreenConfig {
  return { route, typeName, title: route } as unknown as ScreenConfig;
}

const screens: ScreenEntry[] = [
  { kind: "customPage", config: record(`/${PAGE}`, "CustomPageConfig"), items: new Map() },
  { kind: "customPage", config: record(`/${OTHER_PAGE}`, "CustomPageConfig"), items: new Map() },
  { kind: "dashboard", config: record(`/${DASHBOARD}`, "DashboardConfig"), items: new Map() },
  { kind: "about", config: record("/about", "AboutConfig"), items: new Map() },
  { kind: "customPage", config: record(`/${DOUBLED}`, "CustomPageConfig"), items: new Map() },
] as unknown as ScreenEntry[];

/**
 * Every other key makes `loadString` reject. So `missing.html` is read once and the error page
 * opens, and the second name holds a real space, which `my%20page.html` reaches after one
 * decoding.
 */
const existing = new Set([`downloaded_assets/${PAGE}/more.html`, `downloaded_assets/${PAGE}/my page.html`]);

/**
 * Without options the screens are at hand, the page's screen is mounted, reads are not held and
 * every address can be launched.
 */
function setUp(
  options: { canLaunch?: boolean; mounted?: boolean; screensThrow?: boolean; readGate?: Promise<void> } = {},
) {
  const effects = {
    navigated: [] as string[],
    opened: [] as { route: string; key: string }[],
    read: [] as string[],
    canLaunchAsked: [] as string[],
    launched: [] as string[],
    uncaught: [] as string[],
    debug: [] as string[],
  };
  const router = new PageLinkRouter({
    screens: () => {
      // Thrown when the router asks for the screens, not while it is built, so the failure falls
      // inside `decide`.
      if (options.screensThrow) throw new Error("screens are not ready");
      return screens;
    },
    navigate: (target) => effects.navigated.push(target.route),
    openDocument: (page: CustomPageConfig, key) => effects.opened.push({ route: page.route, key }),
    isMounted: () => options.mounted ?? true,
    assets: {
      loadString: async (key) => {
        // Noted before the gate and the lookup, so a read that is held or fails still counts as
        // one.
        effects.read.push(key);
        await options.readGate;
        if (!existing.has(key)) throw new Error(`Unable to load asset: "${key}"`);
        return "<html></html>";
      },
    },
    urlLauncher: {
      canLaunch: async (url) => {
        effects.canLaunchAsked.push(url);
        return options.canLaunch ?? true;
      },
      launch: async (url) => {
        effects.launched.push(url);
      },
    },
    reportUncaught: (error) => effects.uncaught.push(error instanceof Error ? error.message : String(error)),
    debugPrint: (message) => effects.debug.push(message),
  });
  return { router, effects };
}

/** Lets the work a decision started (asset reads, launches) finish. */
async function settle() {
  // The fakes answer through promises alone, so turns of the microtask queue are enough and no
  // timer is needed. A router chain with more awaits than these ten rounds cover would be checked
  // too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("PageLinkRouter", () => {
  // A list left out means that this effect must not happen, not that it goes unchecked.
  type Case = {
    address: string;
    decision: "allow" | "cancel";
    navigated?: string[];
    opened?: { route: string; key: string }[];
    read?: string[];
    launched?: string[];
  };
  const cases: Record<string, Case> = {
    "an empty address": { address: "", decision: "allow" },
    "a page by the camel-case scheme": {
      address: `velmoraV3://${OTHER_PAGE}`,
      decision: "cancel",
      navigated: [`/${OTHER_PAGE}`],
    },
    "a page by the lower-case scheme": {
      address: `velmorav3://${OTHER_PAGE}`,
      decision: "cancel",
      navigated: [`/${OTHER_PAGE}`],
    },
    "a dashboard": { address: `velmoraV3://${DASHBOARD}`, decision: "cancel", navigated: [`/${DASHBOARD}`] },
    "a dashboard with a rest, which is ignored": {
      address: `velmoraV3://${DASHBOARD}/tonight.html`,
      decision: "cancel",
      navigated: [`/${DASHBOARD}`],
    },
    "the About page": { address: "velmoraV3://about", decision: "cancel", navigated: ["/about"] },
    "a further document of a page, opened as a new screen without navigate": {
      address: `velmoraV3://${PAGE}/more.html`,
      decision: "cancel",
      read: [`downloaded_assets/${PAGE}/more.html`],
      opened: [{ route: `/${PAGE}`, key: `downloaded_assets/${PAGE}/more.html` }],
    },
    "a document that does not exist: the error page as a new screen": {
      address: `velmoraV3://${PAGE}/missing.html`,
      decision: "cancel",
      read: [`downloaded_assets/${PAGE}/missing.html`],
      opened: [{ route: `/${PAGE}`, key: SYSTEM_ERROR_PAGE }],
    },
    "a document named with an encoded space, decoded once": {
      address: `velmoraV3://${PAGE}/my%20page.html`,
      decision: "cancel",
      read: [`downloaded_assets/${PAGE}/my page.html`],
      opened: [{ route: `/${PAGE}`, key: `downloaded_assets/${PAGE}/my page.html` }],
    },
    "a first segment repeated later: its occurrences leave the rest, and the route names no screen": {
      address: `velmoraV3://${PAGE}/${PAGE}/index.html`,
      decision: "cancel",
    },
    "a first segment repeated within it: the document looked up is the resulting key": {
      address: `velmoraV3://${DOUBLED}/${PAGE}`,
      // S = DOUBLED, rest = "/" + PAGE, route = "/" + DOUBLED; key = downloaded_assets/DOUBLED/PAGE
      decision: "cancel",
      read: [`downloaded_assets/${DOUBLED}/${PAGE}`],
      opened: [{ route: `/${DOUBLED}`, key: SYSTEM_ERROR_PAGE }],
    },
    "a route that does not exist": {
      address: "velmoraV3://custompage_1698001234_0badc0ffee",
      decision: "cancel",
    },
    "the in-app scheme in capitals, which is no in-app link": {
      address: `VELMORAV3://${OTHER_PAGE}`,
      decision: "allow",
    },
    "tel:": { address: "tel:+442079460321", decision: "cancel", launched: ["tel:+442079460321"] },
    "TEL:, launched as written": {
      address: "TEL:+442079460321",
      decision: "cancel",
      launched: ["TEL:+442079460321"],
    },
    "sms:": { address: "sms:+442079460322", decision: "cancel", launched: ["sms:+442079460322"] },
    "mailto:": {
      address: "mailto:skyguide@example.org?subject=Observing%20night",
      decision: "cancel",
      launched: ["mailto:skyguide@example.org?subject=Observing%20night"],
    },
    "market://": {
      address: "market://details?id=org.example.starcharts",
      decision: "cancel",
      launched: ["market://details?id=org.example.starcharts"],
    },
    "intent://, launched as https": {
      address: "intent://www.example.org/iss#Intent;scheme=https;end",
      decision: "cancel",
      launched: ["https://www.example.org/iss#Intent;scheme=https;end"],
    },
    "INTENT://, launched as written (the replacement looks for the lower-case text)": {
      address: "INTENT://www.example.org/iss#Intent;scheme=https;end",
      decision: "cancel",
      launched: ["INTENT://www.example.org/iss#Intent;scheme=https;end"],
    },
    "an https address, loaded in the same view": {
      address: "https://www.example.org/forecast",
      decision: "allow",
    },
    "another file of the same page": {
      address: `http://127.0.0.1:4173/app/downloaded_assets/${PAGE}/more.html`,
      decision: "allow",
    },
  };

  it.each(Object.entries(cases))("decides %s", async (_name, c) => {
    const { router, effects } = setUp();
    expect(await router.decide(c.address)).toBe(c.decision);
    await settle();
    expect(effects.navigated).toEqual(c.navigated ?? []);
    expect(effects.opened).toEqual(c.opened ?? []);
    expect(effects.read).toEqual(c.read ?? []);
    expect(effects.launched).toEqual(c.launched ?? []);
    // A missing document's read rejects, and this check makes sure that the router deals with it
    // itself instead of passing it to the uncaught-error handler.
    expect(effects.uncaught).toEqual([]);
  });

  // One decoding must not be enough to let a path through: `%252e%252e` becomes `%2e%2e`, which
  // another decoding would turn into `..`, and it is refused all the same. `%E0%A4%A` cannot be
  // decoded at all, as its last escape is cut short.
  it.each([
    ["a parent segment", `velmoraV3://${PAGE}/../../index.html`],
    ["an encoded parent segment", `velmoraV3://${PAGE}/%2e%2e/%2e%2e/index.html`],
    ["a doubly encoded parent segment", `velmoraV3://${PAGE}/%252e%252e/secret.html`],
    ["a current-directory segment", `velmoraV3://${PAGE}/./more.html`],
    ["an encoded separator", `velmoraV3://${PAGE}/..%2F..%2Fsecret.html`],
    ["a doubly encoded separator", `velmoraV3://${PAGE}/a%252Fb.html`],
    ["a backslash", `velmoraV3://${PAGE}/..\\secret.html`],
    ["an encoded backslash", `velmoraV3://${PAGE}/..%5Csecret.html`],
    ["a NUL", `velmoraV3://${PAGE}/more.html%00.jpg`],
    ["a malformed escape", `velmoraV3://${PAGE}/%E0%A4%A.html`],
  ])("treats a link with %s as a missing document, without reading it", async (_name, address) => {
    const { router, effects } = setUp();
    expect(await router.decide(address)).toBe("cancel");
    await settle();
    // This tells a refused path from a document that is merely absent: `missing.html` leaves one
    // read before the same error page opens.
    expect(effects.read).toEqual([]);
    expect(effects.opened).toEqual([{ route: `/${PAGE}`, key: SYSTEM_ERROR_PAGE }]);
  });

  it("opens nothing for a missing document once the page's screen has gone", async () => {
    const { router, effects } = setUp({ mounted: false });
    // The same address opens the error page in the table above, where the screen is mounted; the
    // answer is `cancel` either way.
    expect(await router.decide(`velmoraV3://${PAGE}/missing.html`)).toBe("cancel");
    await settle();
    expect(effects.opened).toEqual([]);
  });

  it('raises "Could not launch" to the uncaught-error handler when no app can open the address', async () => {
    const { router, effects } = setUp({ canLaunch: false });
    // The answer does not depend on whether an app is found: the failure goes to `reportUncaught`,
    // not into a rejection of `decide`.
    expect(await router.decide("market://details?id=org.example.starcharts")).toBe("cancel");
    await settle();
    expect(effects.canLaunchAsked).toEqual(["market://details?id=org.example.starcharts"]);
    expect(effects.launched).toEqual([]);
    expect(effects.uncaught).toEqual(["Could not launch market://details?id=org.example.starcharts"]);
  });

  it("answers before the work it started has finished", async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when `setUp` receives
    // the gate.
    const readGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { router, effects } = setUp({ readGate });
    expect(await router.decide(`velmoraV3://${PAGE}/more.html`)).toBe("cancel");
    await settle();
    expect(effects.read).toHaveLength(1);
    // The read has begun but hangs at the gate, so the document cannot be known to exist yet and
    // nothing may open, although the link was answered.
    expect(effects.opened).toEqual([]);
    release();
    await settle();
    expect(effects.opened).toHaveLength(1);
  });

  it("logs a failure of the in-app link handling and lets the view load the address itself", async () => {
    const { router, effects } = setUp({ screensThrow: true });
    // With the screens at hand this address gives `cancel` and a navigation. No `settle` is
    // needed, as the failure happens before the answer.
    expect(await router.decide(`velmoraV3://${OTHER_PAGE}`)).toBe("allow");
    expect(effects.debug).toEqual(["screens are not ready"]);
    expect(effects.navigated).toEqual([]);
  });
});
