import type { IncomingMessage, ServerResponse } from "node:http";

/** The options every stand-in takes. */
export interface StandInOptions {
  port?: number;
  host?: string;
  configPath?: string;
  allowOrigins?: readonly string[];
  log?: (line: string) => void;
}

/** A listening stand-in. */
export interface StandInServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** A listening stand-in that keeps what it received. */
export interface StandIn extends StandInServer {
  /** Forgets what it received. */
  reset(): void;
}

export interface StandInExchange {
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
  readonly url: URL;
  readonly origin: string | undefined;
  readonly originAllowed: boolean;
  /** Replies with text for a string, JSON otherwise. */
  send(status: number, body: unknown): void;
  /** The request's body, refused past the stand-in's maxBodyBytes. */
  readBody(): Promise<Buffer>;
  /** The stand-in's log: one line per request. */
  log(line: string): void;
}

export type StandInHandler = (exchange: StandInExchange) => void | Promise<void>;

export interface StandInServerSettings {
  /** The environment variable whose port is used when the options give none. */
  portVariable: string;
  defaultPort: number;
  maxBodyBytes: number;
  /** Response headers an allowed page may read. */
  exposeHeaders?: string;
  /** Whether preflights grant private-network access. */
  allowPrivateNetwork?: boolean;
  /** Handlers by "METHOD /admin/path". */
  admin: Readonly<Record<string, StandInHandler>>;
  /** Every request that is neither a preflight nor under /admin/. */
  route: StandInHandler;
}

export const DEFAULT_APP_CONFIG: string;
export function startStandInServer(
  options: StandInOptions,
  settings: StandInServerSettings,
): Promise<StandInServer>;
export function runWhenMain(
  moduleUrl: string,
  run: {
    name: string;
    flags?: Record<string, { type: "string" | "boolean"; multiple?: boolean }>;
    start(
      values: Record<string, string | boolean | string[] | boolean[] | undefined>,
      options: Pick<StandInOptions, "port" | "host" | "configPath" | "allowOrigins">,
    ): Promise<StandInServer>;
  },
): void;
