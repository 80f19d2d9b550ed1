import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { build } from "vite";
import { formatProblem, formatSummary, validateAppDir } from "../config/validate.ts";

export interface BuildOptions {
  /** Only warnings and errors are printed. */
  readonly quiet?: boolean;
  /** The build carries the developer panel (a builder's tool, left out of published builds). */
  readonly developerPanel?: boolean;
}

/** Validates an app directory, then builds it; an invalid app builds nothing. */
export async function buildApp(
  appDir: string,
  outDir: string,
  { quiet = false, developerPanel = false }: BuildOptions = {},
): Promise<void> {
  const result = validateAppDir(appDir);
  for (const w of result.warnings) console.warn(`warning: ${formatProblem(w)}`);
  if (!result.ok) {
    console.error(`${appDir}: ${result.problems.length} problem(s); nothing was built:`);
    for (const p of result.problems) console.error(`  ${formatProblem(p)}`);
    process.exit(1);
  }
  if (!quiet) console.log(`${appDir}: ${formatSummary(result.summary)}`);
  process.env.VELMORA_APP_DIR = appDir;
  process.env.VELMORA_OUT_DIR = outDir;
  process.env.VITE_VELMORA_DEVELOPER_PANEL = developerPanel ? "1" : "0";
  await build({ configFile: resolve("vite.config.ts"), logLevel: quiet ? "warn" : "info" });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const { values } = parseArgs({
    options: {
      app: { type: "string", default: "apps/sample" },
      out: { type: "string", default: "dist" },
      quiet: { type: "boolean", default: false },
      "developer-panel": { type: "boolean", default: false },
    },
  });
  await buildApp(resolve(values.app!), resolve(values.out!), {
    quiet: values.quiet,
    developerPanel: values["developer-panel"],
  });
}
