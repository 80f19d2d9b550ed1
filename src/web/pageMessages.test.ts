/*
 * Checks the two readers that turn untyped message data into typed messages or undefined. Tables
 * of hand-written samples pin down what is accepted and what is refused on each side, and a
 * property test feeds generated values to the page side to show that it never throws. The readers
 * hold no state, so the cases are independent of each other and of their order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MAX_ADDRESS_LENGTH, PAGE_CHANNEL, readAppMessage, readPageMessage } from "./pageMessages.ts";

/**
 * The valid head of a page message. Refusal cases that spread it get past the channel and name
 * checks, so they fail on the field they are about.
 */
const envelope = { channel: PAGE_CHANNEL, doc: "d1" };

describe("readPageMessage", () => {
  // Each message sits in an array of its own because `it.each` spreads a row into the test's
  // arguments. The pull with null is a valid message, distinct from one that cannot be read.
  it.each([
    [{ ...envelope, type: "started", url: "http://pages.test/a.html", traversed: false }],
    [
      {
        ...envelope,
        type: "navigate",
        address: "velmoraV3://about",
        url: "velmorav3://about",
        replace: false,
      },
    ],
    [
      {
        ...envelope,
        type: "moved",
        url: "http://pages.test/a.html#b",
        replace: true,
        scroll: { x: 0, y: 640 },
      },
    ],
    [{ ...envelope, type: "history", steps: -1 }],
    [
      {
        ...envelope,
        type: "navigate",
        address: "http://pages.test/t.html",
        url: "http://pages.test/t.html",
        replace: true,
        post: {
          token: 3,
          enctype: "multipart/form-data",
          fields: [
            ["a", "1"],
            ["f", new File(["x"], "x.txt")],
          ],
        },
      },
    ],
    [{ ...envelope, type: "pull", pull: { distance: 12.5, armed: false } }],
    [{ ...envelope, type: "pull", pull: null }],
    [{ ...envelope, type: "refresh" }],
  ])("reads %j as it was sent", (message) => {
    // The reader builds a new object, so equality shows both that no field was lost and that none
    // was added.
    expect(readPageMessage(message)).toEqual(message);
  });

  // The numeric rows sit close to their limits: -101 steps is one past the 100 allowed, and the
  // long address has 64 * 1024 + 1 = 65537 characters, one too many. Zero steps and -0.5 are
  // within range but fail the nonzero and integer checks.
  it.each([
    ["no channel", { doc: "d1", type: "refresh" }],
    ["another channel", { ...envelope, channel: "other", type: "refresh" }],
    ["no document name", { channel: PAGE_CHANNEL, type: "refresh" }],
    ["an unknown type", { ...envelope, type: "eval", code: "1" }],
    ["a start without its history flag", { ...envelope, type: "started", url: "u" }],
    ["a navigation without its replace flag", { ...envelope, type: "navigate", address: "a", url: "a" }],
    ["a move without where it left", { ...envelope, type: "moved", url: "a#b", replace: false }],
    [
      "a move that left nowhere",
      { ...envelope, type: "moved", url: "a#b", replace: false, scroll: { x: 0, y: Number.NaN } },
    ],
    ["a history move of no steps", { ...envelope, type: "history", steps: 0 }],
    ["a history move too far", { ...envelope, type: "history", steps: -101 }],
    ["a history move by a fraction", { ...envelope, type: "history", steps: -0.5 }],
    ["an address that is no text", { ...envelope, type: "navigate", address: 42, url: "u" }],
    [
      "an address too long",
      { ...envelope, type: "navigate", address: "x".repeat(MAX_ADDRESS_LENGTH + 1), url: "u" },
    ],
    [
      "a post with a field of another kind",
      {
        ...envelope,
        type: "navigate",
        address: "a",
        url: "a",
        post: { token: 1, enctype: "text/plain", fields: [["a", 1]] },
      },
    ],
    [
      "a post with a negative token",
      {
        ...envelope,
        type: "navigate",
        address: "a",
        url: "a",
        post: { token: -1, enctype: "text/plain", fields: [] },
      },
    ],
    ["a pull that is not finite", { ...envelope, type: "pull", pull: { distance: Number.NaN, armed: true } }],
    ["an array", [PAGE_CHANNEL]],
    ["a text", PAGE_CHANNEL],
  ])("refuses %s", (_name, data) => {
    expect(readPageMessage(data)).toBeUndefined();
  });

  // Wholly arbitrary values seldom carry the right channel, so the second generator builds records
  // that often do and so reach the checks of each type. Its "submit" type belongs to the app's
  // messages and has to be refused here.
  it("never throws, and whatever it reads is a known message on the page channel", () => {
    // The fixed seed makes a failure repeatable, since the same 500 inputs are generated on the
    // next run.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.record({
            channel: fc.constantFrom(PAGE_CHANNEL, "other"),
            doc: fc.oneof(fc.string(), fc.integer()),
            type: fc.constantFrom("started", "navigate", "moved", "history", "pull", "refresh", "submit"),
            url: fc.oneof(fc.string(), fc.anything()),
            address: fc.oneof(fc.string(), fc.anything()),
            traversed: fc.anything(),
            replace: fc.oneof(fc.boolean(), fc.anything()),
            scroll: fc.anything(),
            steps: fc.oneof(fc.integer(), fc.anything()),
            pull: fc.anything(),
            post: fc.anything(),
          }),
        ),
        (data) => {
          const read = readPageMessage(data);
          // Undefined is a valid answer for any input; only accepted messages have something left
          // to check.
          if (read === undefined) return;
          expect(read.channel).toBe(PAGE_CHANNEL);
          expect(["started", "navigate", "moved", "history", "pull", "refresh"]).toContain(read.type);
        },
      ),
      { seed: 20261231, numRuns: 500 },
    );
  });
});

describe("readAppMessage", () => {
  // Each row pairs the data with the expected result, undefined meaning refused. The reload row
  // carries an extra field that must be dropped, not cause a refusal, while a token given as text
  // is refused, not converted to a number.
  it.each([
    [
      { channel: PAGE_CHANNEL, type: "submit", token: 2 },
      { channel: PAGE_CHANNEL, type: "submit", token: 2 },
    ],
    [
      { channel: PAGE_CHANNEL, type: "reload", extra: 1 },
      { channel: PAGE_CHANNEL, type: "reload" },
    ],
    [
      { channel: PAGE_CHANNEL, type: "move", url: "http://pages.test/a.html", scroll: { x: 0, y: 300 } },
      { channel: PAGE_CHANNEL, type: "move", url: "http://pages.test/a.html", scroll: { x: 0, y: 300 } },
    ],
    [{ channel: PAGE_CHANNEL, type: "move", url: "http://pages.test/a.html", scroll: "top" }, undefined],
    [{ channel: PAGE_CHANNEL, type: "submit", token: "2" }, undefined],
    [{ channel: PAGE_CHANNEL, type: "navigate" }, undefined],
    [null, undefined],
  ])("reads %j as %j", (data, read) => {
    expect(readAppMessage(data)).toEqual(read);
  });
});
