/*
 * Runs a real Vite dev server over a temporary copy of the minimal fixture app and checks what an
 * edit sends to the browser, prints in the terminal and serves afterwards. The tests share one
 * server, one directory and one list of terminal messages, set up once. Each edit rewrites a file
 * until the expected message has gone out on the hot channel, and pages are then fetched over a
 * socket file. The first test must end with a valid configuration, because the second waits for a
 * full reload, which an invalid one would prevent.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer as createHttpServer, request, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createLogger, createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { VIRTUAL_APP_ID } from "./appSource.ts";
import { velmoraApp } from "./vitePlugin.ts";

const MINIMAL_APP = fileURLToPath(new URL("./fixtures/minimal", import.meta.url));

/** A GET over the test's own socket file, so that the test needs no port. */
function get(socketPath: string, path: string, accept = "text/html") {
  // Any HTTP status resolves, so that a test can assert on a 500; a request error rejects. The
  // default Accept header matters too: the plugin answers with the overlay page only when
  // text/html is accepted.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ socketPath, path, headers: { accept } }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the dev server's loop over an app directory", () => {
  let root: string;
  let appDir: string;
  let socketPath: string;
  let http: Server;
  let server: ViteDevServer;
  const terminal: string[] = [];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "velmora-dev-"));
    appDir = join(root, "app");
    cpSync(MINIMAL_APP, appDir, { recursive: true });
    writeFileSync(join(root, "index.html"), "<!doctype html><title>%APP_NAME%</title><body></body>");
    socketPath = join(root, "server.sock");
    http = createHttpServer();
    // The three log methods are replaced below, so that messages land in the array where the first
    // test looks for the overlay's text.
    const logger = createLogger("info");
    logger.info = (msg) => void terminal.push(msg);
    logger.error = (msg) => void terminal.push(msg);
    logger.warn = (msg) => void terminal.push(msg);
    server = await createServer({
      configFile: false,
      root,
      customLogger: logger,
      plugins: [velmoraApp(appDir)],
      server: { middlewareMode: true, hmr: { server: http } },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    // In middleware mode Vite listens on nothing itself, so this server passes it the requests;
    // hot updates use the same server.
    http.on("request", server.middlewares);
    await new Promise<void>((resolve) => http.listen(socketPath, resolve));
  });

  afterAll(async () => {
    // The servers close before the directory goes, since the watched files and the socket lie in
    // it.
    await server?.close();
    await new Promise((resolve) => http?.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  interface Sent {
    type: string;
    err?: { message: string; loc?: { file: string; line: number; column: number }; frame?: string };
  }

  /** Writes `text` (again and again, until the watcher has seen it) and returns what went to the browsers. */
  async function edit(file: string, text: string, type: "error" | "full-reload"): Promise<Sent> {
    // A new spy for each edit starts with no calls, so a message sent before the edit cannot
    // satisfy the wait.
    const send = vi.spyOn(server.environments.client.hot, "send");
    const sent = () => send.mock.calls.map((c) => c[0] as unknown as Sent).find((p) => p.type === type);
    try {
      // The 400 ms between writes is longer than the plugin's 150 ms settling time. Each file
      // event restarts that timer, so writing faster than it could put off the message again and
      // again.
      await vi.waitFor(
        () => {
          writeFileSync(file, text);
          expect(sent()).toBeDefined();
        },
        { timeout: 15_000, interval: 400 },
      );
      return sent()!;
    } finally {
      send.mockRestore();
    }
  }

  it("shows a broken edit in the overlay with its path and line, in the terminal too, and recovers on the fix", async () => {
    const configFile = join(appDir, "app.config.json");
    const valid = readFileSync(configFile, "utf8");
    expect((await get(socketPath, "/")).body).toContain("<title>Pocket Guide</title>");
    // Vite caches a transformed module, so the new name appears in the last check only if the
    // plugin has invalidated the virtual module.
    const compiled = async () => (await server.environments.client.transformRequest(VIRTUAL_APP_ID))?.code;
    expect(await compiled()).toContain('"appName":"Pocket Guide"');

    // Emptied so that the terminal check below sees only what was logged from the broken edit on.
    terminal.length = 0;
    const broken = valid.replace(/"columns": 4/, '"columns": "4"');
    // Fails at once if the fixture no longer holds the replaced text; otherwise the edit would
    // change nothing and the wait would time out.
    expect(broken).not.toBe(valid);
    const { err } = await edit(configFile, broken, "error");
    expect(err?.message).toMatch(/\$\.screens\[\d+\]\.config\.columns\n {2}found: +"4"/);
    const line = broken.split("\n").findIndex((l) => l.includes('"columns": "4"')) + 1;
    expect(err?.loc).toEqual({ file: configFile, line, column: expect.any(Number) });
    expect(err?.frame).toContain(`${line} |         "columns": "4"`);
    // The terminal carries the same text as the overlay.
    expect(terminal.join("\n")).toContain(err!.message);

    // A page opened now shows the overlay instead of the app.
    const page = await get(socketPath, "/some/route");
    expect(page.status).toBe(500);
    expect(page.body).toContain("ErrorOverlay");
    expect(page.body).toContain("config.columns");

    // A text that is no longer JSON points at the place where it breaks.
    const unparsable = valid.replace(/"columns": 4\n/, '"columns": 4,\n');
    const breaks = unparsable.split("\n").findIndex((l) => l.includes('"columns": 4,')) + 2;
    const syntax = await edit(configFile, unparsable, "error");
    expect(syntax.err?.loc?.line).toBe(breaks);
    expect(syntax.err?.message).toContain(`line ${breaks}`);

    // The fix (with a new name) brings the app back without a restart, with the new configuration.
    const fixed = valid.replace('"appName": "Pocket Guide"', '"appName": "Pocket Guide Two"');
    // The plugin sends a full reload only after the configuration validates, so this wait also
    // shows that the failure is cleared.
    await edit(configFile, fixed, "full-reload");
    const again = await get(socketPath, "/");
    expect(again.status).toBe(200);
    expect(again.body).toContain("<title>Pocket Guide Two</title>");
    expect(await compiled()).toContain('"appName":"Pocket Guide Two"');
  });

  it("reloads the app when an asset changes, and serves the asset as it is now", async () => {
    // This is the temporary copy, so the fixture itself stays as it is. Its address below has no
    // "assets" part, because the plugin looks up paths under /app/ in that folder.
    const page = join(appDir, "assets/downloaded_assets/custompage_1700000100_a1b2c3d4e5/index.html");
    const text = readFileSync(page, "utf8").replace("</body>", "<p>An edit.</p></body>");
    await edit(page, text, "full-reload");
    const served = await get(
      socketPath,
      "/app/downloaded_assets/custompage_1700000100_a1b2c3d4e5/index.html",
      "text/html",
    );
    expect(served.body).toContain("<p>An edit.</p>");
  });
});
