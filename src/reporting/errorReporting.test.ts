/*
 * Checks what reaches the error-reporting SDK, in which order, and when the SDK gets loaded. Some
 * tests give `ErrorReporting` a recording SDK at once, so calls pass straight through. The others
 * start it with a loader, a window, a lifecycle and a clock under the test's control, so calls
 * queue until the SDK has started. Both kinds share `reporting` and `printed`, which are replaced
 * before each test. The lazy tests drive loading by settling a promise or raising an error, then
 * let microtasks run before they look at the recorded calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AppLifecycle, LifecycleState } from "../platform/ports.ts";
import {
  type EarlyError,
  ErrorReporting,
  type ErrorReportingSdk,
  releaseName,
  SESSION_PAUSE_MS,
} from "./errorReporting.ts";

const CONFIG = {
  packageId: "com.example.reader",
  versionName: "1.5",
  buildNumber: 1005,
  builderVersion: "2.78.2",
  errorReporting: {
    userId: "7654321",
    dsn: "https://0123456789abcdef0123456789abcdef@ingest.example.com/42",
  },
};

/** Records every call in order, as the SDK would receive it. */
function recordingSdk() {
  const calls: Array<[string, ...unknown[]]> = [];
  const sdk: ErrorReportingSdk = {
    init: async (options) => {
      calls.push(["init", options]);
    },
    setUser: (user) => calls.push(["setUser", user]),
    setTag: (key, value) => calls.push(["setTag", key, value]),
    captureException: (error, context) => {
      calls.push(["captureException", error, context]);
      // This id differs from the one `captureException` in `ErrorReporting` answers: that one is
      // made before the SDK is called, and the SDK's answer is ignored.
      return "event-1";
    },
    addBreadcrumb: (breadcrumb) => calls.push(["addBreadcrumb", breadcrumb]),
    restartSession: () => calls.push(["restartSession"]),
  };
  return { sdk, calls };
}

/**
 * Built without an SDK before each test. `fakeSdk` puts another instance here, so it must run
 * before a test uses `reporting`, while `lazyStart` starts the one already here.
 */
let reporting: ErrorReporting;
let printed: string[];
beforeEach(() => {
  printed = [];
  reporting = new ErrorReporting((line) => printed.push(line));
});

/** The SDK already loaded, as a start without loading expects. */
function fakeSdk() {
  const { sdk, calls } = recordingSdk();
  reporting = new ErrorReporting((line) => printed.push(line), sdk);
  return calls;
}

describe("ErrorReporting.start", () => {
  it("starts the SDK with the DSN, the release and a one-in-ten sample, then runs the app once", async () => {
    const calls = fakeSdk();
    let runs = 0;
    await reporting.start(CONFIG, () => {
      runs++;
      calls.push(["appRunner"]);
    });
    expect(calls).toEqual([
      [
        "init",
        {
          dsn: CONFIG.errorReporting.dsn,
          release: "com.example.reader+1.5+1005@2.78.2",
          sampleRate: 0.1,
        },
      ],
      ["appRunner"],
    ]);
    expect(runs).toBe(1);
  });

  it("reports an app start that throws and still completes", async () => {
    const calls = fakeSdk();
    const failure = new Error("no screens");
    await expect(
      reporting.start(CONFIG, () => {
        throw failure;
      }),
    ).resolves.toBeUndefined();
    // Index 0 is `init`. The slice leaves out the third element, whose event id is random.
    expect(calls[1]?.slice(0, 2)).toEqual(["captureException", failure]);
    expect(printed).toEqual(["App start failed: Error: no screens"]);
  });

  it("names the release with two plus signs and one at sign", () => {
    const release = releaseName(CONFIG);
    expect(release.split("+")).toHaveLength(3);
    expect(release.split("@")).toHaveLength(2);
  });
});

it("sets the user, then the four tags in order", () => {
  const calls = fakeSdk();
  reporting.configureScope(CONFIG);
  expect(calls).toEqual([
    ["setUser", { id: "7654321" }],
    ["setTag", "builderVersion", "2.78.2"],
    ["setTag", "appId", "com.example.reader"],
    ["setTag", "appVersion", "1.5"],
    ["setTag", "versionCode", "1005"],
  ]);
});

