import { describe, expect, it } from "vitest";
import { pagesDocumentBase } from "./pagesLocation.ts";

describe("pagesDocumentBase", () => {
  it.each([
    // A host of its own beside the local app's name: same site, no cookies shared.
    [{ port: 4175 }, "app.localhost", "http://pages.app.localhost:4175/app/"],
    [{ port: 4175 }, "my.app.localhost", "http://pages.my.app.localhost:4175/app/"],
    // An address has no names beside it: the app's own host, on the pages' port.
    [{ port: 4175 }, "127.0.0.1", "http://127.0.0.1:4175/app/"],
    [{ origin: "https://pages.example.com" }, "app.example.com", "https://pages.example.com/app/"],
    // A native shell: a host of its own on the app's scheme.
    [{ host: "pages.localhost" }, "localhost", "http://pages.localhost/app/"],
  ])("%o beside an app on %s is %s", (pages, hostname, base) => {
    expect(
      pagesDocumentBase(pages, {
        protocol: hostname.endsWith(".com") ? "https:" : "http:",
        hostname,
        port: "",
      }),
    ).toBe(base);
  });
});
