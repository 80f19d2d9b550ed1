/*
 * Checks that a push or a pop clears only the state "stopped", and that subscribers hear nothing
 * when the text stays the same.
 */
import { describe, expect, it } from "vitest";
import { RouteStateHolder, RouteStateObserver } from "./RouteStateObserver.ts";

describe("RouteStateObserver", () => {
  it.each([
    ["stopped", ""],
    ["running", "running"],
    ["", ""],
  ])("on a push and on a pop turns the route state %j into %j", (before, after) => {
    // Each event gets a fresh holder, because the first would already have cleared "stopped".
    for (const event of ["didPush", "didPop"] as const) {
      const holder = new RouteStateHolder(before);
      const heard: string[] = [];
      holder.subscribe((text) => heard.push(text));
      new RouteStateObserver(() => holder)[event]();
      expect(holder.text).toBe(after);
      expect(heard).toEqual(before === after ? [] : [after]);
    }
  });
});
