/**
 * What the local stand-ins of outside services share: who may call them, preflights, the /admin/
 * endpoints, text and JSON replies, reading a bounded body, listening and closing, and running one
 * from the command line.
 */
import { createServer } from "node:http";
import { resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { parseArgs } from "node:util";

export const DEFAULT_APP_CONFIG = fileURLToPath(new URL("../apps/sample/app.config.json", import.meta.url));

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

/** The whole body of a request; rejects, and drops the connection, past `maxBytes`. */
function readBody(request, maxBytes) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    request.on("data", (chunk) => {
      size += chunk.length;
      if (size > maxBytes) {
        reject(new Error(`the body is larger than ${maxBytes} bytes`));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on("end", () => resolveBody(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/**
 * Listens for one stand-in, given the options every stand-in takes (port, else the environment
 * variable `portVariable`, else `defaultPort`; host, default 127.0.0.1; allowOrigins beyond this
 * machine's; log, default the console). Settings: maxBodyBytes; exposeHeaders (response headers an
 * allowed page may read); allowPrivateNetwork (whether preflights grant private-network access);
 * admin (handlers by "METHOD /admin/path") and route (every other request). Both get an exchange:
 * { request, response, url, origin, originAllowed, send(status, body), readBody(), log(line) };
 * send replies with text for a string, JSON otherwise. Resolves to { url, port, close() }.
 */
export async function startStandInServer(options, settings) {
  const {
    host = "127.0.0.1",
    port = Number(process.env[settings.portVariable] ?? settings.defaultPort),
    allowOrigins = [],
    log = (line) => console.log(line),
  } = options;
  const { maxBodyBytes, exposeHeaders, allowPrivateNetwork = false, admin, route } = settings;

  async function handle(request, response) {
    const url = new URL(request.url ?? "/", "http://stand-in");
    const origin = request.headers.origin;
    const originAllowed = origin === undefined || isAllowedOrigin(origin, allowOrigins);
    const headers = { "cache-control": "no-store" };
    if (origin !== undefined && originAllowed) {
      headers["access-control-allow-origin"] = origin;
      if (exposeHeaders !== undefined) headers["access-control-expose-headers"] = exposeHeaders;
      headers.vary = "Origin";
    }
    const send = (status, body) => {
      const text = typeof body === "string" ? body : JSON.stringify(body);
      const type = typeof body === "string" ? "text/plain; charset=utf-8" : "application/json; charset=utf-8";
      response.writeHead(status, { ...headers, "content-type": type });
      response.end(text);
    };
    const exchange = {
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
      return response.end();
    }

    if (url.pathname.startsWith("/admin/")) {
      // A page on another site must not steer the replies or wipe the log.
      if (!originAllowed) return send(403, "origin not allowed");
      const endpoint = `${request.method} ${url.pathname}`;
      if (Object.hasOwn(admin, endpoint)) return admin[endpoint](exchange);
      return send(404, `no admin endpoint ${endpoint}`);
    }

    return route(exchange);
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
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

/**
 * Runs a stand-in when `moduleUrl` is the script node was started with: reads --port, --host,
 * --config and --allow-origin (and `flags`), calls start(values, options) with those four as options,
 * says where it listens as `name`, and stops on SIGINT or SIGTERM.
 */
export function runWhenMain(moduleUrl, { name, flags = {}, start }) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(resolve(process.argv[1])).href) return;
  const main = async () => {
    const { values } = parseArgs({
      options: {
        port: { type: "string" },
        host: { type: "string" },
        config: { type: "string" },
        "allow-origin": { type: "string", multiple: true },
        ...flags,
      },
    });
    const standIn = await start(values, {
      ...(values.port !== undefined && { port: Number(values.port) }),
      ...(values.host !== undefined && { host: values.host }),
      ...(values.config !== undefined && { configPath: resolve(values.config) }),
      allowOrigins: values["allow-origin"] ?? [],
    });
    console.log(`${name} listening on ${standIn.url}`);
    const stop = () => standIn.close().then(() => process.exit(0));
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
  };
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
