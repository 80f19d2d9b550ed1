import { execFileSync } from "node:child_process";
import { resolve } from "node:path";

/** A subject stays readable in a one-line log and in a terminal; the why goes in the body. */
export const MAX_SUBJECT_LENGTH = 72;

/**
 * The last commit before the rule held. History before it stays as it landed; every commit after it
 * is checked.
 */
export const RULE_STARTS_AFTER = "69a8534";

export interface SubjectProblem {
  readonly commit: string;
  readonly subject: string;
  readonly why: string;
}

/** What is wrong with one commit subject, if anything. */
export function subjectProblem(subject: string): string | undefined {
  if (subject.trim() === "") return "the subject is empty";
  if (subject.length > MAX_SUBJECT_LENGTH) {
    return `the subject has ${subject.length} characters (at most ${MAX_SUBJECT_LENGTH}): shorten it and put the why in the body`;
  }
  return undefined;
}

/** Every commit in `range` (`git log`'s form) whose subject breaks the rule. */
export function subjectProblems(range: string, cwd = "."): SubjectProblem[] | undefined {
  let log: string;
  try {
    log = execFileSync("git", ["log", "--format=%h%x00%s", range], { cwd, encoding: "utf8", stdio: "pipe" });
  } catch {
    // No history to read (an export without .git, a shallow clone that lacks the starting commit).
    return undefined;
  }
  return log
    .split("\n")
    .filter((line) => line !== "")
    .flatMap((line) => {
      const [commit = "", subject = ""] = line.split("\0");
      const why = subjectProblem(subject);
      return why ? [{ commit, subject, why }] : [];
    });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const range = process.argv[2] ?? `${RULE_STARTS_AFTER}..HEAD`;
  const problems = subjectProblems(range);
  if (problems === undefined) {
    console.log(`commit subjects: no history for ${range} here, nothing checked.`);
  } else if (problems.length > 0) {
    for (const p of problems) console.error(`${p.commit} "${p.subject.slice(0, 90)}": ${p.why}`);
    process.exit(1);
  }
}
