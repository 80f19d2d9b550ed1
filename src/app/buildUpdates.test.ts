/*
 * Checks when an open app moves to a newer build after its code fails to load. Each test gets a
 * BuildUpdates whose server page, timers and reload are fakes: the page decides whether the build
 * counts as replaced, and queued callbacks wait until runTimers is called. A check ends
 * asynchronously, so the tests await settle before they look at the counts.
 */
import { describe, expect, it } from "vitest";
import type { ScreenConfig } from "../content/records.ts";
import { BuildUpdates } from "./buildUpdates.ts";

/**
 * Only the path /_app/index-OLD.js is searched for in the page, so oldPage matches without the
 * host and newPage does not.
 */
const OWN = "https://app.example.com/_app/index-OLD.js";
const oldPage = '<script data-entry="/_app/index-OLD.js"></script>';
const newPage = '<script data-entry="/_app/index-NEW.js"></script>';
const target = {} as ScreenConfig;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function updates(page: () => Promise<string | undefined>) {
  let fetches = 0;
  let reloads = 0;
  const timers: (() => void)[] = [];
  const builds = new BuildUpdates({
    ownModule: OWN,
    fetchPage: () => {
      fetches++;
      return page();
    },
    reload: () => reloads++,
    timers: {
      setTimeout: (callback) => {
        timers.push(callback);
        return { id: timers.length };
      },
      clearTimeout: () => {},
    },
    log: () => {},
  });
  const runTimers = () => {
    // Taking the callbacks out first leaves one that is queued during the run for the next call.
    for (const callback of timers.splice(0)) callback();
  };
  return { builds, runTimers, fetches: () => fetches, reloads: () => reloads };
}

describe("BuildUpdates", () => {
  it("moves a screen whose code is gone to the new build at once, a part at the next navigation", async () => {
    const screen = updates(async () => newPage);
    screen.builds.codeUnavailable("screen");
    await settle();
    expect(screen.reloads()).toBe(1);

    const part = updates(async () => newPage);
    part.builds.codeFailed();
    // For a part the check only records that the build was replaced; the reload waits for a
    // navigation.
    part.builds.codeUnavailable("part");
    await settle();
    expect(part.reloads()).toBe(0);
    expect(await part.builds.beforeNavigate(target, () => {})).toBe(false);
    part.builds.onNavigate(target);
    // onNavigate queues the reload instead of running it, so the navigator can push the new screen
    // first.
    expect(part.reloads()).toBe(0);
    part.runTimers();
    expect(part.reloads()).toBe(1);
  });

  it.each([
    ["the server's page still names this build", async () => oldPage],
    ["the server's page cannot be fetched", async () => undefined],
    ["the fetch fails (offline)", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("stays on this build when %s", async (_case, page) => {
    const { builds, runTimers, reloads } = updates(page);
    builds.codeUnavailable("screen");
    await settle();
    // No check found a newer build, so this queues nothing and runTimers has nothing to run.
    builds.onNavigate(target);
    runTimers();
    expect(reloads()).toBe(0);
  });

  it("asks the server once for failures that come together, and again after an answer that found this build", async () => {
    // The fake fetch reads this variable at each call, so assigning it later changes the server's
    // next answer.
    let page = oldPage;
    const { builds, fetches, reloads } = updates(async () => page);
    builds.codeFailed();
    builds.codeFailed();
    builds.codeUnavailable("part");
    await settle();
    // All three calls arrive while the first fetch is pending and share its promise.
    expect(fetches()).toBe(1);
    page = newPage;
    builds.codeUnavailable("screen");
    await settle();
    // The finished check was forgotten because it found this build, so a new failure fetches
    // again.
    expect(fetches()).toBe(2);
    expect(reloads()).toBe(1);
  });
});
