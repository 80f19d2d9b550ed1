/**
 * The address `text` (against `base` when given), or undefined when it is not one: outside input
 * (a configuration value, a page's link, a reply) is often no address at all, and that is an answer,
 * not a failure.
 */
export function parseAddress(text: string, base?: string | URL): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}
