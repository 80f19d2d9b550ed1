/** The in-app link schemes, compared exactly as written. */
const IN_APP_SCHEMES = ["velmoraV3://", "velmorav3://"] as const;

export function isInAppLink(address: string): boolean {
  return IN_APP_SCHEMES.some((scheme) => address.startsWith(scheme));
}

/**
 * What an in-app link names: the route of a screen and the rest of its path (empty, or a further
 * document of a page such as "/more.html"). The path is the text after the first "://"; its first
 * segment, removed wherever it occurs, leaves the rest, and the path with the rest removed
 * wherever it occurs is the route name without its "/".
 */
export function inAppLinkTarget(address: string): { route: string; rest: string } {
  const path = address.split("://")[1] ?? "";
  const first = path.split("/")[0]!;
  const rest = path.replaceAll(first, "");
  return { route: `/${path.replaceAll(rest, "")}`, rest };
}
