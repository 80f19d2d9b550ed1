/*
 * Checks subjectProblem at its edges: a subject of exactly 72 characters passes, one of 73 is
 * refused with both numbers in the message, and blanks count as empty.
 */
import { describe, expect, it } from "vitest";
import { MAX_SUBJECT_LENGTH, subjectProblem } from "./commitSubjects.ts";

describe("a commit subject", () => {
  it.each([
    ["Build targets: web for real visitors, sandbox, native shell", undefined],
    ["x".repeat(MAX_SUBJECT_LENGTH), undefined],
    ["x".repeat(MAX_SUBJECT_LENGTH + 1), /73 characters \(at most 72\)/],
    ["   ", /empty/],
  ])("%j", (subject, problem) => {
    const why = subjectProblem(subject);
    if (problem === undefined) expect(why).toBeUndefined();
    else expect(why).toMatch(problem);
  });
});
