import { describe, expect, it } from "vitest";
import { createStartPhases } from "./startPhases.ts";

/** A page whose load event and idle periods the test drives. */
function page() {
  const events = new EventTarget();
  const idle: (() => void)[] = [];
  const doc = { readyState: "loading" };
  const win = {
    document: doc,
    addEventListener: events.addEventListener.bind(events),
    requestIdleCallback: (run: () => void) => idle.push(run),
  } as unknown as Window;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    win,
    load: async () => {
      doc.readyState = "complete";
      events.dispatchEvent(new Event("load"));
      await settle();
    },
    /** One idle period: the oldest idle callback runs, then what it let go. */
    idlePeriod: async () => {
      await settle();
      idle.shift()?.();
      await settle();
    },
    pendingIdle: () => idle.length,
  };
}

describe("the start's phases", () => {
  it("gives what waits for the start one idle period each, in call order, once the first screen is up and the page has loaded", async () => {
    const p = page();
    const phases = createStartPhases(p.win);
    const ran: string[] = [];
    for (const name of ["fonts", "views", "panel"]) void phases.afterStart().then(() => ran.push(name));

    phases.markFirstScreen();
    await p.idlePeriod();
    expect(p.pendingIdle()).toBe(0);
    await p.load();
    await p.idlePeriod();
    await p.idlePeriod();
    expect(ran).toEqual(["fonts", "views"]);
    await p.idlePeriod();
    await p.idlePeriod();
    expect(ran).toEqual(["fonts", "views", "panel"]);

    // A turn asked for later still comes in an idle period of its own.
    void phases.afterStart().then(() => ran.push("later"));
    expect(ran).toHaveLength(3);
    await p.idlePeriod();
    expect(ran.at(-1)).toBe("later");
  });
});
