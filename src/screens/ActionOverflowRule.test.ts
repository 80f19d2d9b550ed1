/*
 * Pins the split at its limits: three actions all stay inline, while a fourth leaves only two
 * there.
 */
import { describe, expect, it } from "vitest";
import { splitActions } from "./ActionOverflowRule.tsx";

describe("splitActions", () => {
  it.each([
    { count: 0, inline: [], menu: [] },
    { count: 3, inline: [0, 1, 2], menu: [] },
    { count: 4, inline: [0, 1], menu: [2, 3] },
    { count: 6, inline: [0, 1], menu: [2, 3, 4, 5] },
  ])("$count actions: $inline.length buttons, $menu.length in the menu", ({ count, inline, menu }) => {
    // Each action is its own index, so the expected lists also prove the order.
    const actions = Array.from({ length: count }, (_, i) => i);
    expect(splitActions(actions)).toEqual({ inline, menu });
  });
});