it("sends a captured exception with its hint entries as extra values", () => {
  const calls = fakeSdk();
  const error = new Error("route missing");
  const id = reporting.captureException(error, { exception: "Error when navigating to web_view_activity" });
  // A UUID has 32 hex digits and four dashes; the dashes are removed.
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  expect(calls).toEqual([
    [
      "captureException",
      error,
      { extra: { exception: "Error when navigating to web_view_activity" }, eventId: id },
    ],
  ]);
});

it("records route changes as navigation breadcrumbs, leaving out unnamed routes", () => {
  const calls = fakeSdk();
  reporting.recordNavigation("/dashboard_1700000000_0123456789", "/about");
  reporting.recordNavigation(undefined, "/about");
  expect(calls).toEqual([
    [
      "addBreadcrumb",
      {
        type: "navigation",
        category: "navigation",
        data: { from: "/dashboard_1700000000_0123456789", to: "/about" },
      },
    ],
    ["addBreadcrumb", { type: "navigation", category: "navigation", data: { to: "/about" } }],
  ]);
});

/** A start with the SDK loaded lazily: its loader, the window, the lifecycle and the clock are fakes. */
function lazyStart(early?: EarlyError[]) {
  const { sdk, calls } = recordingSdk();
  let settle: () => void = () => {};
  // The executor runs at once, so `settle` already holds the real resolver when it is returned
  // below.
  const after = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let lifecycleListener: (state: LifecycleState) => void = () => {};
  const lifecycle: AppLifecycle = {
    subscribe: (listener) => {
      lifecycleListener = listener;
      return () => {};
    },
  };
  // Milliseconds, read anew on each call so a test can move time on. Queued calls carry seconds:
  // 5,000,000 becomes a timestamp of 5000.
  const clock = { time: 5_000_000, now: () => clock.time };
  const window = Object.assign(new EventTarget(), early ? { __velmoraEarlyErrors: early } : {});
  const loads = { count: 0, fail: false };
  // Not awaited here: `start` installs its listeners and runs the app before it returns its
  // promise, so tests can raise events right away.
  const started = reporting.start(CONFIG, () => {}, {
    load: async () => {
      loads.count++;
      if (loads.fail) throw new Error("offline");
      return sdk;
    },
    after,
    uncaught: window,
    lifecycle,
    clock,
    // Resolves in a microtask instead of a new task, so `loaded` can wait for the whole hand-over
    // by counting turns.
    nextTask: async () => {},
  });
  const loaded = async () => {
    // After `settle`, the hand-over takes five turns: the load request, the loader's result, the
    // first `nextTask`, `init` and the second `nextTask`. Another await on that path needs a
    // higher count here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    calls,
    settle,
    started,
    window,
    loads,
    clock,
    lifecycle: (s: LifecycleState) => lifecycleListener(s),
    loaded,
  };
}

/**
 * Plain events carrying just the fields the two listeners read: `error` with `message` as its
 * fallback, and `reason` for rejections.
 */
const errorEvent = (error: unknown) => Object.assign(new Event("error"), { error, message: String(error) });
const rejectionEvent = (reason: unknown) => Object.assign(new Event("unhandledrejection"), { reason });

