import { existsSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { createServer } from "vite";
import { CONFIG_FILE } from "../config/appDirectory.ts";
import { shownPath } from "../config/appSource.ts";
import { expectArguments, expectValues, parseCommandLine, UsageError } from "./commandLine.ts";
import { PORTS, portOf } from "./ports.ts";
import { startStandIns } from "./serve.ts";

/**
 * `npm run dev [-- --app <dir>]`: the app directory in Vite's dev server with the local stand-ins.
 * Every edit in the directory reloads the app; an invalid configuration shows in the page (Vite's
 * error overlay) and here, until an edit fixes it.
 */
const USAGE = `usage: npm run dev [-- --app <dir>]

  --app <dir>   the app directory to run (default: apps/sample)

The dev server listens on ${PORTS.dev.variable} (default ${PORTS.dev.fallback}).`;

const { values } = parseCommandLine(
  USAGE,
  { app: { type: "string", default: "apps/sample" } },
  undefined,
  (p) => {
    expectArguments(p.positionals, 0, 0);
    // Has to come before resolve: `--app=` gives an empty string, which resolve turns into the
    // current directory, and that would pass the directory test.
    expectValues(p.values);
    const dir = resolve(String(p.values.app));
    if (!existsSync(dir) || !statSync(dir).isDirectory()) {
      throw new UsageError(`${p.values.app} is not a directory.`);
    }
  },
);
const appDir = resolve(values.app!);
process.env.VELMORA_APP_DIR = appDir;

const log = (line: string) => console.log(line);
/**
 * A failed start becomes undefined instead of ending the run, hence the optional calls on standIns
 * below.
 */
const standIns = await startStandIns(log, join(appDir, CONFIG_FILE)).catch((error: Error) => {
  console.warn(`The stand-ins did not start (${error.message}); the app's reports go unanswered.`);
  return undefined;
});

const port = portOf("dev");
/**
 * With strictPort a taken port makes listen fail and reach the catch below, where Vite would
 * otherwise move on to another port.
 */
const server = await createServer({
  configFile: resolve("vite.config.ts"),
  server: { port, strictPort: true },
});
try {
  await server.listen();
} catch (error) {
  console.error(
    `The dev server cannot listen on port ${port} (${(error as Error).message}); set ${PORTS.dev.variable} to another port.`,
  );
  await standIns?.close();
  process.exit(1);
}
console.log(`\n  Running ${shownPath(appDir)}: edits in it reload the app.`);
server.printUrls();
if (standIns) {
  console.log(`  Reporting stand-in: ${standIns.reporting.url}`);
  console.log(`  Error ingest:       ${standIns.errors.url}\n`);
}
server.bindCLIShortcuts({ print: true });

const stop = async () => {
  await server.close();
  await standIns?.close();
  process.exit(0);
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
