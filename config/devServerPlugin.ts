import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, relative, sep } from "node:path";
import type { Plugin, ViteDevServer } from "vite";
import { ASSET_FOLDER, assetPath } from "../src/rules/assetAddresses.ts";
import { SYSTEM_ERROR_PAGE } from "../src/rules/errorPages.ts";
import { CONFIG_FILE } from "./appDirectory.ts";
import {
  type AppSource,
  DEFAULT_SYSTEM_ERROR_PAGE,
  InvalidAppError,
  RESOLVED_VIRTUAL_APP_ID,
  shownPath,
} from "./appSource.ts";
import { contentTypeOf } from "./contentType.ts";
import { formatProblem } from "./formatProblem.ts";
import { codeFrame, problemLocation, type TextLocation } from "./problemLocation.ts";

/**
 * Edits arrive as bursts of file events (an editor's save, a generator's run, a save by rename that
 * the watcher reports up to 100 ms late): act once per burst.
 */
const SETTLE_MS = 150;

/** What Vite's error overlay shows: the message, the file with its line and column, a code frame. */
interface OverlayError {
  message: string;
  stack: string;
  plugin: string;
  id?: string;
  loc?: { file: string; line: number; column: number };
  frame?: string;
}

/** The problems of an invalid app as one text: the same in the overlay and in the terminal. */
function describeFailure(source: AppSource, error: unknown, shownDir = source.appDir): OverlayError {
  const file = source.configFile;
  if (!(error instanceof InvalidAppError)) {
    return { plugin: "velmora-app", stack: "", message: `${shownDir}: ${(error as Error).message ?? error}` };
  }
  const count = error.problems.length;
  const heading =
    count === 1
      ? "1 problem; the app comes back when it is fixed:"
      : `${count} problems; the app comes back when they are fixed:`;
  const message = [
    `${join(shownDir, CONFIG_FILE)} has ${heading}`,
    "",
    error.problems.map(formatProblem).join("\n\n"),
  ].join("\n");
  let text: string | undefined;
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return { plugin: "velmora-app", stack: "", message };
  }
  const at: TextLocation | undefined = problemLocation(text, error.problems[0]!);
  if (!at) return { plugin: "velmora-app", stack: "", message, id: file };
  return {
    plugin: "velmora-app",
    stack: "",
    message,
    id: file,
    loc: { file, ...at },
    frame: codeFrame(text, at),
  };
}

/** The page the browser gets while the app is invalid: Vite's overlay over an empty page. */
function overlayPage(server: ViteDevServer, error: OverlayError): string {
  const client = `${server.config.base.replace(/\/$/, "")}/@vite/client`;
  const payload = JSON.stringify(error).replace(/</g, "\\u003c");
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>The app has problems</title>
<script type="module">
import { ErrorOverlay } from ${JSON.stringify(client)};
document.body.appendChild(new ErrorOverlay(${payload}));
</script></head>
<body></body>
</html>
`;
}

function isPageRequest(req: IncomingMessage): boolean {
  const url = req.url ?? "/";
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  if (!(req.headers.accept ?? "").includes("text/html")) return false;
  return !url.startsWith(`/${ASSET_FOLDER}/`) && !url.startsWith("/@") && !url.startsWith("/__");
}

/** Serves /app/ from the app directory itself, so that an edited asset shows on the next load. */
function serveAsset(source: AppSource, req: IncomingMessage, res: ServerResponse, next: () => void): void {
  const file = assetFile(source, req.url ?? "/");
  if (!file) {
    next();
    return;
  }
  res.setHeader("Content-Type", contentTypeOf(file));
  res.setHeader("Cache-Control", "no-cache");
  createReadStream(file).pipe(res);
}

/** The file of the app directory for a path under /app/; undefined when there is none or the path leaves the folder. */
function assetFile(source: AppSource, url: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(url.split("?")[0]!).replace(/^\/+/, "");
  } catch {
    return undefined;
  }
  if (path.split("/").some((s) => s === ".." || s === ".")) return undefined;
  let file = join(source.appDir, "assets", path);
  if (!existsSync(file) && path === assetPath(SYSTEM_ERROR_PAGE)) file = DEFAULT_SYSTEM_ERROR_PAGE;
  return existsSync(file) && !statSync(file).isDirectory() ? file : undefined;
}

/**
 * The dev server's loop over the app directory: the assets are served from it, every change in it
 * (configuration, pages, images, icon) reloads the app, and while the configuration does not
 * validate, the browser shows Vite's error overlay and the terminal the same problems, until an
 * edit fixes them.
 */
export function velmoraDevServer(source: AppSource): Plugin {
  let server: ViteDevServer | undefined;
  let failure: OverlayError | undefined;
  let timer: NodeJS.Timeout | undefined;
  const changed = new Set<string>();
  const inAppDir = (file: string) => file === source.appDir || file.startsWith(source.appDir + sep);

  /** Loads the directory afresh; true when it validates. Reports the outcome in the terminal. */
  function check(srv: ViteDevServer): boolean {
    source.forget();
    const shownDir = shownPath(source.appDir);
    try {
      source.current();
      if (failure) srv.config.logger.info(`${shownDir}: the app is valid again.`, { timestamp: true });
      failure = undefined;
      return true;
    } catch (error) {
      failure = describeFailure(source, error, shownDir);
      const where = failure.loc ? `\n\n${failure.loc.file}:${failure.loc.line}:${failure.loc.column}` : "";
      const frame = failure.frame ? `\n${failure.frame}` : "";
      srv.config.logger.error(`${failure.message}${where}${frame}`, { timestamp: true });
      return false;
    }
  }

  function settle(srv: ViteDevServer): void {
    const files = [...changed].map((f) => relative(source.appDir, f));
    changed.clear();
    const hot = srv.environments.client.hot;
    if (!check(srv)) {
      hot.send({ type: "error", err: failure! });
      return;
    }
    const graph = srv.environments.client.moduleGraph;
    const mod = graph.getModuleById(RESOLVED_VIRTUAL_APP_ID);
    if (mod) graph.invalidateModule(mod);
    const shown =
      files.length > 3 ? `${files.slice(0, 3).join(", ")} and ${files.length - 3} more` : files.join(", ");
    srv.config.logger.info(`reloading the app: ${shown} changed`, { timestamp: true });
    hot.send({ type: "full-reload", path: "*" });
  }

  return {
    name: "velmora-app:dev-server",
    apply: "serve",
    configureServer(srv) {
      server = srv;
      srv.watcher.add(source.appDir);
      check(srv);
      srv.middlewares.use((req, res, next) => {
        if (!failure || !isPageRequest(req)) return next();
        res.statusCode = 500;
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.setHeader("Cache-Control", "no-store");
        res.end(overlayPage(srv, failure));
      });
      srv.middlewares.use(`/${ASSET_FOLDER}/`, (req, res, next) => serveAsset(source, req, res, next));
    },
    hotUpdate(options) {
      if (!server || !inAppDir(options.file)) return;
      // The app directory's files are no modules: the app reloads as a whole, once per burst.
      if (this.environment.name === "client") {
        changed.add(options.file);
        clearTimeout(timer);
        const srv = server;
        timer = setTimeout(() => settle(srv), SETTLE_MS);
      }
      return [];
    },
    buildEnd() {
      clearTimeout(timer);
    },
  };
}
