/**
 * Marks the end of an exhaustive switch over a kind: the type checker fails when a kind is added
 * and not handled, and a value that slips past it at run time (from outside input) fails loudly.
 */
export function assertNever(value: never, what = "value"): never {
  throw new Error(`Unexpected ${what}: ${JSON.stringify(value)}. A kind was added without handling it here.`);
}
