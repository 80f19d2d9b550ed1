/**
 * The start's timing: what runs when, so that no task holds the main thread long while the first
 * screen is shown and nothing the first screen does not need competes with it. Four kinds of "later",
 * each with one name everywhere:
 *
 * - a hydration turn: a task in which one level of the first screen (the root view, the navigator,
 *   the screen, a part inside it) is taken over from the page's prerendered markup, or drawn under
 *   the launch screen (`HydrationTurns`, `InTurn`; `useHydrating` tells a view it is being taken over);
 * - the first frame: the frame painted after the root view's first commit, or after the last
 *   hydration turn; `FirstFrame` marks it and removes the launch screen, and `useAfterFirstFrame`
 *   gives a view the same moment for its own first frame (a part built only once it is out);
 * - an idle period: an idle callback of the browser's, after the page's load event;
 * - after the start: once the first frame is out and the page has loaded, each caller of
 *   `StartPhases.afterStart` gets an idle period of its own, in the order of the calls (`AfterStart`
 *   and `lazyAfterStartView` draw views then).
 *
 * A task itself is `nextTask` (src/platform/nextTask.ts).
 */
export { AfterStart, lazyAfterStartView } from "./AfterStart.tsx";
export { FirstFrame } from "./FirstFrame.tsx";
export { HydrationTurns, HydrationTurnsProvider, InTurn } from "./hydrationTurns.tsx";
export { createStartPhases, type StartPhases } from "./startPhases.ts";
export { useAfterFirstFrame } from "./useAfterFirstFrame.ts";
export { useHydrating } from "./useHydrating.ts";
