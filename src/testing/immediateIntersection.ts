import { vi } from "vitest";

/** An intersection observer that reports every element it is given as in view, at once. */
class ImmediateIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
}

/** Builds every lazily built tile at once (undone by `vi.unstubAllGlobals()`). */
export function stubImmediateIntersection(): void {
  vi.stubGlobal("IntersectionObserver", ImmediateIntersectionObserver);
}
