/*
 * Runs the command-line tools as real child processes and checks their exit codes and output. A
 * helper turns both outcomes of a process into the same plain result, so a test can expect a
 * failure without catching anything.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { FIXTURE_APP } from "./testing.ts";

const run = promisify(execFile);

/** Runs a command-line tool of the project; resolves with its exit code and output. */
async function command(script: string, args: string[]) {
  try {
    // Starts the same Node binary that runs the tests, with tsx loaded so that it can execute the
    // TypeScript script directly.
    const { stdout, stderr } = await run(process.execPath, ["--import", "tsx", script, ...args]);
    return { code: 0, stdout, stderr };
  } catch (error) {
    // A non-zero exit rejects the promise, and the error carries the exit code along with the
    // output captured so far.
    const { code, stdout, stderr } = error as { code: number; stdout: string; stderr: string };
    return { code, stdout, stderr };
  }
}

describe.concurrent("command lines", () => {
  it.each([
    { script: "config/validateCli.ts", args: [], says: "missing argument" },
    { script: "config/validateCli.ts", args: ["a", "b"], says: "unexpected argument: b" },
    { script: "tools/build.ts", args: ["--app"], says: "--app needs a value" },
    { script: "tools/build.ts", args: ["--app="], says: "--app needs a value" },
    { script: "tools/build.ts", args: ["--colour"], says: "unknown option --colour" },
  ])("$script $args prints what is wrong and the usage, and exits with 2", async ({ script, args, says }) => {
    const { code, stderr } = await command(script, args);
    expect(code).toBe(2);
    expect(stderr).toContain(says);
    expect(stderr).toContain("usage: npm run");
    // A stack trace line would match here, so the message must be a plain one and not an uncaught
    // exception.
    expect(stderr).not.toMatch(/\n\s+at /);
  });

  it("validates an app directory and exits with 0", async () => {
    const { code, stdout } = await command("config/validateCli.ts", [FIXTURE_APP]);
    expect(code).toBe(0);
    expect(stdout).toMatch(/valid: 1 custom page, 2 dashboards/);
  });
}, 30_000);
