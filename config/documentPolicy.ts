import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import type { PagesLocation } from "../src/platform/pagesLocation.ts";
import { AppSource } from "./appSource.ts";
import type { StandInPorts } from "./localServicePorts.ts";
import { pagesLocationOf } from "./pagesPlugin.ts";

/**
 * The app's document is locked down as its pages are. A Content-Security-Policy in the page lets it
 * run only its own scripts (the bundle's files, and the inline scripts the page holds, by their
 * hashes) and frame only the pages origin; what a policy in a page cannot say (who may frame the
 * app) the server sends as headers (`APP_DOCUMENT_HEADERS`, tools/serve.ts and docs/running.md).
 */

/** The headers every answer of the app's origin carries. */
export const APP_DOCUMENT_HEADERS: Readonly<Record<string, string>> = {
  // No other site may show the app in a frame (clickjacking); X-Frame-Options for older browsers.
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

/** The services the app calls: the reporting service and the error ingest. */
export interface PolicyInputs {
  /** The page's inline scripts, as they are in the page. */
  readonly inlineScripts: readonly string[];
  /** Where the pages are shown from: an origin, a port on whatever host the app is on, or a shell's host. */
  readonly pages: PagesLocation;
  /** Addresses the app sends requests to (origins are taken from them). */
  readonly services: readonly string[];
}

const hashOf = (script: string) => `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

/** The policy of the app's document. */
export function contentSecurityPolicy({ inlineScripts, pages, services }: PolicyInputs): string {
  const frames =
    "origin" in pages
      ? [pages.origin]
      : "host" in pages
        ? // A shell serves them on its own scheme: https on Android, capacitor on iOS.
          [`https://${pages.host}`, `capacitor://${pages.host}`]
        : // A local build shows its pages from the pages port of the host the app is on.
          [`http://*:${pages.port}`, `https://*:${pages.port}`];
  const servicesOrigins = [...new Set(services.map(originOf).filter((o) => o !== undefined))];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...new Set(inlineScripts.map(hashOf))],
    // The toolkit's styles are inserted at run time and views set inline styles.
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'", "data:", "blob:"],
    ["font-src", "'self'", "data:"],
    // Beyond the services, the web view asks whether any site a page links to answers (a no-cors
    // request) before it opens it in the browser.
    ["connect-src", "'self'", ...servicesOrigins, "https:", "http:"],
    // Sites of other origins are shown in place when they let themselves be framed, after a probe
    // of each one in an object element (src/web/framingProbe.ts); no plugin runs in an object today,
    // and scripts stay as locked down as script-src says.
    ["frame-src", ...frames, "https:", "http:"],
    ["worker-src", "'self'"],
    ["manifest-src", "'self'"],
    ["object-src", "https:", "http:"],
    ["base-uri", "'none'"],
  ];
  return directives.map((d) => d.join(" ")).join("; ");
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const TYPE = /\btype\s*=\s*["']?([^"'\s>]+)/i;
const SCRIPT_TYPES = new Set(["", "module", "text/javascript", "application/javascript"]);

/** The inline scripts a page runs (a data block, such as `application/json`, is not run). */
export function inlineScriptsOf(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attributes = "", body = ""] of html.matchAll(SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = TYPE.exec(attributes)?.[1]?.toLowerCase() ?? "";
    if (SCRIPT_TYPES.has(type)) scripts.push(body);
  }
  return scripts;
}

/** `html` with `policy` as the first element of its head after the character set. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', "&quot;")}" />`;
  const charset = /<meta charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`);
}

/**
 * Writes the policy into the built index.html, once every other plugin has shaped it, so the hashes
 * cover whatever inline scripts the final page holds.
 */
export function appDocumentPolicy(
  appDir: string,
  options: { readonly standInPorts?: StandInPorts; readonly pagesPort: number },
): Plugin {
  const source = new AppSource(appDir, options.standInPorts ?? {}, () => {});
  return {
    name: "velmora-document-policy",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const page = bundle["index.html"];
        if (page?.type !== "asset") return;
        const html = typeof page.source === "string" ? page.source : new TextDecoder().decode(page.source);
        const { config } = source.current();
        const policy = contentSecurityPolicy({
          inlineScripts: inlineScriptsOf(html),
          pages: pagesLocationOf(options.pagesPort),
          services: [config.reporting.baseUrl, config.errorReporting.dsn],
        });
        page.source = withPolicy(html, policy);
      },
    },
  };
}
