/*
 * Checks the small helpers that other modules build on: the emitter, the two run-once wrappers and
 * the two log outputs. The tests record calls in arrays or counters, so that order and number are
 * compared as well as results.
 */
import { describe, expect, it } from "vitest";
import { Emitter } from "./emitter.ts";
import { DebugPrint, StandardOutput } from "./logs.ts";
import { once, onceByKey } from "./once.ts";

describe("Emitter", () => {
  it("tells each listener every later value, in the order they subscribed, until it stops", () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    emitter.emit(0);
    const stopA = emitter.subscribe((v) => heard.push(`a${v}`));
    emitter.subscribe((v) => heard.push(`b${v}`));
    emitter.emit(1);
    stopA();
    // Stopping twice is harmless: the second call deletes an entry that is already gone.
    stopA();
    emitter.emit(2);
    expect(heard).toEqual(["a1", "b1", "b2"]);
  });

  it("lets a listener change the listeners during an emission, for later emissions only", () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    let stopB = () => {};
    // The emission walks a copy of the listeners, a and b. When a runs, it stops b, which is then
    // skipped because it is no longer in the live set, and adds c, which is not in the copy. Only
    // "a1" is heard.
    emitter.subscribe((v) => {
      heard.push(`a${v}`);
      stopB();
      emitter.subscribe((w) => heard.push(`c${w}`));
    });
    stopB = emitter.subscribe((v) => heard.push(`b${v}`));
    emitter.emit(1);
    expect(heard).toEqual(["a1"]);
  });

  it("calls a function subscribed twice twice, and stops each subscription alone", () => {
    const emitter = new Emitter();
    let calls = 0;
    const listener = () => calls++;
    const stop = emitter.subscribe(listener);
    emitter.subscribe(listener);
    emitter.emit();
    stop();
    emitter.emit();
    // Two calls from the first emission and one from the second, since stopping one subscription
    // leaves its twin in place.
    expect(calls).toBe(3);
  });

  it("with an error handler, reports a throwing listener and still tells the others", () => {
    const errors: unknown[] = [];
    const emitter = new Emitter<number>((error) => errors.push(error));
    const heard: number[] = [];
    emitter.subscribe(() => {
      throw new Error("broken");
    });
    emitter.subscribe((v) => heard.push(v));
    emitter.emit(7);
    expect(heard).toEqual([7]);
    expect(errors).toEqual([new Error("broken")]);
    expect(() =>
      new Emitter().subscribe(() => {
        throw new Error("unhandled");
      }),
    ).not.toThrow();
  });
});

describe("once", () => {
  it("runs its function on the first call only and answers that result ever after, undefined included", () => {
    let runs = 0;
    const value = once(() => {
      runs++;
      // A wrapper that judged by the stored value, not by a flag, would take the first undefined
      // for "not made yet", run again and answer "later".
      return runs === 1 ? undefined : "later";
    });
    expect(runs).toBe(0);
    expect(value()).toBeUndefined();
    expect(value()).toBeUndefined();
    expect(runs).toBe(1);
  });

  it("by key, runs its function on the first call with each key only, undefined included", () => {
    const runs: string[] = [];
    const value = onceByKey((key: string) => {
      runs.push(key);
      return key === "none" ? undefined : key.length;
    });
    expect([value("ab"), value("none"), value("ab"), value("none")]).toEqual([2, undefined, 2, undefined]);
    // The key "none" is run once although its result is undefined, because the lookup asks whether
    // the key is present.
    expect(runs).toEqual(["ab", "none"]);
  });
});

describe("the logs", () => {
  it("debug print writes until it is silenced, and nothing after", () => {
    const lines: string[] = [];
    const debug = new DebugPrint((line) => lines.push(line));
    // Taken off its object on purpose: `write` is an arrow function held in a field, so it keeps
    // its `this` and still sees the later `silence()`.
    const { write } = debug;
    write("before");
    debug.silence();
    write("after");
    expect(lines).toEqual(["before"]);
  });

  it("standard output writes every line and tells its subscribers", () => {
    const lines: string[] = [];
    const copied: string[] = [];
    const output = new StandardOutput((line) => lines.push(line));
    output.write("one");
    // Subscribed after "one" was written, so the copy starts at "two"; earlier lines are not
    // replayed.
    output.subscribe((line) => copied.push(line));
    const { write } = output;
    write("two");
    expect(lines).toEqual(["one", "two"]);
    expect(copied).toEqual(["two"]);
  });
});
