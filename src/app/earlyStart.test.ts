// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { appDataElement, readAppData } from "../rules/appData.ts";
import { keepsPrerenderedScreen, PRERENDERED_ATTRIBUTE, runEarlyStart } from "./earlyStart.ts";

/**
 * Covers what happens before the first paint, and the app data embedded in the page. The early
 * start runs against the test's own document, with only the languages and the address replaced,
 * and its effects are read from the html element and the window. Those outlive a test, so the
 * attribute and the body are reset after each one.
 */
const PRERENDERED = { locale: "en-US", homeRoute: "/dashboard_1700000000_0123456789" };

afterEach(() => {
  // runEarlyStart sets this attribute but does not remove it, so one left by an earlier test would
  // break the check that it is absent.
  document.documentElement.removeAttribute(PRERENDERED_ATTRIBUTE);
  document.body.innerHTML = "";
});

describe("keepsPrerenderedScreen", () => {
  // Both conditions must hold: the home route's own address passes like /, but he-IL fails even at
  // / because the screen was made in en-US.
  it.each([
    ["/", "en-US", true],
    ["/dashboard_1700000000_0123456789", "en-US", true],
    ["/custompage_1700000100_a1b2c3d4e5", "en-US", false],
    ["/", "he-IL", false],
  ])("a start at %s in %s keeps it: %s", (path, locale, keeps) => {
    expect(keepsPrerenderedScreen(PRERENDERED, path, locale)).toBe(keeps);
  });
});

describe("runEarlyStart", () => {
  /** A window whose languages and address are the device's. */
  function deviceWindow(languages: string[], path = "/") {
    // All other properties come from the real window, so listeners added through the proxy hear
    // events dispatched on window itself.
    return new Proxy(window, {
      get: (target, key) => {
        if (key === "navigator") return { languages };
        if (key === "location") return { pathname: path };
        const value = Reflect.get(target, key, target);
        // Methods are bound to the real window, because DOM methods may refuse a proxy as their
        // receiver.
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
  }

  // The path is / in each row, so the locale alone decides: fr-FR and an empty list both end as
  // en-US and keep the screen, while iw-IL becomes he-IL.
  it.each([
    [["iw-IL", "en"], "he-IL", "rtl", false],
    [["fr-FR"], "en-US", "ltr", true],
    [[], "en-US", "ltr", true],
  ])(
    "on a device preferring %j, sets lang %s and dir %s before the first paint; prerendered screen kept: %s",
    (languages, lang, dir, kept) => {
      runEarlyStart(deviceWindow(languages), PRERENDERED);
      expect(document.documentElement.lang).toBe(lang);
      expect(document.documentElement.dir).toBe(dir);
      expect(document.documentElement.hasAttribute(PRERENDERED_ATTRIBUTE)).toBe(kept);
    },
  );

  it("keeps uncaught errors for error reporting until it takes them over", () => {
    runEarlyStart(deviceWindow(["en-US"]), undefined);
    const error = new Error("thrown before any module ran");
    window.dispatchEvent(Object.assign(new Event("error"), { error }));
    const kept = (window as unknown as { __velmoraEarlyErrors: unknown[][] }).__velmoraEarlyErrors;
    // Listeners from earlier runs are still on the window, but each records only while its own
    // list is the current one, so there is a single entry. The slice drops the time, which varies.
    expect(kept.map((e) => e.slice(0, 2))).toEqual([["onerror", error]]);
    expect(document.documentElement.hasAttribute(PRERENDERED_ATTRIBUTE)).toBe(false);
  });
});

describe("the app's data in the page", () => {
  it("reads back what was written, even a text that would end the element", () => {
    const data = {
      app: { appName: "Tides </script><script>alert(1)</script>" } as never,
      home: { route: "/dashboard_1", entries: [], assets: ["downloaded_assets/a.jpg"] },
      assets: [],
      dataBase: "/_app/data-1/",
    };
    document.body.innerHTML = appDataElement(data);
    // A count of 2 would mean that the closing tag inside appName had ended the data element and
    // let the rest be parsed as markup.
    expect(document.querySelectorAll("script")).toHaveLength(1);
    expect(readAppData(document)).toEqual(data);
  });
});
