/**
 * A local stand-in for the error-reporting service's ingest, for development and end-to-end tests.
 * Point the app's DSN at it (http://<public key>@127.0.0.1:4181/<project>); it accepts envelopes
 * and stored events, keeps what the latest of them carried and logs one line per request.
 *
 * Endpoints: POST /api/<project>/envelope/, POST /api/<project>/store/; GET /admin/envelopes (what
 * was received, as JSON), POST /admin/reset (clears it).
 */
import { readFileSync } from "node:fs";
import { brotliDecompressSync, gunzipSync, inflateSync } from "node:zlib";
import {
  BodyTooLargeError,
  BoundedLog,
  DEFAULT_APP_CONFIG,
  runWhenMain,
  type StandIn,
  type StandInExchange,
  type StandInOptions,
  startStandInServer,
} from "./standInServer.ts";

export { DEFAULT_APP_CONFIG };

const USAGE = `Usage: npm run stand-in:errors -- [options]
  (or: npx tsx tools/errorIngestStandIn.ts [options])

  --port <n>             default ERROR_INGEST_PORT, else 4181 (plus PORT_OFFSET); 0 picks a free one
  --host <address>       default 127.0.0.1
  --config <file>        the app configuration whose DSN key and project are checked
                         (default apps/sample/app.config.json; without a DSN, any is accepted)
  --allow-origin <url>   an origin beyond this machine's that may call it (repeatable)
  --max-log-entries <n>  how many requests it keeps (default 1000)`;

/** Bodies as sent (compressed or not) are refused past this. */
export const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Bodies are refused past this once decompressed too: well above what the SDK sends (an envelope
 * of a few kilobytes), and small enough that a body made to expand (475 bytes of brotli can
 * expand to 256 MB) costs the process next to nothing.
 */
export const MAX_DECOMPRESSED_BYTES = 1024 * 1024;

export interface ReceivedItem {
  readonly type: string;
  readonly eventId?: string;
  readonly level?: string;
  readonly message?: string;
  readonly exceptions?: ReadonlyArray<{ readonly type?: string; readonly value?: string }>;
  readonly release?: string;
  readonly user?: Record<string, unknown>;
  readonly tags?: Record<string, string>;
  readonly extra?: Record<string, unknown>;
  readonly breadcrumbs?: unknown[];
  readonly status?: string;
  readonly errors?: number;
  readonly bytes?: number;
  readonly unreadable?: boolean;
}

export interface ReceivedEnvelope {
  readonly time: string;
  readonly project: string;
  readonly kind: string;
  readonly status: number;
  readonly verdict: string;
  readonly eventId?: string;
  readonly items: readonly ReceivedItem[];
}

export interface ErrorIngestStandInOptions extends StandInOptions {
  /** The DSN's public key and project to accept; read from configPath when left out. */
  dsn?: { publicKey: string; project: string };
}

export interface ErrorIngestStandIn extends StandIn {
  /** The latest requests, oldest first. */
  envelopes(): ReceivedEnvelope[];
}

/** The public key and project of the DSN in an app configuration file, or undefined when there is none. */
export function readDsn(configPath = DEFAULT_APP_CONFIG): { publicKey: string; project: string } | undefined {
  try {
    const dsn = JSON.parse(readFileSync(configPath, "utf8"))?.errorReporting?.dsn;
    const url = new URL(dsn);
    return { publicKey: url.username, project: url.pathname.replace(/^\/|\/$/g, "") };
  } catch {
    // Without a readable DSN every key and project is accepted.
    return undefined;
  }
}

/**
 * The body as the SDK wrote it. Decompression stops as soon as the output passes `maxBytes`, so a
 * small body that expands to gigabytes costs no more than that (and the decoder's window).
 */
export function decompress(
  body: Buffer,
  encoding: string | undefined,
  maxBytes = MAX_DECOMPRESSED_BYTES,
): Buffer {
  const limit = { maxOutputLength: maxBytes };
  try {
    switch ((encoding ?? "identity").toLowerCase()) {
      case "identity":
        return body;
      case "gzip":
        return gunzipSync(body, limit);
      case "deflate":
        return inflateSync(body, limit);
      case "br":
        return brotliDecompressSync(body, limit);
      default:
        throw new Error(`unsupported content encoding ${encoding}`);
    }
  } catch (error) {
    if ((error as { code?: string }).code === "ERR_BUFFER_TOO_LARGE") {
      throw new BodyTooLargeError(`the body expands past ${maxBytes} bytes`);
    }
    throw error;
  }
}

/** The SDK's public key: the sentry_key query parameter or the X-Sentry-Auth header. */
function publicKeyOf(url: URL, request: StandInExchange["request"]): string | undefined {
  const fromQuery = url.searchParams.get("sentry_key");
  if (fromQuery) return fromQuery;
  const auth = request.headers["x-sentry-auth"];
  return typeof auth === "string" ? /sentry_key=([^,\s]+)/.exec(auth)?.[1] : undefined;
}

type Json = Record<string, unknown>;

