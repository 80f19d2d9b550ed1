import type { Problem } from "./problems.ts";

/**
 * One problem for people, as the terminal and the dev server's overlay show it:
 *
 *     $.screens[2].config.columns
 *       found:    "4"
 *       expected: a whole number (Number of grid columns, 1 to 12)
 *       fix:      write the number without quotes: 4
 */
export function formatProblem(problem: Problem): string {
  return [
    problem.path,
    `  found:    ${problem.found}`,
    `  expected: ${problem.expected}`,
    `  fix:      ${problem.fix}`,
  ].join("\n");
}

const indented = (text: string) => text.replace(/^/gm, "  ");

/** Errors and warnings of an app directory, errors first, as one text. */
export function formatProblems(
  appDir: string,
  result: { readonly problems?: readonly Problem[]; readonly warnings: readonly Problem[] },
): string {
  const errors = result.problems ?? [];
  const count = (n: number, what: string) => `${n} ${what}${n === 1 ? "" : "s"}`;
  const blocks: string[] = [];
  if (errors.length > 0)
    blocks.push(
      `${appDir}: ${count(errors.length, "error")}:`,
      ...errors.map((p) => indented(formatProblem(p))),
    );
  if (result.warnings.length > 0) {
    blocks.push(
      `${appDir}: ${count(result.warnings.length, "warning")}:`,
      ...result.warnings.map((p) => indented(formatProblem(p))),
    );
  }
  return blocks.join("\n");
}
