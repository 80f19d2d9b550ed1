import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import sirv from "sirv";
import { APP_DOCUMENT_HEADERS } from "../config/documentPolicy.ts";
import { servePages } from "../config/pagesServer.ts";
import { ASSET_BASE, BUNDLE_FOLDER } from "../src/rules/assetAddresses.ts";
import { LOCAL_APP_HOST } from "../src/rules/localHosts.ts";
import { isLoopbackHost } from "../src/rules/loopbackHost.ts";
import { startErrorIngestStandIn } from "./errorIngestStandIn.ts";
import { portOf } from "./ports.ts";
import { startReportingStandIn } from "./reportingStandIn.ts";

type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** The bundle's own files: content-hashed, so a copy once fetched is right for ever. */
const HASHED = new RegExp(`^/${BUNDLE_FOLDER}/`);
/** The app's assets keep their names; a missing one is an error, never the app's page. */
const APP_ASSETS = new RegExp(`^${ASSET_BASE}`);

/**
 * How long a browser may keep a response: hashed bundle files for a year without asking again;
 * everything else (the page, the service worker, the manifest, the app's assets) is checked with
 * the server on every use, so an update is seen at once.
 */
export function cacheControlFor(pathname: string): string {
  return HASHED.test(pathname) ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * The files of a built app, served as a good static host does: the brotli or gzip copy written at
 * build when the browser accepts it, validators for revalidation, the cache rule above, and the
 * app's page for any other address without a file extension (a screen opened by its route), except
 * under /app/ and /_app/ where a missing file is a 404. Unmatched requests go to `next`.
 */
export function builtAppFiles(dir: string): Handler {
  const files = sirv(resolve(dir), {
    brotli: true,
    gzip: true,
    etag: true,
    single: true,
    // Addresses with an extension are files and never fall back to the page (sirv's default rule).
    ignores: [APP_ASSETS.source, HASHED.source],
    setHeaders: (res, pathname) => res.setHeader("Cache-Control", cacheControlFor(pathname)),
  });
  return (req, res, next) => {
    for (const [name, value] of Object.entries(APP_DOCUMENT_HEADERS)) res.setHeader(name, value);
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain" }).end("Method not allowed");
      return;
    }
    files(req, res, next);
  };
}

/**
 * Where a browser that opens the local app by a loopback address or plain localhost is sent: the
 * same address on the app's own local name, whose pages' host beside it shares no cookies with it
 * (src/rules/localHosts.ts). Only pages a browser opens are moved; tools that ask for files get them.
 */
export function localAppAddress(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  if (!host) return undefined;
  const { hostname, port } = new URL(`http://${host}`);
  if (hostname.endsWith(".localhost") || !isLoopbackHost(hostname)) return undefined;
  const opened = req.headers["sec-fetch-dest"] === "document" || /text\/html/.test(req.headers.accept ?? "");
  if (!opened) return undefined;
  return `http://${LOCAL_APP_HOST}${port ? `:${port}` : ""}${req.url ?? "/"}`;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-cache" });
  res.end("Not found");
}

/** Serves a built app (see `builtAppFiles`) on `port`; anything it does not hold is a 404. */
export function serveBuiltApp(dir: string, port: number, host = "127.0.0.1"): Promise<Server> {
  const files = builtAppFiles(dir);
  const server = createServer((req, res) => {
    const moved = localAppAddress(req);
    if (moved) res.writeHead(307, { Location: moved, "Cache-Control": "no-cache" }).end();
    else files(req, res, () => notFound(res));
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

/** The local stand-ins of the outside services the sample app (or the app of `configPath`) talks to. */
export async function startStandIns(log: (line: string) => void = console.log, configPath?: string) {
  const reporting = await startReportingStandIn({
    port: portOf("reporting"),
    log: (line: string) => log(`[reporting] ${line}`),
    ...(configPath && { configPath }),
  });
  const errors = await startErrorIngestStandIn({
    port: portOf("errorIngest"),
    log: (line: string) => log(`[errors] ${line}`),
    ...(configPath && { configPath }),
  });
  return { reporting, errors, close: () => Promise.all([reporting.close(), errors.close()]) };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const { values } = parseArgs({
    options: {
      dir: { type: "string", default: "dist" },
      port: { type: "string", default: String(portOf("app")) },
      "pages-port": { type: "string", default: String(portOf("pages")) },
      "stand-ins": { type: "boolean", default: false },
    },
  });
  if (values["stand-ins"]) await startStandIns();
  const port = Number(values.port);
  // The app's page documents are shown from an origin of their own (ready before the app is).
  await servePages(values.dir!, Number(values["pages-port"]), port);
  await serveBuiltApp(values.dir!, port);
  console.log(
    `Serving ${values.dir} at http://${LOCAL_APP_HOST}:${port}/ (pages on port ${values["pages-port"]})`,
  );
}
