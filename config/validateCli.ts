/*
 * Validates the one app directory named on the command line and reports the outcome through its
 * output and exit code.
 */
import { resolve } from "node:path";
import { expectArguments, parseCommandLine } from "../tools/commandLine.ts";
import { formatProblems, formatSummary, validateAppDir } from "./validate.ts";

const USAGE = `usage: npm run validate -- <app dir>

Checks <app dir>/app.config.json and the assets under <app dir>/assets.
Exits with 0 when the app is valid (warnings may be printed), 1 when it has errors,
and 2 when the command line is wrong.`;

const { positionals } = parseCommandLine(USAGE, {}, undefined, (p) => expectArguments(p.positionals, 1, 1));
/**
 * The assertion rests on the argument check above, which asks for exactly one positional.
 */
const dir = positionals[0]!;
const result = validateAppDir(resolve(dir));
// Goes to stderr, also for mere warnings, so stdout carries only the success line.
if (result.warnings.length > 0 || !result.ok) console.error(formatProblems(dir, result));
if (result.ok) console.log(`${dir}: valid: ${formatSummary(result.summary)}`);
else process.exit(1);
