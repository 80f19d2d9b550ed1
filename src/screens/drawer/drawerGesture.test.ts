/*
 * Checks the drawer's gesture rules as plain arithmetic, with no DOM. Each case lists positions
 * with times in milliseconds, which `drag` replays into a `HorizontalDrag`; the result then goes
 * to one of the three decision functions. `inward` mirrors the directions for right-to-left
 * layouts. Because the times are fixed, the speeds are exact and the outcomes don't depend on the
 * clock.
 */
import { describe, expect, it } from "vitest";
import { closesOnRelease, HorizontalDrag, opensFromEdge, panelOffset } from "./drawerGesture.ts";

type Points = readonly (readonly [x: number, ms: number])[];

/** A drag through `points`. */
function drag(points: Points): HorizontalDrag {
  // The cast promises at least one point; an empty list would throw here. The first point starts
  // the drag and the others become moves.
  const [[x, t], ...rest] = points as readonly [readonly [number, number], ...(readonly [number, number])[]];
  const d = new HorizontalDrag(x, t);
  for (const [px, pt] of rest) d.move(px, pt);
  return d;
}

describe("drawer gestures", () => {
  // Distance alone opens at 40 px, even while held. A shorter drag must be released, exceed 8 px
  // and reach 365 px/s: 20 px in 20 ms is 1000 px/s and opens, 30 px in 400 ms is 75 px/s and
  // doesn't. The twitch also reaches 1000 px/s but covers only 5 px.
  it.each([
    {
      name: "a slow drag 40 px in",
      points: [
        [2, 0],
        [42, 400],
      ],
      inward: 1,
      released: false,
      opens: true,
    },
    {
      name: "a slow drag 30 px in, let go",
      points: [
        [2, 0],
        [32, 400],
      ],
      inward: 1,
      released: true,
      opens: false,
    },
    {
      name: "a quick flick 20 px in, let go",
      points: [
        [2, 0],
        [12, 10],
        [22, 20],
      ],
      inward: 1,
      released: true,
      opens: true,
    },
    {
      name: "the same flick, still held",
      points: [
        [2, 0],
        [12, 10],
        [22, 20],
      ],
      inward: 1,
      released: false,
      opens: false,
    },
    {
      name: "a 5 px twitch, however fast",
      points: [
        [2, 0],
        [7, 5],
      ],
      inward: 1,
      released: true,
      opens: false,
    },
    {
      name: "a flick outwards",
      points: [
        [30, 0],
        [10, 20],
      ],
      inward: 1,
      released: true,
      opens: false,
    },
    {
      name: "right to left: a flick leftwards",
      points: [
        [410, 0],
        [400, 10],
        [390, 20],
      ],
      inward: -1,
      released: true,
      opens: true,
    },
    {
      name: "right to left: 40 px rightwards",
      points: [
        [370, 0],
        [410, 300],
      ],
      inward: -1,
      released: false,
      opens: false,
    },
  ] as const)("from the edge, $name opens: $opens", ({ points, inward, released, opens }) => {
    expect(opensFromEdge(drag(points), inward, released)).toBe(opens);
  });

  it.each([
    {
      name: "dragged past half its width",
      points: [
        [300, 0],
        [140, 900],
      ],
      inward: 1,
      closes: true,
    },
    {
      name: "dragged a little, slowly",
      points: [
        [300, 0],
        [250, 900],
      ],
      inward: 1,
      closes: false,
    },
    {
      name: "flung towards the edge",
      points: [
        [300, 0],
        [290, 10],
        [280, 20],
      ],
      inward: 1,
      closes: true,
    },
    {
      name: "flung away from the edge",
      points: [
        [300, 0],
        [310, 10],
        [320, 20],
      ],
      inward: 1,
      closes: false,
    },
    {
      name: "right to left: flung rightwards",
      points: [
        [100, 0],
        [110, 10],
        [120, 20],
      ],
      inward: -1,
      closes: true,
    },
  ] as const)("an open drawer $name closes: $closes", ({ points, inward, closes }) => {
    // At a width of 304 the halfway mark is 152 px, so the 160 px drag closes at any speed, while
    // 50 px in 900 ms is neither far nor fast enough.
    expect(closesOnRelease(drag(points), inward, 304)).toBe(closes);
  });

  it.each([
    {
      points: [
        [300, 0],
        [260, 50],
      ],
      inward: 1,
      offset: -40,
    },
    {
      points: [
        [300, 0],
        [340, 50],
      ],
      inward: 1,
      offset: 0,
    },
    {
      points: [
        [100, 0],
        [130, 50],
      ],
      inward: -1,
      offset: 30,
    },
  ] as const)("the panel follows a drag towards its edge only: $offset px", ({ points, inward, offset }) => {
    // `toBe` tells 0 from -0, so the drag away from the edge passes only because `panelOffset`
    // returns a literal 0 instead of negating it.
    expect(panelOffset(drag(points), inward)).toBe(offset);
  });
});
