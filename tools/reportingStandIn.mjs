#!/usr/bin/env node
/**
 * A local stand-in for the builder's reporting service, for development and end-to-end tests.
 * It answers pings with a reply it is told to give, checks the signature of every event report
 * with the app's signing secret, and keeps a log of what it received.
 *
 *   node tools/reportingStandIn.mjs [--port 4180] [--host 127.0.0.1] [--config apps/sample/app.config.json]
 *                                   [--reply-file reply.json] [--allow-origin https://app.example]
 *
 * Endpoints: GET /v3/ping/, GET /v3/event/; GET /admin/requests (the log as JSON),
 * POST /admin/reply (a JSON body: the reply of the following pings), POST /admin/reset (clears the
 * log and the posted reply).
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { parseArgs } from "node:util";

export const DEFAULT_REPORTING_PORT = 4180;
export const DEFAULT_APP_CONFIG = fileURLToPath(new URL("../apps/sample/app.config.json", import.meta.url));
/**
 * Answers pings while neither a posted reply nor a reply file is set; frozen, as all such pings
 * share this one object.
 */
const DEFAULT_REPLY = Object.freeze({ isEnabled: true });
const MAX_BODY_BYTES = 64 * 1024;

/** The app key and signing secret of an app configuration file. */
export function readReportingCredentials(configPath = DEFAULT_APP_CONFIG) {
  let config;
  try {
    config = JSON.parse(readFileSync(configPath, "utf8"));
  } catch (error) {
    throw new Error(
      `Cannot read the app configuration ${configPath} (${error.message}). Pass --config <path to app.config.json>.`,
    );
  }
  // A file holding null or lacking a reporting section falls back to an empty object, so it ends
  // in the error below, which names the path, and not in a TypeError.
  const { appKey, signingSecret } = config?.reporting ?? {};
  if (typeof appKey !== "string" || typeof signingSecret !== "string") {
    throw new Error(`${configPath} has no reporting.appKey and reporting.signingSecret texts.`);
  }
  return { appKey, signingSecret };
}

