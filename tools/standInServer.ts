/**
 * What the local stand-ins of outside services share: who may call them, preflights, the /admin/
 * endpoints, text and JSON replies, reading a bounded body, a bounded log, listening and closing,
 * and running one from the command line.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { ParseArgsConfig } from "node:util";
import { isLoopbackHost } from "../src/rules/loopbackHost.ts";
import { parseCommandLine } from "./commandLine.ts";
import { type PortName, portOf } from "./ports.ts";

export const DEFAULT_APP_CONFIG = fileURLToPath(new URL("../apps/sample/app.config.json", import.meta.url));

/** The options every stand-in takes. */
export interface StandInOptions {
  /** Default: its entry in tools/ports.ts (its variable, or PORT_OFFSET plus its default); 0 picks a free one. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  configPath?: string;
  /** Origins beyond this machine's that may call it. */
  allowOrigins?: readonly string[];
  /** One line per request; the console by default. */
  log?: (line: string) => void;
  /** How many requests the stand-in keeps, newest first out last; 1,000 by default. */
  maxLogEntries?: number;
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

/** A body refused for its size: the stand-in answers 413. */
export class BodyTooLargeError extends Error {
  override readonly name = "BodyTooLargeError";
}

export interface StandInExchange {
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
  readonly url: URL;
  readonly origin: string | undefined;
  readonly originAllowed: boolean;
  /** Replies with text for a string, JSON otherwise. */
  send(status: number, body: unknown): void;
  /** The request's body; fails with BodyTooLargeError past the stand-in's maxBodyBytes. */
  readBody(): Promise<Buffer>;
  /** The stand-in's log: one line per request. */
  log(line: string): void;
}

export type StandInHandler = (exchange: StandInExchange) => void | Promise<void>;

export interface StandInServerSettings {
  /** The stand-in's entry in tools/ports.ts, for its port when the options give none. */
  portName: PortName;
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

export const DEFAULT_MAX_LOG_ENTRIES = 1000;

/**
 * The newest entries of a log, at most `maxEntries` of them, so that a flood of requests cannot
 * grow a stand-in without bound; older entries are dropped first.
 */
export class BoundedLog<T> {
  // A ring: a full log overwrites its oldest entry, so it never holds more than it may keep.
  private ring: T[] = [];
  private next = 0;
  constructor(readonly maxEntries: number = DEFAULT_MAX_LOG_ENTRIES) {
    if (!Number.isInteger(maxEntries) || maxEntries < 1) {
      throw new RangeError(`A stand-in's log keeps at least one entry; ${maxEntries} was asked for.`);
    }
  }
  add(entry: T): void {
    if (this.ring.length < this.maxEntries) this.ring.push(entry);
    else this.ring[this.next] = entry;
    this.next = (this.next + 1) % this.maxEntries;
  }
  /** Oldest first. */
  entries(): T[] {
    return this.ring.length < this.maxEntries
      ? [...this.ring]
      : [...this.ring.slice(this.next), ...this.ring.slice(0, this.next)];
  }
  clear(): void {
    this.ring = [];
    this.next = 0;
  }
}

/** The longest text a log entry keeps of one value; a longer one is cut and says how long it was. */
export const MAX_LOGGED_VALUE_LENGTH = 1024;

export function loggedValue(text: string): string {
  return text.length <= MAX_LOGGED_VALUE_LENGTH
    ? text
    : `${text.slice(0, MAX_LOGGED_VALUE_LENGTH)}… (${text.length} characters)`;
}

/** Pages served from this machine (and the native shells' local origins) may call; others only when named. */
function isAllowedOrigin(origin: string, allowOrigins: readonly string[]): boolean {
  if (allowOrigins.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return ["http:", "https:", "capacitor:"].includes(url.protocol) && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** The whole body of a request; fails, and drops the connection, past `maxBytes`. */
function readBody(request: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const declared = Number(request.headers["content-length"]);
    if (declared > maxBytes) {
      reject(new BodyTooLargeError(`the body is larger than ${maxBytes} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        reject(new BodyTooLargeError(`the body is larger than ${maxBytes} bytes`));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on("end", () => resolveBody(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/** Listens for one stand-in, given the options every stand-in takes and its own settings. */
export async function startStandInServer(
  options: StandInOptions,
  settings: StandInServerSettings,
): Promise<StandInServer> {
  const {
    host = "127.0.0.1",
    port = portOf(settings.portName),
    allowOrigins = [],
    log = (line: string) => console.log(line),
  } = options;
  const { maxBodyBytes, exposeHeaders, allowPrivateNetwork = false, admin, route } = settings;

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", "http://stand-in");
    const origin = request.headers.origin;
    const originAllowed = origin === undefined || isAllowedOrigin(origin, allowOrigins);
    const headers: Record<string, string> = { "cache-control": "no-store" };
    if (origin !== undefined && originAllowed) {
      headers["access-control-allow-origin"] = origin;
      if (exposeHeaders !== undefined) headers["access-control-expose-headers"] = exposeHeaders;
      headers.vary = "Origin";
    }
    const send = (status: number, body: unknown) => {
      const text = typeof body === "string" ? body : JSON.stringify(body);
      const type = typeof body === "string" ? "text/plain; charset=utf-8" : "application/json; charset=utf-8";
      response.writeHead(status, { ...headers, "content-type": type });
      response.end(text);
    };
    const exchange: StandInExchange = {
      request,
      response,
      url,
      origin,
      originAllowed,
      send,
      readBody: () => readBody(request, maxBodyBytes),
      log,
    };

    if (request.method === "OPTIONS") {
      if (!originAllowed) return send(403, "origin not allowed");
      headers["access-control-allow-methods"] = "GET, POST, OPTIONS";
      headers["access-control-allow-headers"] =
        request.headers["access-control-request-headers"] ?? "content-type";
      if (allowPrivateNetwork && request.headers["access-control-request-private-network"]) {
        headers["access-control-allow-private-network"] = "true";
      }
      response.writeHead(204, headers);
      response.end();
      return;
    }

    if (url.pathname.startsWith("/admin/")) {
      // A page on another site must not steer the replies or wipe the log.
      if (!originAllowed) return send(403, "origin not allowed");
      const endpoint = `${request.method} ${url.pathname}`;
      const handler = Object.hasOwn(admin, endpoint) ? admin[endpoint] : undefined;
      if (handler) return handler(exchange);
      return send(404, `no admin endpoint ${endpoint}`);
    }

    return route(exchange);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      response.end(`stand-in failure: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolveListen);
  });
  const actualPort = (server.address() as AddressInfo).port;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

type Flags = NonNullable<ParseArgsConfig["options"]>;

/** The options every stand-in reads from its command line. */
const COMMON_FLAGS = {
  port: { type: "string" },
  host: { type: "string" },
  config: { type: "string" },
  "allow-origin": { type: "string", multiple: true },
  "max-log-entries": { type: "string" },
} as const satisfies Flags;

/**
 * Runs a stand-in when `moduleUrl` is the script node was started with: reads the common options
 * (and `flags`), calls start(values, options), says where it listens as `name`, and stops on SIGINT
 * or SIGTERM. `usage` is printed for --help and for a line that does not parse.
 */
export function runWhenMain<F extends Flags>(
  moduleUrl: string,
  run: {
    name: string;
    usage: string;
    flags?: F;
    start(values: Record<string, unknown>, options: StandInOptions): Promise<StandInServer>;
  },
): void {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(resolve(process.argv[1])).href) return;
  const main = async () => {
    const { values } = parseCommandLine(run.usage, { ...COMMON_FLAGS, ...run.flags }) as {
      values: Record<string, unknown>;
    };
    const text = (name: string) => (typeof values[name] === "string" ? (values[name] as string) : undefined);
    const port = text("port");
    const maxLogEntries = text("max-log-entries");
    const standIn = await run.start(values, {
      ...(port !== undefined && { port: Number(port) }),
      ...(text("host") !== undefined && { host: text("host") }),
      ...(text("config") !== undefined && { configPath: resolve(text("config")!) }),
      ...(maxLogEntries !== undefined && { maxLogEntries: Number(maxLogEntries) }),
      allowOrigins: (values["allow-origin"] as string[] | undefined) ?? [],
    });
    console.log(`${run.name} listening on ${standIn.url}`);
    const stop = () => standIn.close().then(() => process.exit(0));
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
  };
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
