import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import type { PagesLocation } from "../src/platform/pagesLocation.ts";
import { ASSET_FOLDER, assetPath } from "../src/rules/assetAddresses.ts";
import { BUILD_TARGET_VARIABLE } from "../src/rules/buildTarget.ts";
import { SYSTEM_ERROR_PAGE } from "../src/rules/errorPages.ts";
import { SHELL_PAGES_HOST } from "../src/rules/shellPagesHost.ts";
import { DEFAULT_SYSTEM_ERROR_PAGE } from "./appSource.ts";
import { compilePageGuard, injectPageGuard, injectPageGuardInto } from "./pageGuard.ts";
import { writePagesOffline } from "./pagesOffline.ts";
import { devFrameAncestors, type PagesSource, pagesRequestHandler } from "./pagesServer.ts";

const VIRTUAL_ID = "virtual:velmora-pages";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

/** The build setting that names the pages' origin of a deployment. */
export const PAGES_ORIGIN_VARIABLE = "VELMORA_PAGES_ORIGIN";

export interface PagesPluginOptions {
  /** The port of the local pages' server that a build without a pages origin is shown from. */
  readonly buildPort: number;
  /** The port the dev server's pages' server listens on. */
  readonly devPort: number;
  /** The dev server's own port, which may frame the pages. */
  readonly devAppPort: number;
}

/** The pages' origin a deployment names, checked; undefined when none is named. */
export function configuredPagesOrigin(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const text = env[PAGES_ORIGIN_VARIABLE];
  if (text === undefined || text === "") return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== "https:" && url.protocol !== "http:") ||
    url.origin !== text.replace(/\/$/, "")
  ) {
    throw new Error(
      `${PAGES_ORIGIN_VARIABLE}=${text} is not an origin: give the scheme, host and port only, such as https://pages.example.com.`,
    );
  }
  return url.origin;
}

/**
 * Where this build's pages are shown from: a shell serves them itself, whatever origin the web build
 * was given; a deployment names an origin; otherwise `localPort` beside the app.
 */
export function pagesLocationOf(localPort: number): PagesLocation {
  if (process.env[BUILD_TARGET_VARIABLE] === "native") return { host: SHELL_PAGES_HOST };
  const origin = configuredPagesOrigin();
  return origin ? { origin } : { port: localPort };
}

/** The file of the app directory that the asset path `path` (under /app/) names, if any. */
function assetFile(appDir: string, path: string): string | undefined {
  if (path.split("/").some((s) => s === ".." || s === "." || s === "")) return undefined;
  const file = join(appDir, "assets", path);
  if (existsSync(file)) return file;
  return path === assetPath(SYSTEM_ERROR_PAGE) ? DEFAULT_SYSTEM_ERROR_PAGE : undefined;
}

/**
 * How the app's page documents reach the web view. They are shown from an origin of their own
 * (`virtual:velmora-pages` tells the app where), and every HTML document among the assets starts
 * with the page guard, which routes its navigations from its first byte. The build writes the
 * guard into the copies under /app/; the dev server serves the pages on a port of their own and
 * adds the guard as it serves them. The build also gives the pages origin a service worker of its
 * own (config/pagesOffline.ts), so pages open offline.
 */
export function velmoraPages(appDirOption: string, options: PagesPluginOptions): Plugin {
  const appDir = resolve(appDirOption);
  let command: "build" | "serve" = "build";
  let guard: Promise<string> | undefined;
  const guardScript = () => {
    guard ??= compilePageGuard();
    return guard;
  };
  return {
    name: "velmora-pages",
    enforce: "pre",
    configResolved(config) {
      command = config.command;
    },
    buildStart() {
      // A fresh guard for each build, so a watch rebuild picks up its changes.
      guard = undefined;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const location = pagesLocationOf(command === "serve" ? options.devPort : options.buildPort);
      return `export const pagesLocation = ${JSON.stringify(location)};`;
    },
    writeBundle: {
      order: "post",
      sequential: true,
      async handler(output) {
        const dir = join(output.dir ?? "dist", ASSET_FOLDER);
        if (!existsSync(dir)) return;
        injectPageGuardInto(dir, await guardScript());
        await writePagesOffline(dir);
      },
    },
    configureServer(server) {
      const source: PagesSource = {
        file: (path) => assetFile(appDir, path),
        html: (file, res, headers) => {
          guardScript().then(
            (script) => {
              res.writeHead(200, headers);
              res.end(Buffer.from(injectPageGuard(readFileSync(file, "latin1"), script), "latin1"));
            },
            (error: unknown) => {
              server.config.logger.error(`The page guard did not compile: ${String(error)}`);
              res.writeHead(500).end();
            },
          );
        },
      };
      const pages = createServer(pagesRequestHandler(source, devFrameAncestors(options.devAppPort)));
      pages.on("error", (error) =>
        server.config.logger.error(`The pages' server did not start: ${error.message}`),
      );
      pages.listen(options.devPort, server.config.server.host === true ? undefined : "127.0.0.1", () => {
        server.config.logger.info(`  Pages: http://localhost:${options.devPort}/${ASSET_FOLDER}/`);
      });
      server.httpServer?.on("close", () => pages.close());
    },
  };
}
