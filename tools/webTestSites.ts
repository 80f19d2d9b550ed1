import { createServer, type Server } from "node:http";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { portOf } from "./ports.ts";

/**
 * Sites of other origins for the web view's journeys: a terms page and a site that let themselves be
 * framed (each with a link to a second page), addresses that refuse to be framed (X-Frame-Options,
 * CSP frame-ancestors) or answer a server error or 404, a page meant to be framed whose links add
 * entries to the browser's history, and a form's target.
 */
const page = (title: string, body = "") =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

const html = { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" };

export function serveTestSites(port: number, host = "127.0.0.1"): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://sites");
    const embed = /^\/embed\/(\d{1,3})$/.exec(url.pathname);
    if (embed) {
      const n = Number(embed[1]);
      res.writeHead(200, html).end(page(`Embed ${n}`, `<a id="next" href="/embed/${n + 1}">Next</a>`));
      return;
    }
    switch (url.pathname) {
      case "/terms":
        res.writeHead(200, html).end(page("Terms of Use", '<a id="more" href="/terms/more">More terms</a>'));
        return;
      case "/terms/more":
        res.writeHead(200, html).end(page("More Terms"));
        return;
      case "/framable":
        res.writeHead(200, html).end(page("A Framable Site", '<a id="more" href="/framable/more">More</a>'));
        return;
      case "/framable/more":
        res.writeHead(200, html).end(page("More of the Framable Site"));
        return;
      case "/framing-refused":
        res.writeHead(200, { ...html, "X-Frame-Options": "DENY" }).end(page("Not in frames"));
        return;
      case "/frames-none":
        res
          .writeHead(200, { ...html, "Content-Security-Policy": "frame-ancestors 'none'" })
          .end(page("No ancestors"));
        return;
      case "/server-error":
        res.writeHead(500, html).end(page("Something broke"));
        return;
      case "/subscribe":
      case "/subscribe-unframed": {
        let body = "";
        req.on("data", (chunk: Buffer) => {
          body += chunk.toString("utf8").slice(0, 4096);
        });
        req.on("end", () =>
          res
            .writeHead(200, url.pathname === "/subscribe" ? html : { ...html, "X-Frame-Options": "DENY" })
            .end(page("Subscribed", `<p id="sent">${req.method} ${body.replace(/[<&]/g, "")}</p>`)),
        );
        return;
      }
      default:
        res.writeHead(404, html).end(page("Not found"));
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const { values } = parseArgs({
    options: { port: { type: "string", default: String(portOf("e2eSites")) } },
  });
  await serveTestSites(Number(values.port));
  console.log(`Test sites at http://127.0.0.1:${values.port}/`);
}
