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
    const code = (error as { code?: string }).code;
    if (!(error instanceof UsageError) && !code?.startsWith("ERR_PARSE_ARGS")) throw error;
    const why = error instanceof UsageError ? error.message : parseErrorText(code!, (error as Error).message);
    console.error(`${why}\n\n${usage}`);
    process.exit(2);
  }
}

/** The parser's complaint in a line of our own. */
function parseErrorText(code: string, message: string): string {
  const option = /'(-{1,2}[^' ]+)/.exec(message)?.[1] ?? "an option";
  switch (code) {
    case "ERR_PARSE_ARGS_INVALID_OPTION_VALUE":
      return /does not take/.test(message) ? `${option} takes no value` : `${option} needs a value`;
    case "ERR_PARSE_ARGS_UNKNOWN_OPTION":
      return `unknown option ${option}`;
    default:
      return "the command line could not be read";
  }
}

/** For `check`: no positional arguments beyond `max`, and at least `min`. */
export function expectArguments(positionals: readonly string[], min: number, max: number): void {
  if (positionals.length < min) throw new UsageError("missing argument");
  if (positionals.length > max) throw new UsageError(`unexpected argument: ${positionals[max]}`);
}

/** For `check`: every string option that was given has a value (`--app=` has none). */
export function expectValues(values: Readonly<Record<string, unknown>>): void {
  for (const [name, value] of Object.entries(values)) {
    if (value === "") throw new UsageError(`--${name} needs a value`);
  }
}
