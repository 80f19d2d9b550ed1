import { isLoopbackHost } from "../src/reporting/requestAddress.ts";
import type { CompiledAppConfig } from "./schema.ts";

/** The variables that move the local stand-ins; an app's loopback addresses follow them at build. */
export const STAND_IN_PORT_VARIABLES = { reporting: "REPORTING_PORT", errorIngest: "ERROR_INGEST_PORT" };

function withPort(address: string, portText: string | undefined): string {
  if (!portText) return address;
  const url = new URL(address);
  if (!isLoopbackHost(url.hostname)) return address;
  url.port = portText;
  // URL serialisation adds a "/" to an address without a path; keep the builder's form otherwise.
  const text = url.toString();
  return address.endsWith("/") || new URL(address).pathname !== "/" ? text : text.replace(/\/$/, "");
}

/**
 * A local run moves its stand-ins with REPORTING_PORT and ERROR_INGEST_PORT; an app whose reporting
 * address or DSN points at this machine is built to reach them there. Addresses of real services
 * are never touched.
 */
export function withLocalServicePorts(
  config: CompiledAppConfig,
  env: NodeJS.ProcessEnv = process.env,
): CompiledAppConfig {
  const baseUrl = withPort(config.reporting.baseUrl, env[STAND_IN_PORT_VARIABLES.reporting]);
  const dsn = withPort(config.errorReporting.dsn, env[STAND_IN_PORT_VARIABLES.errorIngest]);
  if (baseUrl === config.reporting.baseUrl && dsn === config.errorReporting.dsn) return config;
  return {
    ...config,
    reporting: { ...config.reporting, baseUrl },
    errorReporting: { ...config.errorReporting, dsn },
  };
}
