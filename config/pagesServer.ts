import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { join, normalize, resolve, sep } from "node:path";
import { ASSET_FOLDER } from "../src/rules/assetAddresses.ts";
import { LOCAL_APP_HOST } from "../src/rules/localHosts.ts";
import { contentTypeOf } from "./contentType.ts";

/**
 * Serving the app's page documents from an origin of their own. Whatever serves them (the local
 * servers here, or a deployment's) sends the headers of `pagesHeaders`; see docs/architecture.md.
 */

/** The most of a posted body the pages' server reads before it answers (the body itself is unused). */
const MAX_POST_BYTES = 1024 * 1024;

/**
 * The headers of every answer of the pages' origin. `frameAncestors` lists who may show the pages
 * in a frame: the app's origin, and the pages' origin itself (a page may frame another).
 *
 * No `Origin-Agent-Cluster` header: the app never sets `document.domain`, so a page that sets it
 * joins nothing (and Chromium keys agent clusters by origin already); asking for one would also
 * move same-site pages into a process of their own, where a tap in the instant a document appears
 * goes to the frame element instead of the page.
 */
function pagesHeaders(frameAncestors: readonly string[], type: string): Record<string, string> {
  return {
    "Content-Type": type,
    "Cache-Control": "no-cache",
    "Content-Security-Policy": `frame-ancestors 'self' ${frameAncestors.join(" ")}`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}

/** The one origin a local pages' server lets frame the pages: the built app's, on its local host. */
function localAppOrigin(appPort: number): string {
  return `http://${LOCAL_APP_HOST}:${appPort}`;
}

/**
 * The frame ancestors of the dev server's pages: its app's port on any host it is reached by (the
 * dev server is a builder's tool, reached as localhost or by the machine's address).
 */
export function devFrameAncestors(appPort: number): string[] {
  return [`http://*:${appPort}`, `https://*:${appPort}`];
}

export interface PagesSource {
  /** The file for an asset path under /app/ (decoded, without the leading slash), if there is one. */
  file(path: string): string | undefined;
  /** Answers an HTML document itself (the dev server adds the guard as it serves it). */
  html?(file: string, res: ServerResponse, headers: Record<string, string>): void;
}

/** The files of a built site's asset folder, which the build has already given their guard. */
function builtSiteSource(siteDir: string): PagesSource {
  const root = resolve(siteDir, ASSET_FOLDER);
  return {
    file(path) {
      const file = normalize(join(root, path));
      if (!file.startsWith(root + sep)) return undefined;
      return existsSync(file) && statSync(file).isFile() ? file : undefined;
    },
  };
}

function drain(req: IncomingMessage, done: () => void, tooLarge: () => void): void {
  let received = 0;
  req.on("data", (chunk: Buffer) => {
    received += chunk.length;
    if (received > MAX_POST_BYTES) {
      req.removeAllListeners("data");
      req.resume();
      tooLarge();
    }
  });
  req.on("end", () => {
    if (received <= MAX_POST_BYTES) done();
  });
}

/**
 * Answers the pages' origin's requests: the asset folder only, read-only. A post to a document
 * answers with the document, as a file does in a phone's web view; nothing is kept of the body.
 */
export function pagesRequestHandler(source: PagesSource, frameAncestors: readonly string[]) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    const fail = (status: number, text: string) =>
      res.writeHead(status, pagesHeaders(frameAncestors, "text/plain; charset=utf-8")).end(text);
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://pages").pathname);
    } catch {
      fail(400, "Bad address");
      return;
    }
    const prefix = `/${ASSET_FOLDER}/`;
    const file = path.startsWith(prefix) ? source.file(path.slice(prefix.length)) : undefined;
    if (!file) {
      fail(404, "Not found");
      return;
    }
    const type = contentTypeOf(file);
    const isDocument = type.startsWith("text/html");
    const answer = () => {
      const headers = pagesHeaders(frameAncestors, type);
      if (isDocument && source.html) {
        source.html(file, res, headers);
        return;
      }
      res.writeHead(200, headers);
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    };
    if (req.method === "GET" || req.method === "HEAD") answer();
    else if (req.method === "POST" && isDocument) drain(req, answer, () => fail(413, "Too large"));
    else fail(405, "Method not allowed");
  };
}

/** Serves a built site's page documents on `port`, for an app served on `appPort`. */
export function servePages(
  siteDir: string,
  port: number,
  appPort: number,
  host = "127.0.0.1",
): Promise<Server> {
  const server = createServer(pagesRequestHandler(builtSiteSource(siteDir), [localAppOrigin(appPort)]));
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