describe("error reporting loaded after the first screen", () => {
  it("keeps every call until the SDK has loaded, then hands them over with the scope first", async () => {
    const start = lazyStart();
    await start.started;
    reporting.recordNavigation("/home", "/about");
    reporting.configureScope(CONFIG);
    expect(start.calls).toEqual([]);
    // Breadcrumbs and scope calls queue without asking for the SDK; a captured error would have
    // started the load.
    expect(start.loads.count).toBe(0);

    start.settle();
    await start.loaded();
    expect(start.calls.map((c) => c[0])).toEqual([
      "init",
      "setUser",
      "setTag",
      "setTag",
      "setTag",
      "setTag",
      "addBreadcrumb",
    ]);
    // One `init`, one user and four tags come first, so the breadcrumb is at index 6 although it
    // was recorded before the scope was set.
    expect(start.calls[6]![1]).toMatchObject({ data: { from: "/home", to: "/about" }, timestamp: 5000 });
    // From now on calls go straight through.
    reporting.captureException(new Error("late"), {});
    expect(start.calls).toHaveLength(8);
  });

  it("loads at the first error, and the event keeps its id and the time it happened", async () => {
    const start = lazyStart();
    const error = new Error("route missing");
    const id = reporting.captureException(error, { exception: "navigation" });
    expect(start.loads.count).toBe(1);
    await start.loaded();
    expect(start.calls.at(-1)).toEqual([
      "captureException",
      error,
      { extra: { exception: "navigation" }, eventId: id, timestamp: 5000 },
    ]);
    // The first load succeeded, so the request made when `after` settles finds it already started
    // and does nothing.
    start.settle();
    await start.loaded();
    expect(start.loads.count).toBe(1);
  });

  it("reports uncaught errors and rejections from before the SDK, the inline script's too, then leaves them to the SDK", async () => {
    const first = new Error("thrown while the entry module ran");
    // The early entry is captured during `start` and requests the load itself, so this test never
    // calls `settle`. Its 1,000 ms become a timestamp of 1.
    const start = lazyStart([["onerror", first, 1_000]]);
    const second = new Error("thrown by a timer");
    // Both events are dispatched before any microtask runs, so they queue behind the early error
    // and keep that order.
    start.window.dispatchEvent(errorEvent(second));
    start.window.dispatchEvent(rejectionEvent("no answer"));
    await start.loaded();
    const captured = start.calls.filter((c) => c[0] === "captureException");
    expect(captured.map((c) => [c[1], (c[2] as { unhandled: string }).unhandled])).toEqual([
      [first, "onerror"],
      [second, "onerror"],
      ["no answer", "onunhandledrejection"],
    ]);
    expect(captured[0]![2]).toMatchObject({ timestamp: 1 });
    expect("__velmoraEarlyErrors" in start.window).toBe(false);

    // The SDK's own global handlers see errors from here on; ours are gone, so nothing is sent twice.
    start.window.dispatchEvent(errorEvent(new Error("after")));
    // The recording SDK has no global handlers, so a fourth capture could come only from a
    // listener left on the window.
    expect(start.calls.filter((c) => c[0] === "captureException")).toHaveLength(3);
  });

  it("keeps the calls when the SDK cannot be loaded, and tries again at the next error", async () => {
    const start = lazyStart();
    start.loads.fail = true;
    reporting.captureException(new Error("one"), {});
    await start.loaded();
    expect(start.calls).toEqual([]);
    expect(printed).toEqual(["Error reporting could not be loaded: Error: offline"]);
    // The failed attempt cleared the "started" flag and left the queue alone, so the next error
    // loads again and both errors are delivered.
    start.loads.fail = false;
    reporting.captureException(new Error("two"), {});
    await start.loaded();
    expect(start.loads.count).toBe(2);
    expect(start.calls.filter((c) => c[0] === "captureException")).toHaveLength(2);
  });

  // The limit itself counts as a long pause: 29,999 ms starts no session, 30,000 ms starts one.
  it.each([
    [SESSION_PAUSE_MS - 1, 0],
    [SESSION_PAUSE_MS, 1],
    [10 * 60_000, 1],
  ])("after a pause of %i ms, a resume starts %i new session(s)", async (pause, restarts) => {
    const start = lazyStart();
    start.settle();
    await start.loaded();
    start.lifecycle("paused");
    start.clock.time += pause;
    start.lifecycle("resumed");
    // The first resume cleared the pause time, so a second one without a new pause must not
    // restart the session again.
    start.lifecycle("resumed");
    expect(start.calls.filter((c) => c[0] === "restartSession")).toHaveLength(restarts);
  });

  it("starts no extra session for a pause before the SDK has loaded: the one it starts is this start's", async () => {
    const start = lazyStart();
    start.lifecycle("paused");
    start.clock.time += 10 * 60_000;
    // With no SDK yet the restart is skipped, not queued, and the pause time is cleared, so
    // nothing is left to replay after loading.
    start.lifecycle("resumed");
    start.settle();
    await start.loaded();
    expect(start.calls.filter((c) => c[0] === "restartSession")).toEqual([]);
  });
});
