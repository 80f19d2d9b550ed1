/*
 * Drives the pull gesture with plain y coordinates and records what its listener hears, so no
 * touch events are needed. Finger distances are derived from the exported ratio and trigger
 * distance and follow those constants.
 */
import { describe, expect, it } from "vitest";
import {
  PULL_DRAG_RATIO,
  PULL_TRIGGER_DISTANCE,
  type PullState,
  PullToRefreshGesture,
} from "./PullToRefreshGesture.ts";

function setUp() {
  const pulls: (PullState | undefined)[] = [];
  let triggered = 0;
  const gesture = new PullToRefreshGesture({ onPull: (s) => pulls.push(s), onTrigger: () => triggered++ });
  return { gesture, pulls, triggered: () => triggered };
}

/**
 * Finger travel, not indicator travel: (64 + 10) / 0.5 = 148 moves the indicator 74, past the
 * trigger but under the cap of 96.
 */
const past = (PULL_TRIGGER_DISTANCE + 10) / PULL_DRAG_RATIO;
const short = (PULL_TRIGGER_DISTANCE - 10) / PULL_DRAG_RATIO;

describe("PullToRefreshGesture", () => {
  it("refreshes when a pull from the top is let go past the trigger distance", () => {
    const { gesture, pulls, triggered } = setUp();
    gesture.start(100, true);
    expect(gesture.move(100 + past)).toBe(true);
    expect(pulls.at(-1)).toEqual({ distance: PULL_TRIGGER_DISTANCE + 10, armed: true });
    gesture.end();
    expect(pulls.at(-1)).toBeUndefined();
    expect(triggered()).toBe(1);
  });

  // In the last case the move to 280 clears the start position, so the move to 448 is ignored.
  it.each([
    ["a pull let go short of the trigger distance", true, [short]],
    ["a pull that starts below the top of the page", false, [past]],
    ["a gesture that first scrolls the page up", true, [-20, past]],
  ])("does not refresh for %s", (_name, atTop, moves) => {
    const { gesture, triggered } = setUp();
    gesture.start(300, atTop);
    for (const dy of moves) gesture.move(300 + dy);
    gesture.end();
    expect(triggered()).toBe(0);
  });

  it("leaves the page's own scrolling alone", () => {
    const { gesture } = setUp();
    gesture.start(300, false);
    expect(gesture.move(400)).toBe(false);
  });
});
