import { relative, resolve } from "node:path";
import { build } from "vite";
import { forgetBuildValidation, shareBuildValidation } from "../config/appSource.ts";
import { JSON_SCHEMA_FILE, writeJsonSchema } from "../config/jsonSchema.ts";
import { configuredPagesOrigin } from "../config/pagesPlugin.ts";
import { formatProblems, formatSummary, validateAppDir } from "../config/validate.ts";
import { BUILD_TARGET_VARIABLE, type BuildTarget } from "../src/rules/buildTarget.ts";
import { expectArguments, expectValues, parseCommandLine } from "./commandLine.ts";
import { webBuildWarnings } from "./webBuildWarnings.ts";

export interface BuildOptions {
  /** Only errors, the count of the app's warnings and the build's own warnings are printed. */
  readonly quiet?: boolean;
  /** What the build is for: the published web app (the default), the sandbox, or the native shell. */
  readonly target?: BuildTarget;
  /** The build carries the developer panel (a builder's tool over the sandbox's journal). */
  readonly developerPanel?: boolean;
}

/**
 * Validates an app directory (once: every plugin of the build reads this validation), then builds
 * it; an invalid app builds nothing. The format's JSON
 * Schema is brought up to date first, so that editors check against what this build accepts.
 */
export async function buildApp(
  appDir: string,
  outDir: string,
  { quiet = false, target = "web", developerPanel = false }: BuildOptions = {},
): Promise<void> {
  if (developerPanel && target !== "sandbox") {
    throw new Error(
      `The developer panel shows the sandbox's journal: it needs target "sandbox", not "${target}".`,
    );
  }
  if (writeJsonSchema()) console.log(`${JSON_SCHEMA_FILE}: written from config/schema.ts`);
  const result = validateAppDir(appDir);
  if (!result.ok || (result.warnings.length > 0 && !quiet)) console.error(formatProblems(appDir, result));
  else if (result.warnings.length > 0) {
    // A quiet build (the journeys', `npm start`'s) counts them: the same app's warnings, in full at
    // every one of its builds, would bury what is new.
    const n = result.warnings.length;
    const shown = relative(process.cwd(), appDir) || ".";
    console.warn(`${shown}: ${n} warning${n === 1 ? "" : "s"}; npm run validate -- ${shown} lists them.`);
  }
  if (!result.ok) {
    console.error(`${appDir}: nothing was built.`);
    process.exit(1);
  }
  if (!quiet) console.log(`${appDir}: ${formatSummary(result.summary)}`);
  if (target === "web") {
    for (const warning of webBuildWarnings(result.config, configuredPagesOrigin())) {
      console.warn(`warning: ${warning}`);
    }
  }
  process.env.VELMORA_APP_DIR = appDir;
  process.env.VELMORA_OUT_DIR = outDir;
  process.env[BUILD_TARGET_VARIABLE] = target;
  process.env.VITE_VELMORA_DEVELOPER_PANEL = developerPanel ? "1" : "0";
  // Validated once: the plugins of this build read this result instead of validating again.
  shareBuildValidation(appDir, result);
  try {
    await build({ configFile: resolve("vite.config.ts"), logLevel: quiet ? "warn" : "info" });
  } finally {
    forgetBuildValidation(appDir);
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const { values } = parseCommandLine(
    `usage: npm run build -- [--app <app dir>] [--out <dir>] [--quiet] [--sandbox] [--developer-panel]

  --app <app dir>    the app directory to build (default: apps/sample)
  --out <dir>        where the site is written (default: dist)
  --quiet            print errors and warnings only, the app's warnings as a count
  --sandbox          let the browser sandboxes stand in for the native SDKs (test ads); never
                     for real visitors
  --developer-panel  include the developer panel (implies --sandbox)`,
    {
      app: { type: "string", default: "apps/sample" },
      out: { type: "string", default: "dist" },
      quiet: { type: "boolean", default: false },
      sandbox: { type: "boolean", default: false },
      "developer-panel": { type: "boolean", default: false },
    },
    undefined,
    (p) => {
      expectArguments(p.positionals, 0, 0);
      expectValues(p.values);
    },
  );
  await buildApp(resolve(values.app!), resolve(values.out!), {
    quiet: values.quiet,
    target: values.sandbox || values["developer-panel"] ? "sandbox" : "web",
    developerPanel: values["developer-panel"],
  });
}
