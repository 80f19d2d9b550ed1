import { isLoopbackHost } from "../rules/loopbackHost.ts";
import { parseAddress } from "../rules/parseAddress.ts";

/**
 * The address of one request to the reporting service: https, the base address's host, `path`,
 * then the query in the order given, each name and value encoded as a query component. Any path
 * of the base address is dropped. A loopback base address keeps its own scheme, so local runs
 * can use an http stand-in; a non-default port is kept in every case.
 */
export function requestAddress(
  baseAddress: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  const base = parseAddress(baseAddress);
  if (!base) {
    throw new Error(
      `The reporting base address "${baseAddress}" is not an absolute address; configure reporting.baseUrl as https://HOST.`,
    );
  }
  if (!base.host) {
    throw new Error(`The reporting base address "${baseAddress}" has no host; configure it as https://HOST.`);
  }
  const scheme = isLoopbackHost(base.hostname) ? base.protocol : "https:";
  const text = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${scheme}//${base.host}${path}?${text.join("&")}`;
}
