// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import type { FakeNativeBridge } from "./testing/fakeNativeBridge.ts";
import { installFakeNativeBridge } from "./testing/installFakeNativeBridge.ts";
import { SHELL_PLUGINS } from "./testing/shellPlugins.ts";

let bridge: FakeNativeBridge;
/**
 * The type is read from loadApp, declared on the next line. That order is harmless because typeof
 * in a type position never runs.
 */
let app: Awaited<ReturnType<typeof loadApp>>;
/**
 * These are dynamic imports because static ones would run before beforeAll, and so before the fake
 * bridge is in place.
 */
const loadApp = async () => ({
  ...(await import("./nativeBindings.ts")),
  ...(await import("../reporting/errorReporting.ts")),
});

beforeAll(async () => {
  // Sentry's browser SDK reads the user agent as it loads; the test environment's navigator getter
  // refuses to be read from the global it is copied to, so the web view's own text stands in.
  Object.defineProperty(globalThis.navigator, "userAgent", {
    value:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36",
    configurable: true,
  });
  // The bridge has to be installed before loadApp runs, since the app's modules bring in the
  // Capacitor plugins as they load.
  bridge = await installFakeNativeBridge(SHELL_PLUGINS);
  app = await loadApp();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 1));

describe("Sentry in the shell", () => {
  it("Sentry starts natively with the app's options, then sends the browser SDK's events through native", async () => {
    const bindings = app.createNativeBindings(() => {});
    const envelopes: string[] = [];
    bridge
      .on("SentryCapacitor", "initNativeSdk", () => true)
      .on("SentryCapacitor", "fetchNativeRelease", () => ({
        id: "com.example.app",
        version: "1.5",
        build: "1005",
      }))
      .on("SentryCapacitor", "fetchNativeDeviceContexts", () => ({}))
      .on("SentryCapacitor", "fetchNativeLogAttributes", () => ({}))
      .on("SentryCapacitor", "captureEnvelope", ({ envelope }: { envelope: string }) => {
        // The envelope arrives as base64. Decoding it here lets the last check look for the
        // error's message as plain text.
        envelopes.push(atob(envelope));
        return true;
      });
    const reporting = new app.ErrorReporting(() => {}, await bindings.loadErrorReportingSdk());
    await reporting.start(
      {
        packageId: "com.example.app",
        versionName: "1.5",
        buildNumber: 1005,
        builderVersion: "2.78.2",
        errorReporting: {
          userId: "7654321",
          dsn: "https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42",
        },
      },
      () => {},
    );
    await settle();
    // If native was never started, find gives undefined and the next check fails on reading its
    // options.
    const init = bridge.calls.find((c) => c.method === "initNativeSdk")?.args as {
      options: Record<string, unknown>;
    };
    // Only these three options are compared, so defaults added by the SDK do not break the test.
    // The release joins package, version, build and builder version: com.example.app, 1.5, 1005
    // and 2.78.2.
    expect(init.options).toMatchObject({
      dsn: "https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42",
      release: "com.example.app+1.5+1005@2.78.2",
      sampleRate: 0.1,
    });
    // This is the same module instance that sentryNative passes to the Capacitor SDK, so the
    // capture goes to the client started above.
    const { captureException } = await import("@sentry/browser");
    const random = Math.random;
    // With a sample rate of 0.1 about nine events in ten are dropped, so a real random number
    // would make the test fail on most runs.
    Math.random = () => 0; // under the sample rate
    try {
      captureException(new Error("boom in the shell"));
      // The event passes through several asynchronous steps before captureEnvelope, so a single
      // turn may not be enough.
      for (let i = 0; i < 5; i++) await settle();
    } finally {
      // Math.random is global, so it is put back even when the capture throws.
      Math.random = random;
    }
    expect(envelopes.some((e) => e.includes("boom in the shell"))).toBe(true);
  });
});
