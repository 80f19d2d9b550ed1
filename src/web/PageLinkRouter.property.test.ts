/*
 * Runs generated link addresses through `PageLinkRouter.decide` and checks what must hold for
 * every answer. Each run builds a router of its own over three fixed screens, with fakes that
 * write what it does into lists of effects, reads and opened keys. The link is decided, the work
 * it started is awaited, and only then are the lists checked, since a document or a launch can
 * come after the answer.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { propertyRuns } from "../../config/testing/configMutations.ts";
import type { ScreenConfig, ScreenEntry } from "../content/records.ts";
import { SYSTEM_ERROR_PAGE } from "../rules/errorPages.ts";
import { PageLinkRouter } from "./PageLinkRouter.ts";

/** Bounded and repeatable; FC_SEED replays a failure (whose seed fast-check prints), FC_RUNS searches longer. */
const RUNS = propertyRuns(20_241_013, 500);

const PAGE = "custompage_1712040600_053ba5a485";
const DASHBOARD = "dashboard_1712056710_4e62f585d4";
const screens = [
  { kind: "customPage", config: { route: `/${PAGE}`, typeName: "CustomPageConfig" }, items: new Map() },
  { kind: "dashboard", config: { route: `/${DASHBOARD}`, typeName: "DashboardConfig" }, items: new Map() },
  { kind: "about", config: { route: "/about", typeName: "AboutConfig" }, items: new Map() },
] as unknown as ScreenEntry[];

/** Pieces a page author (or an attacker writing a page) might put in a link. */
const segment = fc.oneof(
  fc.constantFrom(PAGE, DASHBOARD, "about", "more.html", "index.html", "..", ".", "", "%2e%2e", "%2F", "%5c"),
  fc.constantFrom("..%2f", "a\\b", "%00", "%", "%zz", "?q=1", "#top", "://", "downloaded_assets"),
  fc.string({ maxLength: 8 }),
  fc.webSegment(),
);
const scheme = fc.constantFrom(
  "velmoraV3://",
  "velmorav3://",
  "VELMORAV3://",
  "tel:",
  "TEL:",
  "sms:",
  "mailto:",
  "market://",
  "intent://",
  "https://",
  "http://",
  "javascript:",
  "file:///",
  "",
);
/** In-app links name a screen first, then maybe a document of it: the router's most delicate input. */
const inAppLink = fc
  .tuple(
    fc.constantFrom("velmoraV3://", "velmorav3://"),
    fc.constantFrom(PAGE, DASHBOARD, "about", "nowhere"),
    fc.array(segment, { maxLength: 4 }),
  )
  .map(([s, route, rest]) => [s + route, ...rest].join("/"));
/**
 * The weights add up to 7, so about three links in seven are in-app ones; plain random text alone
 * would hardly ever name a screen.
 */
const address = fc.oneof(
  { weight: 3, arbitrary: inAppLink },
  {
    weight: 2,
    arbitrary: fc.tuple(scheme, fc.array(segment, { maxLength: 5 })).map(([s, p]) => s + p.join("/")),
  },
  { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
);

/** Lets the router's background work (a document's existence check, a launch) finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("any link address", () => {
  it("is decided without throwing, with at most one effect, and never reads or opens a file outside the pages", async () => {
    await fc.assert(
      fc.asyncProperty(address, async (link) => {
        const effects: string[] = [];
        const reads: string[] = [];
        const opened: string[] = [];
        const router = new PageLinkRouter({
          screens: () => screens,
          navigate: (target: ScreenConfig) => effects.push(`navigate ${target.route}`),
          openDocument: (_page, key) => {
            effects.push(`open ${key}`);
            opened.push(key);
          },
          isMounted: () => true,
          assets: {
            loadString: async (key) => {
              // Every key resolves, so each document the router asks for counts as existing and it
              // goes on to open it, which brings the key under the path checks below.
              reads.push(key);
              return "";
            },
          },
          urlLauncher: {
            canLaunch: async () => true,
            launch: async (url) => void effects.push(`launch ${url}`),
          },
          // A report counts as an effect too, so a launch followed by an uncaught error would
          // break the limit of one.
          reportUncaught: (error) => effects.push(`uncaught ${String(error)}`),
          debugPrint: () => {},
        });
        const decision = await router.decide(link);
        await settle();

        expect(["allow", "cancel"]).toContain(decision);
        expect(effects.length).toBeLessThanOrEqual(1);
        if (decision === "allow") expect(effects).toEqual([]);
        // The error page is exempt among the opened keys because it stands in for a document that
        // cannot be shown; a read has no such exception.
        for (const key of [...reads, ...opened.filter((k) => k !== SYSTEM_ERROR_PAGE)]) {
          expect(key.startsWith("downloaded_assets/")).toBe(true);
          // Compared by whole segments: `downloaded_assets/x/../y` fails, while a file name such
          // as `a..b` is fine.
          expect(key.split("/")).not.toContain("..");
          expect(key.includes("\\") || key.includes("\u0000")).toBe(false);
        }
      }),
      RUNS,
    );
  });
});
