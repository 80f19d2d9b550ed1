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
import { createServer } from "node:http";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { parseArgs } from "node:util";
import { brotliDecompressSync, gunzipSync, inflateSync } from "node:zlib";

export const DEFAULT_ERROR_INGEST_PORT = 4181;
export const DEFAULT_APP_CONFIG = fileURLToPath(new URL("../apps/sample/app.config.json", import.meta.url));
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

function isLoopbackHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return host === "localhost" || host === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Pages served from this machine (and the native shells' local origins) may call; others only when named. */
function isAllowedOrigin(origin, allowOrigins) {
  if (allowOrigins.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return ["http:", "https:", "capacitor:"].includes(url.protocol) && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

function readBody(request) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    request.on("data", (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error(`the body is larger than ${MAX_BODY_BYTES} bytes`));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on("end", () => resolveBody(Buffer.concat(chunks)));
    request.on("error", reject);
  });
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
  const {
    host = "127.0.0.1",
    port = Number(process.env.ERROR_INGEST_PORT ?? DEFAULT_ERROR_INGEST_PORT),
    allowOrigins = [],
    log = (line) => console.log(line),
  } = options;
  const expected = options.dsn ?? readDsn(options.configPath);
  let received = [];

  async function handle(request, response) {
    const url = new URL(request.url ?? "/", "http://stand-in");
    const origin = request.headers.origin;
    const originAllowed = origin === undefined || isAllowedOrigin(origin, allowOrigins);
    const headers = { "cache-control": "no-store" };
    if (origin !== undefined && originAllowed) {
      headers["access-control-allow-origin"] = origin;
      headers["access-control-expose-headers"] = "x-sentry-error, x-sentry-rate-limits, retry-after";
      headers.vary = "Origin";
    }
    const send = (status, body) => {
      const text = typeof body === "string" ? body : JSON.stringify(body);
      const type = typeof body === "string" ? "text/plain; charset=utf-8" : "application/json; charset=utf-8";
      response.writeHead(status, { ...headers, "content-type": type });
      response.end(text);
    };

    if (request.method === "OPTIONS") {
      if (!originAllowed) return send(403, "origin not allowed");
      headers["access-control-allow-methods"] = "GET, POST, OPTIONS";
      headers["access-control-allow-headers"] =
        request.headers["access-control-request-headers"] ?? "content-type";
      response.writeHead(204, headers);
      return response.end();
    }

    if (url.pathname.startsWith("/admin/")) {
      if (!originAllowed) return send(403, "origin not allowed");
      if (request.method === "GET" && url.pathname === "/admin/envelopes") return send(200, received);
      if (request.method === "POST" && url.pathname === "/admin/reset") {
        received = [];
        return send(200, { reset: true });
      }
      return send(404, `no admin endpoint ${request.method} ${url.pathname}`);
    }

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
      const body = decompress(await readBody(request), request.headers["content-encoding"]);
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

  const server = createServer((request, response) => {
    handle(request, response).catch((error) => {
      if (!response.headersSent) response.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      response.end(`stand-in failure: ${error.message}`);
    });
  });
  await new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolveListen);
  });
  const actualPort = server.address().port;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    envelopes: () => [...received],
    reset: () => {
      received = [];
    },
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      host: { type: "string" },
      config: { type: "string" },
      "allow-origin": { type: "string", multiple: true },
    },
  });
  const standIn = await startErrorIngestStandIn({
    ...(values.port !== undefined && { port: Number(values.port) }),
    ...(values.host !== undefined && { host: values.host }),
    ...(values.config !== undefined && { configPath: resolve(values.config) }),
    allowOrigins: values["allow-origin"] ?? [],
  });
  console.log(`Error ingest stand-in listening on ${standIn.url}`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
