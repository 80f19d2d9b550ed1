/*
 * Tests the web hosting guide by running the code blocks in it. The nginx blocks are cut out of
 * the Markdown, adapted to loopback ports and a temporary site, and started once in beforeAll; the
 * tests then send requests to that one server and compare status, body and headers. The deploy
 * script is tried apart, in a temporary directory of its own, and needs no nginx.
 */
import { type ChildProcess, execFileSync, spawn, spawnSync } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompress } from "../config/servedOutput.ts";
import { portOf } from "./ports.ts";

/** The nginx set-up of docs/running.md ("Publish on the web"), run as it is written. */
const NGINX = (() => {
  // `which` exits with an error when it finds nothing, which makes `execFileSync` throw; the
  // undefined returned then is what skips the nginx suite.
  try {
    return execFileSync("which", ["nginx"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
  } catch {
    return undefined;
  }
})();
if (!NGINX) console.warn("tools/nginxRecipe.test.ts: skipped, no nginx here (apt-get install nginx-light).");
const BROTLI_MODULE = "/usr/lib/nginx/modules/ngx_http_brotli_static_module.so";

/**
 * Both follow the shared port table, so PORT_OFFSET=2000 moves the defaults 4298 and 4299 to 6298
 * and 6299.
 */
const APP_PORT = portOf("nginxApp");
const PAGES_PORT = portOf("nginxPages");
const PAGE = `<!doctype html><title>app</title>${"<p>the app's page</p>".repeat(80)}`;
const SCRIPT = `export const screens = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `screen ${i}`))};`;
const DOCUMENT = `<!doctype html><h1>A page</h1>${" ".repeat(2000)}`;
/**
 * Keys are paths below the site's root. What is absent counts too: the tests expect 404 for
 * `favicon.png`, `_app/index-gone.js` and everything of `custompage_2`.
 */
const FILES: Record<string, string> = {
  "index.html": PAGE,
  "sw.js": "self.addEventListener('fetch', () => {});",
  "manifest.webmanifest": "{}",
  "_app/index-Bn4x7Q2k.js": SCRIPT,
  "app/downloaded_assets/custompage_1/index.html": DOCUMENT,
  "app/downloaded_assets/custompage_1/sky.jpg": "jpeg",
};

/** The recipe's two nginx blocks (the headers' snippet, then the servers), moved onto loopback ports. */
function recipe(site: string, withBrotli: boolean): { snippet: string; servers: string } {
  // The path is relative, so the tests have to run from the project's root.
  const blocks = [...readFileSync("docs/running.md", "utf8").matchAll(/```nginx\n([\s\S]*?)```/g)].map(
    (m) => m[1]!,
  );
  // The blocks are told apart by position alone, so one more nginx block in the guide has to fail
  // here.
  expect(blocks).toHaveLength(2);
  const ports = [APP_PORT, PAGES_PORT];
  // The callback takes one port for each `listen 443 ssl;` in the order of the text, so the app's
  // server has to come before the pages'. Certificate lines go because the loopback servers speak
  // plain HTTP. The Brotli directive goes when its module is absent, as nginx refuses directives
  // it does not know; otherwise `/$^/` matches nothing in a text that is not empty.
  const servers = blocks[1]!
    .replace(/listen 443 ssl;/g, () => `listen 127.0.0.1:${ports.shift()};`)
    .replace(/^\s*ssl_certificate.*\n/gm, "")
    .replaceAll("/srv/velmora/app", site)
    .replace(withBrotli ? /$^/ : /^\s*brotli_static on;\n/gm, "");
  return { snippet: blocks[0]!, servers };
}

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function ask(port: number, path: string, method = "GET", encoding = "br"): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port, path, method, headers: { "Accept-Encoding": encoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const raw = Buffer.concat(chunks);
          const sent = res.headers["content-encoding"];
          // `node:http` hands over the body as it was sent, so it is decoded here by its own
          // header; the tests can then compare it with the source text and still see which
          // encoding was used.
          const body = sent === "br" ? brotliDecompressSync(raw) : sent === "gzip" ? gunzipSync(raw) : raw;
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString("utf8") });
        });
      },
    );
    req.on("error", reject);
    req.end(method === "POST" ? "name=Vega" : undefined);
  });
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, "127.0.0.1");
    // `end()` returns the socket, so the comparison is true: the expression closes the connection
    // and resolves in one go. A refused connection resolves to false instead of rejecting, which
    // lets the caller poll.
    socket.once("connect", () => resolve(socket.end() !== undefined));
    socket.once("error", () => resolve(false));
  });

