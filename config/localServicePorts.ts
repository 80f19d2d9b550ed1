import { isLoopbackHost } from "../src/rules/loopbackHost.ts";
import type { CompiledAppConfig } from "./schema.ts";

/** Where this machine's stand-ins listen, when a local run has moved them. */
export interface StandInPorts {
  reporting?: number | undefined;
  errorIngest?: number | undefined;
}

function withPort(address: string, port: number | undefined): string {
  if (port === undefined) return address;
  const url = new URL(address);
  if (!isLoopbackHost(url.hostname)) return address;
  url.port = String(port);
  // URL serialisation adds a "/" to an address without a path; keep the builder's form otherwise.
  const text = url.toString();
  return address.endsWith("/") || url.pathname !== "/" ? text : text.replace(/\/$/, "");
}

/**
 * A local run may move its stand-ins to other ports; an app whose reporting address or DSN points at
 * this machine is then built to reach them there. Addresses of real services are never touched.
 */
export function withLocalServicePorts(config: CompiledAppConfig, ports: StandInPorts): CompiledAppConfig {
  const baseUrl = withPort(config.reporting.baseUrl, ports.reporting);
  const dsn = withPort(config.errorReporting.dsn, ports.errorIngest);
  if (baseUrl === config.reporting.baseUrl && dsn === config.errorReporting.dsn) return config;
  return {
    ...config,
    reporting: { ...config.reporting, baseUrl },
    errorReporting: { ...config.errorReporting, dsn },
  };
}
