import { resolve } from "node:path";
import { formatProblem, formatSummary, validateAppDir } from "./validate.ts";

const dir = process.argv[2];
if (!dir) {
  console.error("usage: npm run validate -- <app dir>");
  process.exit(2);
}
const result = validateAppDir(resolve(dir));
for (const w of result.warnings) console.warn(`warning: ${formatProblem(w)}`);
if (result.ok) {
  console.log(`${dir}: valid: ${formatSummary(result.summary)}`);
} else {
  console.error(`${dir}: ${result.problems.length} problem(s):`);
  for (const p of result.problems) console.error(`  ${formatProblem(p)}`);
  process.exit(1);
}
