import { resolve } from "node:path";
import { servePages } from "../config/pagesServer.ts";
import { LOCAL_APP_HOST, localPagesHost } from "../src/rules/localHosts.ts";
import { buildApp } from "./build.ts";
import { portOf } from "./ports.ts";
import { serveBuiltApp, startStandIns } from "./serve.ts";

/** `npm start`: builds the sample app, then serves it with the local stand-ins of the outside services. */
const port = portOf("app");
const app = resolve(process.argv[2] ?? "apps/sample");
await buildApp(app, resolve("dist"), { quiet: true, target: "sandbox", developerPanel: true });
const standIns = await startStandIns();
await serveBuiltApp("dist", port);
// The page server gets its own port and the app's.
await servePages("dist", portOf("pages"), port);
console.log("");
console.log(`  The app:            http://${LOCAL_APP_HOST}:${port}/`);
console.log(`  Its pages' origin:  http://${localPagesHost(LOCAL_APP_HOST)}:${portOf("pages")}/`);
console.log(`  Reporting stand-in: ${standIns.reporting.url}`);
console.log(`  Error ingest:       ${standIns.errors.url}`);
console.log("");
