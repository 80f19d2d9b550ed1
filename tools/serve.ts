import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { parseArgs } from "node:util";
import { startErrorIngestStandIn } from "./errorIngestStandIn.mjs";
import { portOf } from "./ports.ts";
import { startReportingStandIn } from "./reportingStandIn.mjs";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".map": "application/json; charset=utf-8",
};

/**
 * Serves a built app: its files, and index.html for any other path outside /app/, so that a
 * screen can be opened by its route's address. A missing asset under /app/ is a 404.
 */
export function serveBuiltApp(dir: string, port: number, host = "127.0.0.1"): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      if (path.startsWith("/app/") || extname(path) !== "") {
        res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
        return;
      }
      target = join(root, "index.html");
    }
    const hashed = path.startsWith("/_app/");
    res.writeHead(200, {
      "Content-Type": TYPES[extname(target)] ?? "application/octet-stream",
      "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    });
    createReadStream(target).pipe(res);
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
      "stand-ins": { type: "boolean", default: false },
    },
  });
  if (values["stand-ins"]) await startStandIns();
  const port = Number(values.port);
  await serveBuiltApp(values.dir!, port);
  console.log(`Serving ${values.dir} at http://localhost:${port}/`);
}