/** The "_s" an app sends for these values: HMAC-SHA1, URL-safe base64 without padding, lower case. */
export function expectedSignature(signingSecret, appKey, time, name, kind) {
  // The order of the fields is part of what is signed: key K, time 5, name admob and kind i give
  // "K:5:admob:i". The 20-byte digest becomes 27 characters.
  return createHmac("sha1", Buffer.from(signingSecret, "utf8"))
    .update(`${appKey}:${time}:${name}:${kind}`, "utf8")
    .digest("base64url")
    .toLowerCase();
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first and a
 * cut-off signature just yields false. Upper and lower case count as different.
 */
function sameText(a, b) {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
}

function isLoopbackHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return host === "localhost" || host === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Pages served from this machine (and the native shells' local origins) may call; others only when named. */
function isAllowedOrigin(origin, allowOrigins) {
  // Named origins are compared as exact text, so the same host on another port needs its own
  // entry.
  if (allowOrigins.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return ["http:", "https:", "capacitor:"].includes(url.protocol) && isLoopbackHost(url.hostname);
  } catch {
    // Pages with an opaque origin send the text "null", which does not parse as a URL and is
    // refused here.
    return false;
  }
}

/**
 * Joins the raw chunks once at the end, so a multi-byte character split between two chunks
 * survives the later UTF-8 decoding.
 */
function readBody(request) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    request.on("data", (chunk) => {
      size += chunk.length;
      // Counts the bytes that really arrive, whatever content-length says. A body of exactly 65536
      // bytes is still taken; one more rejects and drops the connection.
      if (size > MAX_BODY_BYTES) {
        reject(new Error(`the body is larger than ${MAX_BODY_BYTES} bytes`));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on("end", () => resolveBody(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/**
 * Gathers the problems instead of stopping at the first, so one rejected ping tells all that these
 * checks found. An empty array means the ping is good.
 */
function checkPing(params, appKey) {
  const problems = [];
  if (params.get("_v") !== "3") problems.push(`_v is ${JSON.stringify(params.get("_v"))}, expected "3"`);
  if (params.get("a") !== appKey) problems.push("unknown app key");
  // An absent flag reads as null, which is not in the list, so leaving out l or f is reported like
  // a wrong value.
  for (const flag of ["l", "f"]) {
    if (!["0", "1"].includes(params.get(flag))) problems.push(`${flag} is not "0" or "1"`);
  }
  if (!/^\d+$/.test(params.get("_cb") ?? "")) problems.push("_cb is not a time in milliseconds");
  return problems;
}

/**
 * Returns the first problem found, or undefined for a good report. The signature comes last, so
 * "bad signature" implies that the version and app key already matched.
 */
function checkEvent(params, appKey, signingSecret) {
  // Tests presence alone, which guarantees that the get() calls below return texts; Buffer.from in
  // sameText would throw on null.
  const missing = ["_v", "a", "n", "e", "t", "_s"].filter((name) => !params.has(name));
  if (missing.length > 0) return `missing ${missing.join(", ")}`;
  if (params.get("_v") !== "3") return `_v is ${JSON.stringify(params.get("_v"))}, expected "3"`;
  if (params.get("a") !== appKey) return "unknown app key";
  const expected = expectedSignature(
    signingSecret,
    appKey,
    params.get("t"),
    params.get("n"),
    params.get("e"),
  );
  return sameText(params.get("_s"), expected) ? undefined : "bad signature";
}

/**
 * Starts the stand-in. Options: port (default REPORTING_PORT or 4180; 0 picks a free one), host
 * (default 127.0.0.1), configPath or appKey + signingSecret, replyFile (re-read on every ping),
 * allowOrigins (origins beyond this machine's that may call it), log (one line per request).
 * Resolves to { url, port, requests(), setReply(reply), reset(), close() }.
 */
export async function startReportingStandIn(options = {}) {
  const {
    host = "127.0.0.1",
    port = Number(process.env.REPORTING_PORT ?? DEFAULT_REPORTING_PORT),
    replyFile = process.env.REPORTING_REPLY_FILE,
    allowOrigins = [],
    log = (line) => console.log(line),
  } = options;
  // The options win only as a pair; with just one of them, both values are read from the file. Bad
  // credentials thus reject before a port is opened.
  const { appKey, signingSecret } =
    options.appKey && options.signingSecret ? options : readReportingCredentials(options.configPath);

  let received = [];
  // undefined stands for "nothing posted". JSON cannot produce it, so even a posted null counts as
  // a reply and is served.
  let postedReply;

  // A posted reply hides the reply file, which hides the default. A missing or malformed file
  // becomes an error result, so the ping is answered with 500 and the cause lands in the log.
  function currentReply() {
    if (postedReply !== undefined) return { status: 200, body: postedReply };
    if (!replyFile) return { status: 200, body: DEFAULT_REPLY };
    try {
      return { status: 200, body: JSON.parse(readFileSync(replyFile, "utf8")) };
    } catch (error) {
      return { status: 500, error: `reply file ${replyFile} unreadable: ${error.message}` };
    }
  }

  // Preflights and admin calls return before record is reached, so they stay out of the log. A
  // ping or event from a foreign origin is still answered and logged; it only lacks the header
  // that lets a page read the answer.
  async function handle(request, response) {
    const url = new URL(request.url ?? "/", "http://stand-in");
    const origin = request.headers.origin;
    // A request without an Origin header, as command-line tools send it, counts as allowed.
    const originAllowed = origin === undefined || isAllowedOrigin(origin, allowOrigins);
    const headers = { "cache-control": "no-store" };
    if (origin !== undefined && originAllowed) {
      headers["access-control-allow-origin"] = origin;
      // The answer echoes the caller's origin, so caches must keep answers for different origins
      // apart.
      headers.vary = "Origin";
    }
    const send = (status, body) => {
      const text = typeof body === "string" ? body : JSON.stringify(body);
      const type = typeof body === "string" ? "text/plain; charset=utf-8" : "application/json; charset=utf-8";
      response.writeHead(status, { ...headers, "content-type": type });
      response.end(text);
    };
    // Called before send in each branch, so a caller that has its answer finds its entry in the
    // log. Spreading searchParams keeps the order and any repeated names.
    const record = (status, verdict) => {
      const entry = {
        time: new Date().toISOString(),
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams],
        status,
        verdict,
      };
      received.push(entry);
      log(`${entry.time} ${entry.method} ${entry.path} ${url.search || "-"} -> ${status} ${verdict}`);
    };

    if (request.method === "OPTIONS") {
      if (!originAllowed) return send(403, "origin not allowed");
      headers["access-control-allow-methods"] = "GET, POST, OPTIONS";
      headers["access-control-allow-headers"] =
        request.headers["access-control-request-headers"] ?? "content-type";
      // Browsers that guard local networks ask for this grant before a public page may reach a
      // local address, and block the call without it.
      if (request.headers["access-control-request-private-network"]) {
        headers["access-control-allow-private-network"] = "true";
      }
      response.writeHead(204, headers);
      return response.end();
    }

    if (url.pathname.startsWith("/admin/")) {
      // A page on another site must not steer the replies or wipe the log.
      if (!originAllowed) return send(403, "origin not allowed");
      if (request.method === "GET" && url.pathname === "/admin/requests") return send(200, received);
      if (request.method === "POST" && url.pathname === "/admin/reset") {
        received = [];
        postedReply = undefined;
        return send(200, { reset: true });
      }
      if (request.method === "POST" && url.pathname === "/admin/reply") {
        try {
          // The assignment comes after reading and parsing, so an oversized or malformed body
          // leaves the previous reply in force.
          postedReply = JSON.parse((await readBody(request)).toString("utf8"));
        } catch (error) {
          return send(400, `the reply must be a JSON body: ${error.message}`);
        }
        return send(200, { reply: postedReply });
      }
      return send(404, `no admin endpoint ${request.method} ${url.pathname}`);
    }

    if (request.method === "GET" && url.pathname === "/v3/ping/") {
      const problems = checkPing(url.searchParams, appKey);
      if (problems.length > 0) {
        record(400, `ping rejected: ${problems.join("; ")}`);
        return send(400, { error: problems.join("; ") });
      }
      const reply = currentReply();
      const flags = `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`;
      if (reply.error) {
        record(500, `ping ${flags}: ${reply.error}`);
        return send(500, reply.error);
      }
      record(200, `ping ${flags}, replied ${JSON.stringify(reply.body)}`);
      return send(200, reply.body);
    }

    if (request.method === "GET" && url.pathname === "/v3/event/") {
      const problem = checkEvent(url.searchParams, appKey, signingSecret);
      const what = `event ${url.searchParams.get("n")}/${url.searchParams.get("e")}`;
      if (problem) {
        record(400, `${what} rejected: ${problem}`);
        return send(400, { error: problem });
      }
      record(200, `${what} signature ok`);
      return send(200, { ok: true });
    }

    record(404, "unknown path");
    return send(404, `no endpoint ${request.method} ${url.pathname}`);
  }

  const server = createServer((request, response) => {
    // A throw inside the async handler arrives here as a rejection; without the catch the caller
    // would get no answer. The head can be sent only once, hence the check.
    handle(request, response).catch((error) => {
      if (!response.headersSent) response.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      response.end(`stand-in failure: ${error.message}`);
    });
  });
  // listen reports a taken port through the error event and not by throwing, so the event is
  // turned into a rejection the caller can await.
  await new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolveListen);
  });
  // With port 0 the system picks the number, so it can only be read back once the server listens.
  const actualPort = server.address().port;
  // An IPv6 address needs brackets in a URL, or its colons would clash with the port separator:
  // ::1 becomes [::1].
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    // A new array, so a caller that sorts or empties it does not disturb the log; the entries
    // themselves are shared.
    requests: () => [...received],
    setReply: (reply) => {
      postedReply = reply;
    },
    reset: () => {
      received = [];
      postedReply = undefined;
    },
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        // close() waits for open connections, and a client's keep-alive could hold it up; dropping
        // them lets its callback run.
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
      "reply-file": { type: "string" },
      "allow-origin": { type: "string", multiple: true },
    },
  });
  // Only flags that were given are passed on. An absent port would become Number(undefined), which
  // is NaN and would not trigger the default, and resolve would throw on an absent path.
  const standIn = await startReportingStandIn({
    ...(values.port !== undefined && { port: Number(values.port) }),
    ...(values.host !== undefined && { host: values.host }),
    ...(values.config !== undefined && { configPath: resolve(values.config) }),
    ...(values["reply-file"] !== undefined && { replyFile: resolve(values["reply-file"]) }),
    allowOrigins: values["allow-origin"] ?? [],
  });
  console.log(`Reporting stand-in listening on ${standIn.url}`);
  const stop = () => standIn.close().then(() => process.exit(0));
  // Registered once, so a second Ctrl+C meets the default handling and ends the process even if
  // closing hangs.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// Starts the server when the script is run directly, not when it is imported. The script path is
// made absolute and encoded as a file URL to match the form of import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