let dir: string;
let nginx: ChildProcess | undefined;
let conf: string;

beforeAll(async () => {
  // This hook belongs to the whole file, so it also runs for the deploy script's test. Without
  // nginx, `dir` and `nginx` stay undefined, which afterAll allows for.
  if (!NGINX) return;
  dir = mkdtempSync(join(tmpdir(), "velmora-nginx-"));
  // nginx's workers run as another user.
  chmodSync(dir, 0o755);
  const site = join(dir, "site");
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(site, name)), { recursive: true });
    writeFileSync(join(site, name), text);
  }
  await precompress(site);
  // One flag decides both the `load_module` line and whether the recipe keeps its Brotli
  // directive; the two have to agree or nginx will not start.
  const brotli = existsSync(BROTLI_MODULE);
  const { snippet, servers } = recipe(site, brotli);
  mkdirSync(join(dir, "snippets"));
  // nginx resolves a relative `include` against the directory of its main configuration file,
  // which is `dir`.
  writeFileSync(join(dir, "snippets/velmora-app-headers.conf"), snippet);
  writeFileSync(join(dir, "velmora.conf"), servers);
  conf = join(dir, "nginx.conf");
  // Keeps nginx's scratch directories inside `dir`, so it needs no write access to its built-in
  // locations and afterAll removes them with the rest.
  const temp = ["client_body", "proxy", "fastcgi", "uwsgi", "scgi"]
    .map((kind) => `${kind}_temp_path ${join(dir, `${kind}-temp`)};`)
    .join("\n  ");
  writeFileSync(
    conf,
    `${brotli ? `load_module ${BROTLI_MODULE};\n` : ""}daemon off;
pid ${join(dir, "nginx.pid")};
error_log ${join(dir, "error.log")};
events {}
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${temp}
  include ${join(dir, "velmora.conf")};
}
`,
  );
  // With `daemon off` nginx stays in the foreground, so this child is the master process and the
  // SIGTERM in afterAll reaches it.
  nginx = spawn(NGINX, ["-p", dir, "-c", conf], { stdio: "ignore" });
  // Tries up to 100 times with 50 ms between, about 5 seconds of waiting, until both ports accept
  // connections.
  for (let i = 0; i < 100 && !((await listening(APP_PORT)) && (await listening(PAGES_PORT))); i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}, 30_000);

