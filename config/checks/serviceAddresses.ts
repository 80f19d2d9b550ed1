/*
 * Parses the two configured addresses, warning about a path on the reporting address and reporting
 * plain http off loopback as an error. Both values must already be absolute URLs, because the URL
 * constructor throws on anything else.
 */
import { isLoopbackHost } from "../../src/rules/loopbackHost.ts";
import { showValue } from "../problems.ts";
import type { CheckContext } from "./context.ts";

/** The reporting service and the error-reporting DSN are reached over https (http on loopback only). */
export function checkServiceAddresses(context: CheckContext): void {
  const { config, problems } = context;
  const base = new URL(config.reporting.baseUrl);
  if (base.pathname.replace(/\/+$/, "") !== "") {
    problems.warning(
      "$.reporting.baseUrl",
      showValue(config.reporting.baseUrl),
      "scheme and host only (a path is not used)",
      `write "${base.origin}"`,
    );
  }
  // The check reads hostname, which has no port; the suggestion uses host, so a given port is
  // kept.
  if (base.protocol !== "https:" && !isLoopbackHost(base.hostname)) {
    problems.error(
      "$.reporting.baseUrl",
      showValue(config.reporting.baseUrl),
      "an https address (http only on a loopback host)",
      `write "https://${base.host}"`,
    );
  }
  const dsn = new URL(config.errorReporting.dsn);
  if (dsn.protocol !== "https:" && !isLoopbackHost(dsn.hostname)) {
    problems.error(
      "$.errorReporting.dsn",
      showValue(config.errorReporting.dsn),
      "an https DSN (http only on a loopback host)",
      "use the https DSN the error-reporting service gives",
    );
  }
}
