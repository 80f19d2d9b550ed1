import { createServer, type Server } from "node:http";
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import sirv from "sirv";
import { SHELL_PAGES_HOST } from "../../src/rules/shellPagesHost.ts";
import { portOf } from "../../tools/ports.ts";

/**
 * The shell's bundle as a shell serves it: the app at localhost and its pages at the pages host,
 * both from the same files (the browser resolves every *.localhost to this machine).
 */
const PORT = portOf("e2eShell");
const APP = `http://localhost:${PORT}`;
const PAGE = "/custompage_1712040600_053ba5a485";
let server: Server;

// A shell serves its packaged files as they are: none of a web server's headers or moves to the
// local app name (a web deployment's refusal to be framed would refuse the pages' frame too).
test.beforeAll(async () => {
  const files = sirv(resolve("dist-e2e/native"), { single: true });
  server = createServer((req, res) => files(req, res));
  await new Promise<void>((done) => server.listen(PORT, "127.0.0.1", done));
});
test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

const pageFrames = (page: import("@playwright/test").Page) =>
  page.frames().filter((f) => f.url().includes("/app/downloaded_assets/"));

test("the shell's pages come from their own host, cannot reach the app, and their links route", async ({
  page,
}) => {
  await page.goto(`${APP}${PAGE}`);
  await expect
    .poll(() => pageFrames(page).map((f) => new URL(f.url()).host))
    .toEqual([`${SHELL_PAGES_HOST}:${PORT}`]);
  const frame = pageFrames(page)[0]!;
  await expect(frame.locator("h1")).toBeVisible();
  expect(
    await frame.evaluate(() => {
      try {
        return String(window.parent.document.title);
      } catch (error) {
        return `refused: ${(error as Error).name}`;
      }
    }),
  ).toBe("refused: SecurityError");

  // A document of the same page, through the in-app scheme: a new screen shows it.
  await frame.locator('a[href="velmoraV3://custompage_1712040600_053ba5a485/more.html"]').click();
  await expect
    .poll(() => pageFrames(page).map((f) => new URL(f.url()).pathname.split("/").pop()))
    .toContain("more.html");
});
