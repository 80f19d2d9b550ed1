/*
 * Starts the local pages' server on a temporary site and sends it real HTTP requests, checking
 * headers and status codes. One server, started before the tests and closed after them, serves
 * every case; that works because the server only reads the site.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { servePages } from "./pagesServer.ts";

/**
 * Nothing listens here; the number only has to turn up in the frame-ancestors header.
 */
const APP_PORT = 6173;
let server: Server;
let base: string;

beforeAll(async () => {
  const site = mkdtempSync(join(tmpdir(), "pages-"));
  mkdirSync(join(site, "app/downloaded_assets/custompage_1"), { recursive: true });
  writeFileSync(join(site, "app/downloaded_assets/custompage_1/index.html"), "<h1>page</h1>");
  writeFileSync(join(site, "app/downloaded_assets/custompage_1/sky.jpg"), "jpeg");
  writeFileSync(join(site, "index.html"), "<h1>the app</h1>");
  // Port 0 lets the system pick a free port, so the real one must be read from address()
  // afterwards.
  server = await servePages(site, 0, APP_PORT);
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("servePages", () => {
  it("serves the asset folder's documents, framed only by the app and the pages themselves", async () => {
    const response = await fetch(`${base}/app/downloaded_assets/custompage_1/index.html`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe("<h1>page</h1>");
    expect(Object.fromEntries(response.headers)).toMatchObject({
      "content-type": "text/html; charset=utf-8",
      "content-security-policy": `frame-ancestors 'self' http://app.localhost:${APP_PORT}`,
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
    });
  });

  // fetch resolves both ".." and "%2e%2e" before sending, so the first three cases all request
  // /index.html, which exists but lacks the /app/ prefix. "%E0%A4%A" is a broken escape on which
  // decodeURIComponent throws, hence 400. A post is answered only for an HTML document, so the
  // picture gives 405.
  it.each([
    ["GET", "/index.html", 404],
    ["GET", "/app/downloaded_assets/custompage_1/../../../index.html", 404],
    ["GET", "/app/%2e%2e/index.html", 404],
    ["GET", "/app/downloaded_assets/custompage_1/gone.html", 404],
    ["GET", "/app/%E0%A4%A", 400],
    ["POST", "/app/downloaded_assets/custompage_1/index.html", 200],
    ["POST", "/app/downloaded_assets/custompage_1/sky.jpg", 405],
    ["PUT", "/app/downloaded_assets/custompage_1/index.html", 405],
  ])("answers %s %s with %i", async (method, path, status) => {
    // fetch refuses a GET with a body, so only the other methods send one.
    const response = await fetch(`${base}${path}`, {
      method,
      ...(method === "GET" ? {} : { body: "name=Vega" }),
    });
    expect(response.status).toBe(status);
  });
});
