import { type RandomSource, randomInt } from "../platform/ports.ts";

/** A uniformly random permutation (Fisher-Yates): from the last index down to 1, swap with 0..i. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i >= 1; i--) {
    const j = randomInt(random, 0, i);
    const swap = out[i] as T;
    out[i] = out[j] as T;
    out[j] = swap;
  }
  return out;
}

/** The first of a random permutation of the providers whose name the screen lists, or undefined. */
export function chooseByName<T extends { readonly providerName: string }>(
  providers: readonly T[],
  names: readonly string[],
  random: RandomSource,
): T | undefined {
  const candidates = providers.filter((p) => names.includes(p.providerName));
  if (candidates.length === 0) return undefined;
  return shuffled(candidates, random)[0];
}
