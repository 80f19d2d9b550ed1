/**
 * Marks the end of an exhaustive switch over a kind: the type checker fails when a kind is added
 * and not handled, and a value that slips past it at run time (from outside input) fails loudly.
 */
export function assertNever(value: never, what = "value"): never {
  throw new Error(`Unexpected ${what}: ${JSON.stringify(value)}. A kind was added without handling it here.`);
}

/**
 * The same compile-time check for values an outside party sends (an SDK's events): a known kind left
 * unhandled does not compile, while an unknown value at run time is ignored.
 */
export function ignoreUnhandled(_value: never): void {}
