import type { FakeShellOptions } from "./installFakeNativeBridge.ts";

/** The plugins a shell build registers: those of the app's dependencies that have native parts. */
export const SHELL_PLUGINS: FakeShellOptions = {
  capacitorPlugins: [
    "@capacitor-community/admob",
    "@capacitor-firebase/analytics",
    "@capacitor-firebase/app",
    "@capacitor/app",
    "@capacitor/app-launcher",
    "@capacitor/device",
    "@capacitor/preferences",
    "@sentry/capacitor",
  ],
  cordovaPlugins: ["cordova-plugin-applovin-max"],
};