afterAll(() => {
  if (nginx?.pid) process.kill(nginx.pid, "SIGTERM");
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the deploy script of docs/running.md", () => {
  it("adds each build's hashed files beside the earlier ones, and keeps those of the last three deploys", () => {
    // The script is recognised by its first two lines, the shebang and a comment starting with `#
    // deploy.sh`, so the guide has to keep them.
    const script = /```sh\n(#!\/bin\/sh\n# deploy\.sh[\s\S]*?)```/.exec(
      readFileSync("docs/running.md", "utf8"),
    )![1]!;
    const root = mkdtempSync(join(tmpdir(), "velmora-deploy-"));
    try {
      writeFileSync(join(root, "deploy.sh"), script);
      const env = { ...process.env, SITE: join(root, "site"), BUILDS: join(root, "builds") };
      // Four builds are the fewest that show a file being dropped when three deploys are kept.
      for (const build of [1, 2, 3, 4]) {
        const dist = join(root, `dist-${build}`);
        mkdirSync(join(dist, "_app"), { recursive: true });
        writeFileSync(join(dist, "index.html"), `build ${build}`);
        writeFileSync(join(dist, `only-in-${build}.txt`), "");
        writeFileSync(join(dist, "_app", `index-${build}.js`), "");
        writeFileSync(join(dist, "_app", "shared.js"), "");
        // The deploys' lists are named by the second.
        if (build > 1) execFileSync("sleep", ["1"]);
        execFileSync("sh", [join(root, "deploy.sh"), dist], { env });
      }
      expect(readFileSync(join(root, "site/index.html"), "utf8")).toBe("build 4");
      // Outside `_app` only the newest build remains: `only-in-1.txt` to `only-in-3.txt` are gone.
      expect(readdirSync(join(root, "site")).sort()).toEqual(["_app", "index.html", "only-in-4.txt"]);
      // `index-1.js` has fallen out of the last three deploys, while `shared.js` is part of each
      // build and stays.
      expect(readdirSync(join(root, "site/_app")).sort()).toEqual([
        "index-2.js",
        "index-3.js",
        "index-4.js",
        "shared.js",
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }, 20_000);
});

describe.skipIf(!NGINX)("the nginx set-up of docs/running.md", () => {
  it("passes nginx -t", () => {
    // nginx prints the verdict of `-t` to stderr, on success too.
    const check = spawnSync(NGINX!, ["-t", "-p", dir, "-c", conf], { encoding: "utf8" });
    expect(check.stderr).toContain("test is successful");
  });

  // `/second-dashboard` has no file and gets the app's page, so a route can be opened directly. A
  // missing file under `/_app/` has to be a 404 instead, or the browser would receive HTML where
  // it asked for a script.
  it.each([
    // path, method, status, body (undefined: not checked), cache rule (none on an error)
    ["/", "GET", 200, PAGE, "no-cache"],
    ["/second-dashboard", "GET", 200, PAGE, "no-cache"],
    ["/_app/index-Bn4x7Q2k.js", "GET", 200, SCRIPT, "public, max-age=31536000, immutable"],
    ["/_app/index-gone.js", "GET", 404, undefined, undefined],
    ["/_app/gone", "GET", 404, undefined, undefined],
    ["/app/downloaded_assets/custompage_2/index.html", "GET", 404, undefined, undefined],
    ["/app/downloaded_assets/custompage_2", "GET", 404, undefined, undefined],
    ["/favicon.png", "GET", 404, undefined, undefined],
    ["/", "POST", 405, undefined, undefined],
  ])("the app's origin answers %s %s with %i, locked down", async (path, method, status, body, cache) => {
    const reply = await ask(APP_PORT, path, method);
    expect(reply.status).toBe(status);
    if (body !== undefined) expect(reply.body).toBe(body);
    expect(reply.headers["cache-control"]).toBe(cache);
    // Checked on the error rows too: nginx's `add_header` leaves out 404 and 405 replies unless it
    // says `always`, and a location with an `add_header` of its own inherits none from the level
    // above.
    expect(reply.headers).toMatchObject({
      "content-security-policy": "frame-ancestors 'none'",
      "x-frame-options": "DENY",
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
    });
  });

  it("sends the build's compressed copies as the browser accepts them, and the manifest's type", async () => {
    expect((await ask(APP_PORT, "/_app/index-Bn4x7Q2k.js", "GET", "gzip")).headers["content-encoding"]).toBe(
      "gzip",
    );
    const br = await ask(APP_PORT, "/_app/index-Bn4x7Q2k.js", "GET", "gzip, br");
    expect(br.headers["content-encoding"]).toBe(existsSync(BROTLI_MODULE) ? "br" : "gzip");
    // Without this header a shared cache could give the Brotli copy to a client that accepts only
    // gzip.
    expect(br.headers.vary).toBe("Accept-Encoding");
    expect((await ask(APP_PORT, "/manifest.webmanifest")).headers["content-type"]).toBe(
      "application/manifest+json",
    );
  });

  // nginx answers a POST for a static file with 405 by itself, as the picture's row shows, so
  // documents need a rule of their own to answer 200. `/index.html` is on disk, yet this origin
  // must not serve it.
  it.each([
    ["/app/downloaded_assets/custompage_1/index.html", "GET", 200, DOCUMENT],
    ["/app/downloaded_assets/custompage_1/index.html", "POST", 200, DOCUMENT],
    ["/app/downloaded_assets/custompage_1/sky.jpg", "GET", 200, "jpeg"],
    ["/app/downloaded_assets/custompage_1/sky.jpg", "POST", 405, undefined],
    ["/app/downloaded_assets/custompage_1/gone.html", "GET", 404, undefined],
    ["/index.html", "GET", 404, undefined],
  ])(
    "the pages' origin answers %s %s with %i, framed only by the app",
    async (path, method, status, body) => {
      const reply = await ask(PAGES_PORT, path, method);
      expect(reply.status).toBe(status);
      if (body !== undefined) expect(reply.body).toBe(body);
      expect(reply.headers).toMatchObject({
        "content-security-policy": "frame-ancestors 'self' https://app.example.com",
        "x-content-type-options": "nosniff",
      });
    },
  );
});
