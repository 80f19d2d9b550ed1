import { type FakeNativeBridge, installNativeShell, type NativeShellSetup } from "./fakeNativeBridge.ts";
import { capacitorPlugin, cordovaModules, cordovaPlugin, nodeModuleFile } from "./nativeDeclarations.ts";

export interface FakeShellOptions {
  /** npm packages of the Capacitor plugins the shell registers. */
  readonly capacitorPlugins: readonly string[];
  /** npm packages of the Cordova plugins the shell carries. */
  readonly cordovaPlugins?: readonly string[];
}

/** Reads what the fake native side installs from the plugins' and Capacitor's packages. */
export function readNativeShell(options: FakeShellOptions): NativeShellSetup {
  const cordovaPackages = options.cordovaPlugins ?? [];
  return {
    plugins: options.capacitorPlugins.map((p) => {
      const { id, methods } = capacitorPlugin(p);
      return { id, methods: [...methods] };
    }),
    cordovaPlugins: cordovaPackages.map((p) => {
      const { service, actions } = cordovaPlugin(p);
      return { service, actions: [...actions] };
    }),
    nativeBridgeScript: nodeModuleFile("@capacitor/android/capacitor/src/main/assets/native-bridge.js"),
    ...(cordovaPackages.length > 0 && { cordovaScript: nodeModuleFile("@capacitor/core/cordova.js") }),
    cordovaModules: cordovaPackages.flatMap((p) => cordovaModules(p)),
  };
}

/**
 * The fake native side on this test's (happy-dom) window, once Cordova is ready. With no Cordova
 * plugins no cordova.js is installed.
 */
export async function installFakeNativeBridge(options: FakeShellOptions): Promise<FakeNativeBridge> {
  const { bridge, ready } = installNativeShell(window, readNativeShell(options));
  await ready;
  return bridge;
}
