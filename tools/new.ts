/*
 * Creates a new app directory from the command line, and exports the checking and writing steps so
 * that they can be used without running the command. The arguments are checked first, then the
 * starter is built in memory, validated and only then written, so a refused option leaves the disk
 * untouched. All the files travel in one StarterFiles value, whose pictures stay SVG text until
 * they are written.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import sharp from "sharp";
import { CONFIG_FILE, memoryAssets } from "../config/appDirectory.ts";
import { shownPath } from "../config/appSource.ts";
import { schemaAddressFor } from "../config/jsonSchema.ts";
import { formatProblem, validateConfigText } from "../config/validate.ts";
import { assetKey } from "../src/rules/assetAddresses.ts";
import { expectArguments, expectValues, parseCommandLine, UsageError } from "./commandLine.ts";
import {
  appNameFromDir,
  packageIdFromName,
  randomHex,
  randomIds,
  type StarterFiles,
  starterApp,
} from "./starterApp.ts";

/** Writes the starter's files into `appDir`, drawing its pictures as JPEG. */
export async function writeStarter(appDir: string, files: StarterFiles): Promise<void> {
  for (const [path, text] of files.texts) {
    mkdirSync(dirname(join(appDir, path)), { recursive: true });
    writeFileSync(join(appDir, path), text);
  }
  // sharp's `toFile` creates no directories, so each picture's parent has to exist before it is
  // rasterised.
  for (const [path, svg] of files.pictures) {
    mkdirSync(dirname(join(appDir, path)), { recursive: true });
    await sharp(Buffer.from(svg)).jpeg({ quality: 80, progressive: true }).toFile(join(appDir, path));
  }
}

/** What the validator finds in the starter's files before they are written (the options may be wrong). */
export function starterProblems(files: StarterFiles): string[] {
  // Pictures are checked by their drawing's text: the JPEG it becomes is of a similar size.
  const assets = Object.fromEntries(
    [...files.texts, ...files.pictures]
      .filter(([path]) => path.startsWith("assets/"))
      .map(([path, content]) => [assetKey(path.slice("assets/".length)), content]),
  );
  // The validator is given only what lies under `assets/`, with that prefix cut off before the key
  // is made. The `!` relies on the starter having a text under CONFIG_FILE.
  const result = validateConfigText(files.texts.get(CONFIG_FILE)!, memoryAssets(assets));
  return result.ok ? [] : result.problems.map(formatProblem);
}

const USAGE = `usage: npm run new -- <dir> [--name "<app name>"] [--package <package id>]

Writes a new app into <dir> (which must not exist or be empty): two dashboards, a custom page,
the drawer, the About page and the error pages, ready for \`npm run dev -- --app <dir>\`.

  --name <text>      the app's name (default: from the directory's name)
  --package <id>     its package id, reverse-domain (default: org.example.<name>)`;

/**
 * True only when Node was started with this file, so importing it runs no command.
 */
const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const { values, positionals } = parseCommandLine(
    USAGE,
    { name: { type: "string" }, package: { type: "string" } },
    undefined,
    (p) => {
      expectArguments(p.positionals, 1, 1);
      expectValues(p.values);
      const dir = resolve(p.positionals[0]!);
      // A missing directory passes as well as an empty one; `existsSync` goes first because
      // `readdirSync` throws on a missing path.
      if (existsSync(dir) && readdirSync(dir).length > 0) {
        throw new UsageError(`${p.positionals[0]} is not empty; nothing was written.`);
      }
    },
  );
  const appDir = resolve(positionals[0]!);
  // `||` and not `??`: a name of blanks trims to an empty string, which also has to fall back to
  // the directory's name.
  const appName = values.name?.trim() || appNameFromDir(basename(appDir));
  const files = starterApp({
    appName,
    packageId: values.package ?? packageIdFromName(appName),
    startTime: Math.floor(Date.now() / 1000),
    hex: randomHex,
    ids: randomIds(),
    schema: schemaAddressFor(appDir),
  });
  // The options end up in the configuration: check it before anything is written.
  const problems = starterProblems(files);
  // The exit has to stay ahead of `writeStarter`, which writes whatever it is given.
  if (problems.length > 0) {
    console.error(`The app would not be valid; nothing was written:\n  ${problems.join("\n  ")}\n\n${USAGE}`);
    process.exit(2);
  }
  await writeStarter(appDir, files);
  const shown = shownPath(appDir);
  console.log(`Wrote "${appName}" into ${shown}. Run it with:

  npm run dev -- --app ${shown}

Then edit ${join(shown, "app.config.json")} and the pages under ${join(shown, "assets")}; docs/configuration.md
describes every member. Before you publish: put your own ad units, reporting address and keys in.`);
}
