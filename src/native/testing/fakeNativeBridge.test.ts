// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import type { FakeNativeBridge } from "./fakeNativeBridge.ts";
import { installFakeNativeBridge } from "./installFakeNativeBridge.ts";
import { capacitorPlugin, cordovaPlugin } from "./nativeDeclarations.ts";
import { SHELL_PLUGINS } from "./shellPlugins.ts";

/**
 * Tests the fake bridge itself, since other tests rely on it to refuse methods the plugins do not
 * declare. One test reads the plugin declarations directly; the other sends undeclared calls
 * through Cordova's and Capacitor's own entry points and checks the errors and the record kept.
 */
let bridge: FakeNativeBridge;
beforeAll(async () => {
  bridge = await installFakeNativeBridge(SHELL_PLUGINS);
});

describe("the fake native bridge", () => {
  it("knows each plugin by the id and methods its Android source declares", () => {
    const admob = capacitorPlugin("@capacitor-community/admob");
    expect(admob.id).toBe("AdMob");
    expect(admob.methods.get("prepareInterstitial")).toBe("promise");
    // "none" marks a method without a return type; its header entry then carries no `rtype`.
    expect(admob.methods.get("addListener")).toBe("none");
    // The plugin's TypeScript names no native ads, and neither does its Android side.
    expect([...admob.methods.keys()].some((m) => /native/i.test(m))).toBe(false);
    expect(capacitorPlugin("@sentry/capacitor").methods.has("captureEnvelope")).toBe(true);
    const max = cordovaPlugin("cordova-plugin-applovin-max");
    expect(max.service).toBe("AppLovinMAX");
    expect(max.actions.has("loadinterstitial")).toBe(true);
    // Action names are stored in lower case, so a camel-case spelling here would be absent even if
    // the action were declared.
    expect(max.actions.has("getadaptivebannerheightforwidth")).toBe(false);
  });

  it("answers a call the native side lacks as native does, and keeps it", async () => {
    bridge.reset();
    const { cordova } = globalThis as unknown as {
      cordova: { require(id: string): (...a: unknown[]) => void };
    };
    const exec = cordova.require("cordova/exec");
    // Both callbacks resolve the promise, so a failure arrives as a value and only success yields
    // "ok".
    const failed = await new Promise((resolve) =>
      exec(() => resolve("ok"), resolve, "AppLovinMAX", "getAdaptiveBannerHeightForWidth", [320]),
    );
    expect(failed).not.toBe("ok");
    const cap = (
      globalThis as unknown as { Capacitor: { nativePromise: (...a: unknown[]) => Promise<unknown> } }
    ).Capacitor;
    await expect(cap.nativePromise("AdMob", "loadNativeAd", {})).rejects.toThrow(
      "not implemented on android",
    );
    // The lookup ignores case for Cordova, but the record keeps the action as the caller spelled
    // it.
    expect(bridge.unknownCalls).toEqual([
      { plugin: "AppLovinMAX", method: "getAdaptiveBannerHeightForWidth", args: [320] },
      { plugin: "AdMob", method: "loadNativeAd", args: {} },
    ]);
  });
});
