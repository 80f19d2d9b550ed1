/**
 * Names longer than this get no suggestion, and options longer than this are never suggested: a
 * typing slip of a route, key or member name is short, and a longer text is no slip of one of them.
 * The cap keeps one comparison bounded whatever a configuration holds.
 */
export const MAX_COMPARED_LENGTH = 100;

/**
 * The edit distance between `a` and `b` when it is at most `limit`, else `limit + 1`: insertions,
 * deletions, substitutions and swaps of two neighbouring characters count one each (the usual
 * typing slips). Only the cells within `limit` of the diagonal are computed, and the walk stops
 * as soon as a whole row exceeds the limit, so the work is at most about
 * `min(a, b) * (2 * limit + 1)` cells.
 */
export function editDistanceWithin(a: string, b: string, limit: number): number {
  const over = limit + 1;
  if (Math.abs(a.length - b.length) > limit) return over;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  const n = short.length;
  const m = long.length;
  // Three rows: the swap of two neighbours looks two rows back. Cells outside the band hold `over`.
  let twoBack = new Int32Array(m + 1).fill(over);
  let previous = new Int32Array(m + 1).fill(over);
  let current = new Int32Array(m + 1).fill(over);
  for (let j = 0; j <= Math.min(m, limit); j++) previous[j] = j;
  for (let i = 1; i <= n; i++) {
    const from = Math.max(1, i - limit);
    const to = Math.min(m, i + limit);
    current[from - 1] = from === 1 ? Math.min(i, over) : over;
    if (to < m) current[to + 1] = over;
    let rowMin = current[from - 1]!;
    for (let j = from; j <= to; j++) {
      const same = short.charCodeAt(i - 1) === long.charCodeAt(j - 1);
      let d = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + (same ? 0 : 1));
      if (
        i > 1 &&
        j > 1 &&
        short.charCodeAt(i - 1) === long.charCodeAt(j - 2) &&
        short.charCodeAt(i - 2) === long.charCodeAt(j - 1)
      )
        d = Math.min(d, twoBack[j - 2]! + 1);
      current[j] = Math.min(d, over);
      if (d < rowMin) rowMin = d;
    }
    if (rowMin > limit) return over;
    [twoBack, previous, current] = [previous, current, twoBack];
  }
  return Math.min(previous[m]!, over);
}

/** How far a name may be from the option it meant: a third of its length, at least one. */
const allowedDistance = (name: string) => Math.max(1, Math.floor(name.length / 3));

/**
 * The options of one kind of name (the app's routes, a screen's item keys, a member's names),
 * indexed once so that each "did you mean" costs the same however many names are asked about:
 * by lower-case form for the slips of case, by length so that only options of a near length are
 * compared, and each answer kept, since a broken name tends to be repeated (a link on many pages).
 */
export class NameIndex {
  private readonly byLowerCase = new Map<string, string>();
  /** Options by length, in their given order, lower-cased beside the original. */
  private readonly byLength = new Map<number, Array<{ option: string; lower: string; order: number }>>();
  private readonly answers = new Map<string, string | undefined>();

  constructor(options: Iterable<string>) {
    let order = 0;
    for (const option of options) {
      order++;
      if (option.length > MAX_COMPARED_LENGTH) continue;
      const lower = option.toLowerCase();
      if (!this.byLowerCase.has(lower)) this.byLowerCase.set(lower, option);
      const sameLength = this.byLength.get(lower.length) ?? [];
      sameLength.push({ option, lower, order });
      this.byLength.set(lower.length, sameLength);
    }
  }

  /**
   * The option a mistyped name most likely meant: one that differs only in case, else the nearest
   * within a third of the name's length (the first given, of equally near ones). Undefined when
   * nothing is close.
   */
  closest(name: string): string | undefined {
    if (name.length > MAX_COMPARED_LENGTH) return undefined;
    if (this.answers.has(name)) return this.answers.get(name);
    const answer = this.search(name);
    this.answers.set(name, answer);
    return answer;
  }

  private search(name: string): string | undefined {
    const lower = name.toLowerCase();
    const sameIgnoringCase = this.byLowerCase.get(lower);
    if (sameIgnoringCase !== undefined) return sameIgnoringCase;
    let best: { option: string; distance: number; order: number } | undefined;
    // Nearest lengths first: the length difference alone is a lower bound of the distance, so once
    // it exceeds the best distance found, no further option can be nearer.
    for (let offset = 0; offset <= allowedDistance(name); offset++) {
      if (best && offset > best.distance) break;
      for (const length of offset === 0 ? [lower.length] : [lower.length - offset, lower.length + offset]) {
        for (const candidate of this.byLength.get(length) ?? []) {
          const limit = best ? best.distance : allowedDistance(name);
          const distance = editDistanceWithin(lower, candidate.lower, limit);
          if (distance > limit) continue;
          if (!best || distance < best.distance || candidate.order < best.order)
            best = { option: candidate.option, distance, order: candidate.order };
        }
      }
    }
    return best?.option;
  }
}

/** `NameIndex.closest` for a single question: the option `name` most likely meant, if any. */
export function closestName(name: string, options: Iterable<string>): string | undefined {
  if (name.length > MAX_COMPARED_LENGTH) return undefined;
  return new NameIndex(options).closest(name);
}
