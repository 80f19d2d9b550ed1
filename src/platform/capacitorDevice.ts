/*
 * Answers two device questions: the Android SDK level from the Capacitor Device plugin, undefined
 * on other platforms, and the screen size from the page's globals.
 */
import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./ports.ts";

export const capacitorDevice: DeviceInfo = {
  async androidSdkLevel() {
    const info = await Device.getInfo();
    return info.platform === "android" ? info.androidSDKVersion : undefined;
  },
  screen() {
    const ratio = globalThis.devicePixelRatio || 1;
    // CSS pixels times the ratio, rounded to whole pixels: a width of 412 at 2.625 is 1081.5,
    // given as 1082.
    return {
      pixelRatio: ratio,
      physicalWidth: Math.round(globalThis.screen.width * ratio),
      physicalHeight: Math.round(globalThis.screen.height * ratio),
    };
  },
};