/** Splits an envelope: a header line, then items, each a header line and a payload (of `length` bytes when given). */
export function parseEnvelope(body: Buffer): {
  header: Json;
  items: Array<{ header: Json; payload: Buffer }>;
} {
  let offset = 0;
  const readLine = () => {
    const newline = body.indexOf(0x0a, offset);
    const end = newline === -1 ? body.length : newline;
    const line = body.subarray(offset, end);
    offset = end + 1;
    return line;
  };
  const header = JSON.parse(readLine().toString("utf8")) as Json;
  const items: Array<{ header: Json; payload: Buffer }> = [];
  while (offset < body.length) {
    const line = readLine();
    if (line.length === 0) continue;
    const itemHeader = JSON.parse(line.toString("utf8")) as Json;
    let payload: Buffer;
    if (typeof itemHeader.length === "number") {
      payload = body.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length;
      if (body[offset] === 0x0a) offset++;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** What a test or a developer wants to see of one item. */
function summarise(type: string, payload: Buffer): ReceivedItem {
  if (type !== "event" && type !== "session") return { type, bytes: payload.length };
  // biome-ignore lint/suspicious/noExplicitAny: the SDK's event, read field by field below
  let data: any;
  try {
    data = JSON.parse(payload.toString("utf8"));
  } catch {
    return { type, bytes: payload.length, unreadable: true };
  }
  if (type === "session") {
    return { type, status: data.status, release: data.attrs?.release, errors: data.errors };
  }
  return {
    type,
    eventId: data.event_id,
    level: data.level,
    message: typeof data.message === "string" ? data.message : data.message?.formatted,
    exceptions: ((data.exception?.values ?? []) as Array<{ type?: string; value?: string }>).map((e) => ({
      type: e.type,
      value: e.value,
    })),
    release: data.release,
    user: data.user,
    tags: data.tags,
    extra: data.extra,
    breadcrumbs: data.breadcrumbs?.values ?? data.breadcrumbs,
  };
}

function describeItems(items: readonly ReceivedItem[]): string {
  return (
    items
      .map((item) => {
        if (item.type !== "event") return item.type;
        const exceptions = (item.exceptions ?? []).map((e) => `${e.type}: ${e.value}`).join(", ");
        return `event ${item.eventId} ${exceptions || item.message || ""}`.trim();
      })
      .join("; ") || "no items"
  );
}

/** Starts the stand-in; resolves once it listens. */
export async function startErrorIngestStandIn(
  options: ErrorIngestStandInOptions = {},
): Promise<ErrorIngestStandIn> {
  const expected = options.dsn ?? readDsn(options.configPath);
  const received = new BoundedLog<ReceivedEnvelope>(options.maxLogEntries);

  async function receive({ request, url, origin, originAllowed, send, readBody, log }: StandInExchange) {
    const route = /^\/api\/([^/]+)\/(envelope|store)\/?$/.exec(url.pathname);
    if (request.method !== "POST" || !route)
      return send(404, `no endpoint ${request.method} ${url.pathname}`);
    const [, project = "", kind = ""] = route;
    const time = new Date().toISOString();
    const reject = (status: number, verdict: string) => {
      received.add({ time, project, kind, status, verdict, items: [] });
      log(`${time} ${url.pathname} -> ${status} ${verdict}`);
      send(status, { detail: verdict });
    };

    if (!originAllowed) return reject(403, `origin ${origin} not allowed`);
    if (expected && project !== expected.project) return reject(404, `unknown project ${project}`);
    const key = publicKeyOf(url, request);
    if (expected && key !== expected.publicKey) return reject(403, "unknown public key");

    let items: ReceivedItem[];
    let eventId: string | undefined;
    try {
      const encoding = request.headers["content-encoding"];
      const body = decompress(await readBody(), encoding);
      if (kind === "store") {
        const item = summarise("event", body);
        items = [item];
        eventId = item.eventId;
      } else {
        const envelope = parseEnvelope(body);
        eventId = typeof envelope.header.event_id === "string" ? envelope.header.event_id : undefined;
        items = envelope.items.map(({ header, payload }) => summarise(String(header.type), payload));
      }
    } catch (error) {
      if (error instanceof BodyTooLargeError) return reject(413, `${kind} refused: ${error.message}`);
      return reject(400, `malformed ${kind}: ${(error as Error).message}`);
    }
    const verdict = "accepted";
    received.add({ time, project, kind, status: 200, verdict, ...(eventId && { eventId }), items });
    log(`${time} ${url.pathname} ${describeItems(items)} -> 200 ${verdict}`);
    return send(200, eventId ? { id: eventId } : {});
  }

  const server = await startStandInServer(options, {
    portName: "errorIngest",
    maxBodyBytes: MAX_BODY_BYTES,
    // The SDK reads these to learn why it was refused and when it may send again.
    exposeHeaders: "x-sentry-error, x-sentry-rate-limits, retry-after",
    admin: {
      "GET /admin/envelopes": ({ send }) => send(200, received.entries()),
      "POST /admin/reset": ({ send }) => {
        received.clear();
        send(200, { reset: true });
      },
    },
    route: receive,
  });
  return { ...server, envelopes: () => received.entries(), reset: () => received.clear() };
}

runWhenMain(import.meta.url, {
  name: "Error ingest stand-in",
  usage: USAGE,
  start: (_values, options) => startErrorIngestStandIn(options),
});
