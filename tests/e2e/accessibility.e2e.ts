import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { DARK_FIXTURE_PORT, DRAWER_GRID_FIXTURE_PORT, SEARCH_FIXTURE_PORT } from "../../playwright.config.ts";
import {
  currentScreen,
  customPages,
  expect,
  NO_INTERSTITIALS_SANDBOX,
  secondDashboard,
  test,
} from "./fixtures.ts";

/**
 * axe-core over every kind of screen the run-time draws, in a light theme (the sample, and its
 * search and drawer-mode fixtures) and a dark one (the "dark" fixture: a dark theme on every screen,
 * over a dark background image): no violation, the experimental check that a control's name
 * contains its visible text included. What a page's own document shows is the builder's, not the
 * run-time's, so the web view's frame is left out.
 */
test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

async function expectNoViolations(page: Page, state: string) {
  const results = await new AxeBuilder({ page })
    .exclude("iframe")
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const found = results.violations.map((v) => ({
    rule: v.id,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(" ")}: ${n.failureSummary?.split("\n").slice(1).join(" ")}`),
  }));
  expect(found, `axe on ${state}`).toEqual([]);
}

/**
 * Every text inside `within` reads at 4.5 : 1 or more on what lies under it, whatever the screen's
 * picture: axe cannot judge a text over a picture (the screen's background image lies in a layer of
 * its own behind the content), so the layers under each text, up to the first opaque one, are laid
 * over the screen's background colour, or, where it has a picture, over the blackest and the
 * whitest picture, and the worse of the two counts. The contrast follows
 * WCAG's relative luminance.
 */
async function expectTextsOnTheirGround(within: Locator, what: string) {
  const texts = await within.evaluateAll((roots) => {
    type Rgba = { r: number; g: number; b: number; a: number };
    const rgba = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith("rgba") ? a : 1 };
    };
    const luminance = ({ r, g, b }: Rgba) => {
      const c = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const found: { text: string; ratio: number }[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const element = node.parentElement!;
        if (!text || element.getClientRects().length === 0) continue;
        // From the text outwards: the translucent layers, then the first opaque one, if any.
        const layers: Rgba[] = [];
        let opaque: Rgba | undefined;
        for (let a: Element | null = element; a && !a.matches("[data-screen]"); a = a.parentElement) {
          const color = rgba(getComputedStyle(a).backgroundColor);
          if (color.a === 1) {
            opaque = color;
            break;
          }
          if (color.a > 0) layers.push(color);
        }
        // Under it all, the screen's background: its colour, or a picture that may be anything.
        const background = element.closest("[data-screen]")?.querySelector("[data-screen-background]");
        const backgroundStyle = background && getComputedStyle(background);
        const pictures = opaque
          ? [opaque]
          : backgroundStyle && backgroundStyle.backgroundImage === "none"
            ? [rgba(backgroundStyle.backgroundColor)]
            : [rgba("rgb(0, 0, 0)"), rgba("rgb(255, 255, 255)")];
        const fore = rgba(getComputedStyle(element).color);
        const worst = Math.min(
          ...pictures.map((picture) =>
            ratio(
              fore,
              layers.reduceRight((under, top) => over(top, under), picture),
            ),
          ),
        );
        found.push({ text, ratio: Math.round(worst * 100) / 100 });
      }
    }
    return found;
  });
  expect(texts.length, `texts of ${what}`).toBeGreaterThan(0);
  const unreadable = texts.filter((t) => t.ratio < 4.5);
  expect(unreadable, `texts of ${what} below 4.5 : 1 on their ground or over a picture`).toEqual([]);
}

const page = customPages.find((p) => p.title === "Phases of the Moon")!;

/** The screen on top once its ads have had their turn (a banner and native cards fill at once here). */
async function settled(p: Page, label: "Dashboard page" | "Web view page" | "About page") {
  const screen = currentScreen(p, label);
  await expect(screen).toBeVisible();
  // The banner slot and a card's ad come after the screen's first frame.
  await p.waitForTimeout(300);
  await expect(screen.getByRole("progressbar")).toHaveCount(0);
  return screen;
}

async function searchOn(p: Page, text: string, label: "Dashboard page" | "Web view page" = "Dashboard page") {
  const screen = currentScreen(p, label);
  await screen.getByRole("button", { name: "Search" }).first().click();
  const field = screen.locator('[data-search-bar="open"]').getByRole("textbox");
  await field.fill(text);
  await expect(screen.locator("[data-search-results=active]")).toBeVisible();
  // Past the 200 ms cross-fade: a text half faded in would be judged at half its contrast.
  await p.waitForTimeout(250);
}

async function openDrawer(p: Page) {
  await currentScreen(p, "Dashboard page").getByRole("button", { name: "Open navigation menu" }).click();
  await expect(p.getByRole("navigation", { name: "Navigation menu" })).toBeVisible();
  // Past the panel's slide and the scrim's fade.
  await p.waitForTimeout(300);
}

const THEMES = [
  {
    name: "a light theme",
    app: "",
    searchApp: `http://app.localhost:${SEARCH_FIXTURE_PORT}`,
    drawerApp: `http://app.localhost:${DRAWER_GRID_FIXTURE_PORT}`,
  },
  {
    name: "a dark theme over background images",
    app: `http://app.localhost:${DARK_FIXTURE_PORT}`,
    searchApp: `http://app.localhost:${DARK_FIXTURE_PORT}`,
    drawerApp: `http://app.localhost:${DARK_FIXTURE_PORT}`,
  },
];

for (const theme of THEMES) {
  test.describe(`in ${theme.name}`, () => {
    test("the home screen and a dashboard with its banner and native ads", async ({ page: p }) => {
      await p.goto(`${theme.app}/`);
      await settled(p, "Dashboard page");
      await expectNoViolations(p, "the home screen");
      await p.goto(`${theme.app}${secondDashboard.route}`);
      const screen = await settled(p, "Dashboard page");
      await expect(p.locator("[data-testid$=-test-banner]")).toBeVisible();
      await expect(screen.getByTestId("native-ad-card").first()).toBeVisible();
      await expectNoViolations(p, "a dashboard");
      const ads = screen.locator("[data-testid=velmora-native-ad], [data-testid=facebook-test-native]");
      await expect(ads.first()).toBeVisible();
      await expectTextsOnTheirGround(ads, "the native test ads");
    });

    test("a page and the About screen", async ({ page: p }) => {
      await p.goto(`${theme.app}${page.route}`);
      await settled(p, "Web view page");
      await expectNoViolations(p, "a page");
      await p.goto(`${theme.app}/about`);
      const about = await settled(p, "About page");
      await expectNoViolations(p, "About");
      await expectTextsOnTheirGround(about.locator("[data-about-content]"), "the About screen");
    });

    test("the drawer", async ({ page: p }) => {
      await p.goto(`${theme.drawerApp}/`);
      await settled(p, "Dashboard page");
      await openDrawer(p);
      await expectNoViolations(p, "the drawer");
    });

    test("a dashboard's search, with results and with none", async ({ page: p }) => {
      await p.goto(`${theme.searchApp}${secondDashboard.route}`);
      await settled(p, "Dashboard page");
      await searchOn(p, "moon");
      await expect(currentScreen(p, "Dashboard page").locator("[data-search-result]").first()).toBeVisible();
      await expectNoViolations(p, "search results");
      await expectTextsOnTheirGround(
        currentScreen(p, "Dashboard page").locator("[data-search-results]"),
        "the search results",
      );
      await currentScreen(p, "Dashboard page")
        .locator('[data-search-bar="open"]')
        .getByRole("textbox")
        .fill("no screen is called this");
      await expect(currentScreen(p, "Dashboard page").getByText("No matches found")).toBeVisible();
      await expectNoViolations(p, "a search without results");
      await expectTextsOnTheirGround(
        currentScreen(p, "Dashboard page").locator("[data-search-results]"),
        "no matches",
      );
    });

    test("a page's search results", async ({ page: p }) => {
      await p.goto(`${theme.searchApp}${page.route}`);
      const screen = await settled(p, "Web view page");
      await searchOn(p, "moon", "Web view page");
      await expect(screen.locator("[data-search-result]").first()).toBeVisible();
      await expectNoViolations(p, "a page's search results");
      await expectTextsOnTheirGround(screen.locator("[data-search-results]"), "a page's search results");
    });
  });
}

test.describe("on an Arabic phone", () => {
  test.use({ locale: "ar-EG" });

  test("the search and the drawer, with the toolkit's names in Arabic", async ({ page: p }) => {
    await p.goto(`http://app.localhost:${DRAWER_GRID_FIXTURE_PORT}/`);
    const screen = await settled(p, "Dashboard page");
    // The app bar's action is the builder's, named by its configured label.
    await screen.getByRole("button", { name: "Search" }).first().click();
    const field = screen.locator('[data-search-bar="open"]').getByRole("textbox", { name: "بحث" });
    await field.fill("moon");
    await expect(screen.locator("[data-search-result]").first()).toBeVisible();
    await p.waitForTimeout(250);
    await expectNoViolations(p, "search results in Arabic");
    await screen.getByRole("button", { name: "إغلاق البحث" }).click();
    await screen.getByRole("button", { name: "فتح قائمة التنقل" }).click();
    await expect(p.getByRole("navigation", { name: "قائمة التنقل" })).toBeVisible();
    await p.waitForTimeout(300);
    await expectNoViolations(p, "the drawer in Arabic");
  });
});
