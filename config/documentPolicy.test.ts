/*
 * Checks which inline scripts are collected from a page, which sources the policy allows for given
 * scripts, pages and services, and where the policy goes in the head. Directives are compared one
 * at a time, so their order in the policy is free, while the order of sources within one is fixed.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, inlineScriptsOf, withPolicy } from "./documentPolicy.ts";

/**
 * Returns a directive's sources without its name, or undefined when it is absent. The space after
 * the name keeps "script-src" from matching a longer name that starts the same way.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("the app document's policy", () => {
  it("finds the scripts a page runs inline, not the ones it loads or its data", () => {
    const html = [
      "<script>a()</script>",
      '<script type="module">b()</script>',
      '<script data-entry="/_app/index.js">c()</script>',
      '<script type="module" src="/_app/x.js"></script>',
      '<script type="application/json" id="velmora-app">{"x":1}</script>',
      "<SCRIPT>d()</SCRIPT>",
    ].join("");
    // The texts come back in page order and exactly as written between the tags, since a hash
    // matches only the exact text.
    expect(inlineScriptsOf(html)).toEqual(["a()", "b()", "c()", "d()"]);
  });

  it("lets only the page's own scripts run: its files and its inline scripts by hash", () => {
    const policy = contentSecurityPolicy({
      inlineScripts: ["start()", "start()"],
      pages: { origin: "https://pages.example.com" },
      services: ["https://report.example.com/v3", "https://0123@o1.ingest.example.io/42", "not an address"],
    });
    // The script is given twice but its hash is expected once.
    const hash = createHash("sha256").update("start()").digest("base64");
    expect(directive(policy, "script-src")).toEqual(["'self'", `'sha256-${hash}'`]);
    // Other sites are probed in an object and shown in place when they let themselves be framed.
    expect(directive(policy, "frame-src")).toEqual(["https://pages.example.com", "https:", "http:"]);
    // Each service is reduced to its origin, so the path "/v3" and the part before "@" drop out,
    // and the text that is no address adds nothing.
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "https://report.example.com",
      "https://o1.ingest.example.io",
      "https:",
      "http:",
    ]);
    expect(directive(policy, "object-src")).toEqual(["https:", "http:"]);
    // Said by the server: a policy in a page cannot name who may frame it.
    expect(policy).not.toContain("frame-ancestors");
  });

  it("frames a local build's pages on the pages port of any host", () => {
    const policy = contentSecurityPolicy({ inlineScripts: [], pages: { port: 4175 }, services: [] });
    // Only the port is known here, so the host is a wildcard and both schemes are listed.
    expect(directive(policy, "frame-src")).toEqual(["http://*:4175", "https://*:4175", "https:", "http:"]);
  });

  it("frames a shell's pages from its own host, on either platform's scheme", () => {
    const policy = contentSecurityPolicy({
      inlineScripts: [],
      pages: { host: "pages.localhost" },
      services: [],
    });
    // One host gives two sources, one for each scheme.
    expect(directive(policy, "frame-src")).toEqual([
      "https://pages.localhost",
      "capacitor://pages.localhost",
      "https:",
      "http:",
    ]);
  });

  it("goes first in the head, after the character set", () => {
    const html = '<html><head>\n<meta charset="utf-8" />\n<script>x()</script></head></html>';
    // A policy in a meta element does not apply to content before it, so it has to stand ahead of
    // the first script.
    expect(withPolicy(html, "default-src 'self'")).toBe(
      '<html><head>\n<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n<script>x()</script></head></html>',
    );
  });
});
