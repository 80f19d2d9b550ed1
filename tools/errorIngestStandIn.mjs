#!/usr/bin/env node
/**
 * A local stand-in for the error-reporting service's ingest, for development and end-to-end tests.
 * Point the app's DSN at it (http://<public key>@127.0.0.1:4181/<project>); it accepts envelopes
 * and stored events, keeps what they carried and logs one line per request.
 *
 *   node tools/errorIngestStandIn.mjs [--port 4181] [--host 127.0.0.1] [--config apps/sample/app.config.json]
 *                                     [--allow-origin https://app.example]
 *
 * Endpoints: POST /api/<project>/envelope/, POST /api/<project>/store/; GET /admin/envelopes (what
 * was received, as JSON), POST /admin/reset (clears it).
 */
import { readFileSync } from "node:fs";
import { brotliDecompressSync, gunzipSync, inflateSync } from "node:zlib";
import { DEFAULT_APP_CONFIG, runWhenMain, startStandInServer } from "./standInServer.mjs";

export { DEFAULT_APP_CONFIG };

export const DEFAULT_ERROR_INGEST_PORT = 4181;
const MAX_BODY_BYTES = 1024 * 1024;

/** The public key and project of the DSN in an app configuration file, or undefined when there is none. */
export function readDsn(configPath = DEFAULT_APP_CONFIG) {
  try {
    const dsn = JSON.parse(readFileSync(configPath, "utf8"))?.errorReporting?.dsn;
    const url = new URL(dsn);
    return { publicKey: url.username, project: url.pathname.replace(/^\/|\/$/g, "") };
  } catch {
    // Without a readable DSN every key and project is accepted.
    return undefined;
  }
}

function decompress(body, encoding) {
  switch ((encoding ?? "identity").toLowerCase()) {
    case "identity":
      return body;
    case "gzip":
      return gunzipSync(body);
    case "deflate":
      return inflateSync(body);
    case "br":
      return brotliDecompressSync(body);
    default:
      throw new Error(`unsupported content encoding ${encoding}`);
  }
}

/** The SDK's public key: the sentry_key query parameter or the X-Sentry-Auth header. */
function publicKeyOf(url, request) {
  const fromQuery = url.searchParams.get("sentry_key");
  if (fromQuery) return fromQuery;
  const auth = request.headers["x-sentry-auth"];
  return typeof auth === "string" ? /sentry_key=([^,\s]+)/.exec(auth)?.[1] : undefined;
}

/** Splits an envelope: a header line, then items, each a header line and a payload (of `length` bytes when given). */
export function parseEnvelope(body) {
  let offset = 0;
  const readLine = () => {
    const newline = body.indexOf(0x0a, offset);
    const end = newline === -1 ? body.length : newline;
    const line = body.subarray(offset, end);
    offset = end + 1;
    return line;
  };
  const header = JSON.parse(readLine().toString("utf8"));
  const items = [];
  while (offset < body.length) {
    const line = readLine();
    if (line.length === 0) continue;
    const itemHeader = JSON.parse(line.toString("utf8"));
    let payload;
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
function summarise(type, payload) {
  if (type !== "event" && type !== "session") return { type, bytes: payload.length };
  let data;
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
    exceptions: (data.exception?.values ?? []).map((e) => ({ type: e.type, value: e.value })),
    release: data.release,
    user: data.user,
    tags: data.tags,
    extra: data.extra,
    breadcrumbs: data.breadcrumbs?.values ?? data.breadcrumbs,
  };
}

function describeItems(items) {
  return (
    items
      .map((item) => {
        if (item.type !== "event") return item.type;
        const exceptions = item.exceptions.map((e) => `${e.type}: ${e.value}`).join(", ");
        return `event ${item.eventId} ${exceptions || item.message || ""}`.trim();
      })
      .join("; ") || "no items"
  );
}

/**
 * Starts the stand-in. Options: port (default ERROR_INGEST_PORT or 4181; 0 picks a free one), host
 * (default 127.0.0.1), configPath (whose DSN key and project are checked when it has one), allowOrigins,
 * log (one line per request). Resolves to { url, port, envelopes(), reset(), close() }.
 */
export async function startErrorIngestStandIn(options = {}) {
  const expected = options.dsn ?? readDsn(options.configPath);
  let received = [];

  async function receive({ request, url, origin, originAllowed, send, readBody, log }) {
    const route = /^\/api\/([^/]+)\/(envelope|store)\/?$/.exec(url.pathname);
    if (request.method !== "POST" || !route)
      return send(404, `no endpoint ${request.method} ${url.pathname}`);
    const [, project, kind] = route;
    const time = new Date().toISOString();
    const reject = (status, verdict) => {
      received.push({ time, project, kind, status, verdict, items: [] });
      log(`${time} ${url.pathname} -> ${status} ${verdict}`);
      send(status, { detail: verdict });
    };

    if (!originAllowed) return reject(403, `origin ${origin} not allowed`);
    if (expected && project !== expected.project) return reject(404, `unknown project ${project}`);
    const key = publicKeyOf(url, request);
    if (expected && key !== expected.publicKey) return reject(403, "unknown public key");

    let items;
    let eventId;
    try {
      const body = decompress(await readBody(), request.headers["content-encoding"]);
      if (kind === "store") {
        const item = summarise("event", body);
        items = [item];
        eventId = item.eventId;
      } else {
        const envelope = parseEnvelope(body);
        eventId = envelope.header.event_id;
        items = envelope.items.map(({ header, payload }) => summarise(header.type, payload));
      }
    } catch (error) {
      return reject(400, `malformed ${kind}: ${error.message}`);
    }
    const verdict = "accepted";
    received.push({ time, project, kind, status: 200, verdict, eventId, items });
    log(`${time} ${url.pathname} ${describeItems(items)} -> 200 ${verdict}`);
    return send(200, eventId ? { id: eventId } : {});
  }

  const server = await startStandInServer(options, {
    portVariable: "ERROR_INGEST_PORT",
    defaultPort: DEFAULT_ERROR_INGEST_PORT,
    maxBodyBytes: MAX_BODY_BYTES,
    // The SDK reads these to learn why it was refused and when it may send again.
    exposeHeaders: "x-sentry-error, x-sentry-rate-limits, retry-after",
    admin: {
      "GET /admin/envelopes": ({ send }) => send(200, received),
      "POST /admin/reset": ({ send }) => {
        received = [];
        send(200, { reset: true });
      },
    },
    route: receive,
  });
  return {
    ...server,
    envelopes: () => [...received],
    reset: () => {
      received = [];
    },
  };
}

runWhenMain(import.meta.url, {
  name: "Error ingest stand-in",
  start: (_values, options) => startErrorIngestStandIn(options),
});
