/*
 * Backs the clock, timer and random ports with the platform's own globals, and adds a repeatable
 * generator whose whole state is one unsigned 32-bit number held in its closure.
 */
import type { Clock, RandomSource, TimerHandle, Timers } from "./ports.ts";

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => ({ id: globalThis.setTimeout(callback, ms) }),
  clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle.id as ReturnType<typeof setTimeout>),
};

export const systemRandom: RandomSource = { next: () => Math.random() };

/** A seeded generator (mulberry32), for the sandbox and for tests that need repeatable draws. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    next() {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing an unsigned 32-bit value by 2^32 keeps the draw below 1, so `randomInt` cannot
      // exceed its maximum.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}
