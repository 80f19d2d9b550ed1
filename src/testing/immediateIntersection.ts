import { vi } from "vitest";
import { ImmediateIntersectionObserver } from "./ImmediateIntersectionObserver.ts";

/** Builds every lazily built tile at once (undone by `vi.unstubAllGlobals()`). */
export function stubImmediateIntersection(): void {
  vi.stubGlobal("IntersectionObserver", ImmediateIntersectionObserver);
}
