/*
 * Writes a tiny built app to a temporary folder, compresses it as a build does, serves it and
 * checks the replies over real HTTP. The folder, the server and its origin are set up once before
 * the tests, which only read them. Requests go through `get`, which returns the status, the
 * headers and the decoded body, so one table row can check both the encoding and the content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "../config/servedOutput.ts";
import { serveBuiltApp } from "./serve.ts";

/**
 * The repeated text makes the page worth compressing. The two-byte manifest in FILES is the
 * opposite case: it is expected to go out plain even to a client that accepts brotli.
 */
const PAGE = `<!doctype html><title>app</title>${"<p>the app's page</p>".repeat(80)}`;
const SCRIPT = `export const screens = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `screen ${i}`))};`;
const FILES: Record<string, string> = {
  "index.html": PAGE,
  "sw.js": `self.addEventListener("fetch", () => {}); // ${"x".repeat(2000)}`,
  "manifest.webmanifest": "{}",
  "_app/index-Bn4x7Q2k.js": SCRIPT,
  "app/downloaded_assets/custompage_1/index.html": `<p>page</p>${" ".repeat(2000)}`,
};

let dir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "velmora-serve-"));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  // The order matters: the files must exist before they are compressed, and the compressed copies
  // before the server starts, because sirv lists the folder once when it is created.
  await precompress(dir);
  server = await serveBuiltApp(dir, 0);
  // Port 0 lets the system pick a free port, so the real one is known only after listening.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The server is still undefined if the setup failed before it was listening.
  server?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One raw request: the body exactly as sent, decoded here by its Content-Encoding. */
function get(
  path: string,
  acceptEncoding?: string,
  method = "GET",
  more: Record<string, string> = {},
): Promise<Reply> {
  // Node's plain `request` is used because `fetch` would decode the body itself, follow redirects
  // and not let a test choose the Host header.
  return new Promise((resolve, reject) => {
    // Without `acceptEncoding` the header is left out altogether, which is a different case from
    // sending "identity".
    const headers = {
      ...(acceptEncoding === undefined ? {} : { "Accept-Encoding": acceptEncoding }),
      ...more,
    };
    const req = request(`${origin}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers["content-encoding"];
        const body =
          encoding === "br" ? brotliDecompressSync(raw) : encoding === "gzip" ? gunzipSync(raw) : raw;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString("utf8") });
      });
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * 31536000 seconds are 365 days.
 */
const IMMUTABLE = "public, max-age=31536000, immutable";

describe("serveBuiltApp", () => {
  // /second-dashboard names no file and has no extension, so it is answered with the app's page,
  // as a screen opened by its route would be.
  it.each([
    // path, Accept-Encoding, status, encoding sent, cache rule, body
    ["/", "gzip, deflate, br", 200, "br", "no-cache", PAGE],
    ["/", "gzip", 200, "gzip", "no-cache", PAGE],
    ["/", undefined, 200, undefined, "no-cache", PAGE],
    ["/second-dashboard", "br", 200, "br", "no-cache", PAGE],
    ["/_app/index-Bn4x7Q2k.js", "gzip, br", 200, "br", IMMUTABLE, SCRIPT],
    ["/_app/index-Bn4x7Q2k.js", "identity", 200, undefined, IMMUTABLE, SCRIPT],
    ["/sw.js", "br", 200, "br", "no-cache", FILES["sw.js"]],
    ["/manifest.webmanifest", "br", 200, undefined, "no-cache", "{}"],
    [
      "/app/downloaded_assets/custompage_1/index.html",
      "gzip",
      200,
      "gzip",
      "no-cache",
      FILES["app/downloaded_assets/custompage_1/index.html"],
    ],
  ])(
    "GET %s (Accept-Encoding: %s) answers %i, %s, %s",
    async (path, accept, status, encoding, cache, body) => {
      const reply = await get(path, accept);
      expect(reply.status).toBe(status);
      // An expected `undefined` means that the header must be absent.
      expect(reply.headers["content-encoding"]).toBe(encoding);
      expect(reply.headers["cache-control"]).toBe(cache);
      expect(reply.body).toBe(body);
    },
  );

  // The rows reach the 404 by different rules: /favicon.png has an extension, while custompage_2
  // has none and is kept from the page only by its place under the assets' address.
  it.each([
    ["a missing bundle file", "/_app/index-missing.js"],
    ["a missing app asset", "/app/downloaded_assets/custompage_2/index.html"],
    ["a missing app asset without an extension", "/app/downloaded_assets/custompage_2"],
    ["a missing file at the top", "/favicon.png"],
    ["a path outside the build", "/../package.json"],
  ])("answers 404 for %s, never the app's page", async (_name, path) => {
    const reply = await get(path, "br");
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain("the app's page");
  });

  it("sends Vary: Accept-Encoding, so that caches keep one copy per encoding", async () => {
    expect((await get("/", "br")).headers.vary).toBe("Accept-Encoding");
  });

  it("refuses to change anything", async () => {
    // The method is checked before any file is looked up, so even an address that exists gets the
    // 405.
    expect((await get("/", "br", "POST")).status).toBe(405);
  });

  // /favicon.png does not exist here: the headers are set before the lookup, so a 404 carries them
  // too.
  it.each(["/", "/_app/index-Bn4x7Q2k.js", "/favicon.png"])(
    "locks %s down: no other site may frame it, no sniffed types, no full referrer",
    async (path) => {
      expect((await get(path, "br")).headers).toMatchObject({
        "content-security-policy": "frame-ancestors 'none'",
        "x-frame-options": "DENY",
        "x-content-type-options": "nosniff",
        "referrer-policy": "strict-origin-when-cross-origin",
      });
    },
  );

  it.each([
    // host, headers of the request, where it is sent (undefined: answered as it is)
    ["127.0.0.1:4173", { "Sec-Fetch-Dest": "document" }, "http://app.localhost:4173/second?x=1"],
    ["localhost:4173", { Accept: "text/html,*/*" }, "http://app.localhost:4173/second?x=1"],
    ["app.localhost:4173", { "Sec-Fetch-Dest": "document" }, undefined],
    ["127.0.0.1:4173", {}, undefined],
    ["127.0.0.1:4173", { "Sec-Fetch-Dest": "script" }, undefined],
    ["example.com", { "Sec-Fetch-Dest": "document" }, undefined],
  ])("a page opened at %s with %o is sent to %s", async (host, headers, location) => {
    // The port in the new address comes from the Host header, here 4173, not from the port the
    // test server listens on. The path and query are carried over unchanged.
    const reply = await get("/second?x=1", "br", "GET", { Host: host, ...headers });
    // Requests that are not moved get 200, since /second falls back to the app's page.
    expect(reply.status).toBe(location ? 307 : 200);
    expect(reply.headers.location).toBe(location);
  });
});
