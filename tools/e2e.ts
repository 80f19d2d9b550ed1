import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { buildApp } from "./build.ts";
import { buildFixtures } from "./buildFixtures.ts";
import { portOf } from "./ports.ts";

/**
 * `npm run test:e2e [-- <playwright arguments>]`: builds the sample app and the fixture apps for the
 * journeys into dist-e2e/, with their loopback service addresses on the journeys' own stand-in ports,
 * then runs Playwright. Every port comes from tools/ports.ts, so a second run with other E2E_* ports
 * shares nothing with this one.
 */
export const E2E_OUT = resolve("dist-e2e");

process.env.REPORTING_PORT = String(portOf("e2eReporting"));
process.env.ERROR_INGEST_PORT = String(portOf("e2eErrorIngest"));

// The journeys read the journal and use the developer panel, as a builder does.
process.env.PAGES_PORT = String(portOf("e2ePages"));
await buildApp(resolve("apps/sample"), resolve(E2E_OUT, "sample"), {
  quiet: true,
  target: "sandbox",
  developerPanel: true,
});
// The shell's bundle, whose pages come from a host of their own (tests/e2e/shellPages.e2e.ts).
await buildApp(resolve("apps/sample"), resolve(E2E_OUT, "native"), { quiet: true, target: "native" });
await buildFixtures(resolve(E2E_OUT, "fixtures"), resolve("."), {
  search: portOf("e2eFixturePages"),
  web: portOf("e2eWebFixturePages"),
  "drawer-grid": portOf("e2eDrawerGridFixturePages"),
  dark: portOf("e2eDarkFixturePages"),
});

// Two builds of the sample for the deploy journey, the second replacing the first under an open
// app: without the developer panel, its code (and so every chunk's name) differs.
process.env.PAGES_PORT = String(portOf("e2eDeployPages"));
const sample = resolve("apps/sample");
await buildApp(sample, resolve(E2E_OUT, "deploy/first"), {
  quiet: true,
  target: "sandbox",
  developerPanel: true,
});
await buildApp(sample, resolve(E2E_OUT, "deploy/next"), { quiet: true, target: "sandbox" });

// The sample as visitors get it: no sandbox, no test ads, no developer panel.
process.env.PAGES_PORT = String(portOf("e2eWebBuildPages"));
await buildApp(sample, resolve(E2E_OUT, "web"), { quiet: true });

const run = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit" });
process.exit(run.status ?? 1);
