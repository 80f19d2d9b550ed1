/*
 * Drives startApp with fake dependencies that push their names onto one shared list, so the order
 * of the start can be compared as plain text. Advertising stays pending until a test finishes it,
 * which splits the start into what runs before the ad services exist and what follows them. The
 * tests share the call list and the screen entries, so they have to run one after another.
 */
import { describe, expect, it, vi } from "vitest";
import type { CompiledAppConfig } from "../../config/schema.ts";
import type { NavigationListener } from "../navigation/NavigationCoordinator.ts";
import { type AppConfig, buildAppConfig } from "./AppConfig.ts";
import { type StartupDeps, startApp } from "./startup.ts";

// Every step of the start, in order: the record's build and its first reads among the calls.
const calls = vi.hoisted((): string[] => []);
/**
 * Hoisted because the mock factory below runs before the module's own statements. The factory
 * returns the array at call time, so a test fills it before startApp; while it is empty, preparing
 * screens adds no "next task" to the list.
 */
const screenEntries = vi.hoisted((): unknown[] => []);
vi.mock("./AppConfig.ts", () => ({
  buildAppConfig: (compiled: { appName: string }) => {
    calls.push("build config");
    return { appName: compiled.appName, screens: { present: () => screenEntries } };
  },
  readContentInStartupOrder: () => calls.push("read content"),
}));

const compiled = { appName: "Tide Pools" } as unknown as CompiledAppConfig;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Empties the shared list, so call it once at the start of a test. An override replaces the
 * recording fake, and its call is then logged only if the override does so itself.
 */
function recordingDeps(overrides: Partial<StartupDeps<string>> = {}) {
  calls.length = 0;
  const listener: NavigationListener = { beforeNavigate: async () => false, onNavigate: () => {} };
  let finishAdvertising: () => void = () => {};
  const deps: StartupDeps<string> = {
    nextTask: async () => {
      calls.push("next task");
    },
    preferences: {
      load: () => {
        calls.push("preferences.load");
        return Promise.resolve();
      },
      getBool: async () => undefined,
    },
    silenceDebugPrint: () => calls.push("silence debug print"),
    // Runs the app runner before its promise resolves, which is why "startAdvertising" comes
    // before "configureErrorScope" in the expected order.
    startErrorReporting: async (_config, appRunner) => {
      calls.push("startErrorReporting");
      appRunner();
    },
    configureErrorScope: () => calls.push("configureErrorScope"),
    startAdvertising: () => {
      calls.push("startAdvertising");
      return new Promise<string>((resolve) => {
        finishAdvertising = () => resolve("the ad services");
      });
    },
    initializeFirebase: async () => {
      calls.push("initializeFirebase");
    },
    analyticsListener: () => listener,
    addNavigationListener: () => calls.push("addNavigationListener"),
    developerLog: (message) => calls.push(`developerLog: ${message}`),
    runRoot: (config: AppConfig, ads) => calls.push(`runRoot ${config.appName} with ${ads ?? "no ads"}`),
    startAnalytics: () => calls.push("startAnalytics"),
    ...overrides,
  };
  // The wrapper looks the variable up when called. Returning the variable itself would hand out
  // the initial empty function, since startAdvertising has not run yet.
  return { deps, calls, finishAdvertising: () => finishAdvertising() };
}

describe("startApp", () => {
  it("runs the start in its order, with a task of its own for the record, and shows the root only after advertising has started", async () => {
    const { deps, calls, finishAdvertising } = recordingDeps();
    await startApp(() => buildAppConfig(compiled), deps);
    expect(calls).toEqual([
      "preferences.load",
      "next task",
      "build config",
      "read content",
      "next task",
      "silence debug print",
      "startErrorReporting",
      "startAdvertising",
      "configureErrorScope",
    ]);
    finishAdvertising();
    // The fake tasks resolve as microtasks, so one real timer turn lets everything after
    // advertising finish.
    await flush();
    // A Firebase that starts at once registers its listener while the root waits for its task.
    expect(calls.slice(9)).toEqual([
      "initializeFirebase",
      "next task",
      "addNavigationListener",
      "runRoot Tide Pools with the ad services",
      "next task",
      "startAnalytics",
    ]);
  });

  it("builds each screen's record in a task of its own while advertising starts, past one that fails", async () => {
    const reads: string[] = [];
    // Getters log the moment of reading. A failing config throws before items is read, so "broken
    // items" never appears.
    const entry = (route: string, fails = false) => ({
      get config() {
        reads.push(`${route} config`);
        if (fails) throw new Error("unreadable");
        return { route };
      },
      get items() {
        reads.push(`${route} items`);
        return new Map();
      },
    });
    screenEntries.push(entry("home"), entry("broken", true), entry("about"));
    const { deps } = recordingDeps({
      nextTask: async () => {
        reads.push("next task");
      },
    });
    try {
      await startApp(() => buildAppConfig(compiled), deps);
      await flush();
    } finally {
      // The array is shared, and entries left in it would add tasks to the tests that follow.
      screenEntries.length = 0;
    }
    // The first two tasks are startApp's own, around the build of the record; the other three come
    // one per entry. Advertising is never finished here, so no later step adds a task.
    expect(reads).toEqual([
      "next task",
      "next task",
      "next task",
      "home config",
      "home items",
      "next task",
      "broken config",
      "next task",
      "about config",
      "about items",
    ]);
  });

  it("writes exactly two developer-log entries and registers no listener when Firebase fails", async () => {
    const { deps, calls, finishAdvertising } = recordingDeps({
      initializeFirebase: async () => {
        throw new Error("Firebase: Need to provide options (app/no-options).");
      },
    });
    await startApp(() => buildAppConfig(compiled), deps);
    finishAdvertising();
    await flush();
    const logEntries = calls.filter((c) => c.startsWith("developerLog"));
    // The second entry is String(error), which puts "Error: " before the message.
    expect(logEntries).toEqual([
      "developerLog: Firebase init(analytics) failed",
      "developerLog: Error: Firebase: Need to provide options (app/no-options).",
    ]);
    expect(calls).not.toContain("addNavigationListener");
    expect(calls).toContain("runRoot Tide Pools with the ad services");
    expect(calls).toContain("startAnalytics");
  });

  it("still runs the root when advertising start-up rejects", async () => {
    // The rejection becomes undefined on its way to runRoot, which the fake logs as "no ads".
    const { deps, calls } = recordingDeps({ startAdvertising: () => Promise.reject(new Error("boom")) });
    await startApp(() => buildAppConfig(compiled), deps).catch(() => {});
    await flush();
    expect(calls).toContain("runRoot Tide Pools with no ads");
  });
});
