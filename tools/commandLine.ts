import { type ParseArgsConfig, parseArgs } from "node:util";

/** A command line that does not fit a command's usage: the message says what, the usage how. */
export class UsageError extends Error {}

type Options = NonNullable<ParseArgsConfig["options"]>;

/**
 * The options and positional arguments of a command line, by `node:util`'s parser; a line that does
 * not parse prints what is wrong and the usage text, and exits with 2 instead of a stack trace;
 * `--help` prints the usage and exits with 0.
 */
export function parseCommandLine<O extends Options>(
  usage: string,
  options: O,
  args: string[] = process.argv.slice(2),
  check: (parsed: { values: Record<string, unknown>; positionals: string[] }) => void = () => {},
) {
  if (args.includes("--help") || args.includes("-h")) {
    console.log(usage);
    process.exit(0);
  }
  try {
    const parsed = parseArgs({ args, options, allowPositionals: true, strict: true });
    check(parsed);
    return parsed;
  } catch (error) {
    const known =
      error instanceof UsageError || (error as { code?: string }).code?.startsWith("ERR_PARSE_ARGS");
    if (!known) throw error;
    console.error(`${(error as Error).message}\n\n${usage}`);
    process.exit(2);
  }
}
