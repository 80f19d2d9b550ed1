/*
 * Checks that the analytics switch starts on, follows the stored value once the load settles and
 * survives a failed load, and that the navigation hooks hold nothing. The fake store answers from
 * a promise whose outcome each test decides.
 */
import { describe, expect, it } from "vitest";
import type { ScreenConfig } from "../content/records.ts";
import type { PreferenceStore } from "../platform/ports.ts";
import { AnalyticsNavigationListener } from "./AnalyticsNavigationListener.ts";
import { deferred, settle } from "./testFakes.ts";

function storeWith(load: Promise<Map<string, boolean>>): PreferenceStore {
  return {
    load: () => load.then(() => undefined),
    // Awaiting the load here makes a failed load reach the listener as a failed read.
    getBool: async (key) => (await load).get(key),
  };
}

describe("AnalyticsNavigationListener", () => {
  it.each([
    { stored: false, after: false },
    { stored: true, after: true },
    { stored: undefined, after: true },
  ])("is enabled until the store has loaded, then follows the stored $stored", async ({ stored, after }) => {
    const load = deferred<Map<string, boolean>>();
    const listener = new AnalyticsNavigationListener(storeWith(load.promise), () => {});
    // Checked while the load is still pending, so this is the default and not a stored value.
    expect(listener.enabled).toBe(true);
    // With no entry the map gives undefined, which must leave the default in place.
    load.resolve(new Map(stored === undefined ? [] : [["FIREBASE_ANALYTICS_ENABLED", stored]]));
    await settle();
    expect(listener.enabled).toBe(after);
  });

  it("stays enabled when the store fails to load", async () => {
    const lines: string[] = [];
    const listener = new AnalyticsNavigationListener(
      storeWith(Promise.reject(new Error("no storage"))),
      (l) => lines.push(l),
    );
    await settle();
    expect(listener.enabled).toBe(true);
    expect(lines).toEqual(['Reading "FIREBASE_ANALYTICS_ENABLED" failed: Error: no storage']);
  });

  it("never holds a navigation", async () => {
    const listener = new AnalyticsNavigationListener(storeWith(Promise.resolve(new Map())), () => {});
    let proceeded = false;
    const target = { typeName: "AboutConfig" } as ScreenConfig;
    await expect(listener.beforeNavigate(target, () => (proceeded = true))).resolves.toBe(false);
    listener.onNavigate(target);
    // The listener must not call `proceed` itself either; answering false is all it does.
    expect(proceeded).toBe(false);
  });
});
