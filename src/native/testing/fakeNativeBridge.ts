import type {
  CapacitorPluginDeclaration,
  CordovaModule,
  CordovaPluginDeclaration,
  NativeReturnType,
} from "./nativeDeclarations.ts";

/** One call that reached the native side, as the app's JavaScript sent it. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  /** A Capacitor call's options, or a Cordova call's argument list. */
  readonly args: unknown;
}

/** Scripted native behaviour: answers with a value (or its promise); a throw or rejection is the native error. */
type NativeHandler = (args: never) => unknown;

interface CapacitorMessage {
  readonly type?: string;
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

interface CordovaMessage {
  readonly type: "cordova";
  readonly callbackId: string;
  readonly service: string;
  readonly action: string;
  readonly actionArgs: unknown[];
}

interface CordovaGlobal {
  define(
    id: string,
    factory: (require: unknown, exports: unknown, module: { exports: unknown }) => void,
  ): void;
  callbackFromNative(id: string, ok: boolean, status: number, args: unknown[], keep: boolean): void;
  fireWindowEvent(name: string, data: unknown): void;
}

interface BridgeWindow {
  androidBridge?: { postMessage(json: string): void };
  Capacitor?: { fromNative(result: unknown): void; PluginHeaders?: unknown };
  cordova?: CordovaGlobal;
}

const CORDOVA_OK = 1;
const CORDOVA_INVALID_ACTION = 7;
const CORDOVA_ERROR = 9;

/**
 * The native side of an Android shell, faked at the one place the app's JavaScript meets it:
 * `androidBridge.postMessage`. What runs above it is what a device runs: Capacitor's own native
 * bridge script (from `@capacitor/android`), the plugins' headers, Cordova's `cordova.js` as
 * Capacitor ships it, the Cordova plugins' modules as `cap sync` packages them, and then each
 * plugin's real JavaScript. The fake accepts only the methods each plugin's Android and iOS sources
 * both declare: any other call is answered as the native side answers it (an error) and kept in
 * `unknownCalls`, which a test expects empty.
 */
export class FakeNativeBridge {
  readonly calls: NativeCall[] = [];
  readonly unknownCalls: NativeCall[] = [];
  private readonly handlers = new Map<string, NativeHandler>();
  private readonly listeners = new Map<string, string[]>();

  constructor(
    private readonly win: BridgeWindow,
    private readonly plugins: ReadonlyMap<string, CapacitorPluginDeclaration>,
    private readonly cordovaPlugins: ReadonlyMap<string, CordovaPluginDeclaration>,
  ) {}

  /** How the native side answers `plugin.method` from now on (a Cordova action by its name). */
  on(plugin: string, method: string, handler: NativeHandler): this {
    this.handlers.set(`${plugin}.${method}`, handler);
    return this;
  }

  /** Fixed answers, by `plugin.method`. */
  answerWith(answers: Readonly<Record<string, unknown>>): this {
    for (const [key, value] of Object.entries(answers)) this.handlers.set(key, () => value);
    return this;
  }

  /** The calls so far as `plugin.method`, in order, optionally only those of some plugins. */
  sequence(...plugins: string[]): string[] {
    return this.calls
      .filter((c) => plugins.length === 0 || plugins.includes(c.plugin))
      .filter((c) => c.method !== "addListener" && c.method !== "removeListener")
      .map((c) => `${c.plugin}.${c.method}`);
  }

  /** The events the app listens to on a plugin. */
  listenedEvents(plugin: string): string[] {
    return [...this.listeners.keys()]
      .filter((k) => k.startsWith(`${plugin}.`))
      .map((k) => k.slice(plugin.length + 1));
  }

  /** A Capacitor plugin's event, delivered as `notifyListeners` delivers it. */
  emit(plugin: string, eventName: string, data: Record<string, unknown> = {}): void {
    for (const callbackId of this.listeners.get(`${plugin}.${eventName}`) ?? []) {
      this.capacitor().fromNative({
        callbackId,
        pluginId: plugin,
        methodName: "addListener",
        success: true,
        data,
        save: true,
      });
    }
  }

  /** A Cordova plugin's window event, as its native side evaluates `cordova.fireWindowEvent`. */
  fireWindowEvent(name: string, params: Record<string, unknown>): void {
    this.cordova().fireWindowEvent(name, params);
  }

  reset(): void {
    this.calls.length = 0;
    this.unknownCalls.length = 0;
    this.handlers.clear();
  }

  /** The bridge's entry point: what `androidBridge.postMessage` receives. */
  readonly postMessage = (json: string): void => {
    const message = JSON.parse(json) as CapacitorMessage | CordovaMessage;
    if (message.type === "cordova") this.cordovaCall(message as CordovaMessage);
    else if (message.type === undefined || message.type === "message")
      this.capacitorCall(message as CapacitorMessage);
  };

  private capacitorCall({ callbackId, pluginId, methodName, options }: CapacitorMessage): void {
    const call = { plugin: pluginId, method: methodName, args: options };
    this.calls.push(call);
    const declared = this.plugins.get(pluginId)?.methods.has(methodName);
    if (!declared) {
      this.unknownCalls.push(call);
      this.answer(callbackId, pluginId, methodName, false, {
        message: `"${pluginId}.${methodName}()" is not implemented on android`,
      });
      return;
    }
    if (methodName === "addListener") {
      const key = `${pluginId}.${String(options.eventName)}`;
      this.listeners.set(key, [...(this.listeners.get(key) ?? []), callbackId]);
      return;
    }
    if (methodName === "removeListener") {
      const key = `${pluginId}.${String(options.eventName)}`;
      this.listeners.set(
        key,
        (this.listeners.get(key) ?? []).filter((id) => id !== options.callbackId),
      );
      return;
    }
    this.run(`${pluginId}.${methodName}`, options).then(
      (data) => this.answer(callbackId, pluginId, methodName, true, data),
      (error: unknown) => this.answer(callbackId, pluginId, methodName, false, { message: messageOf(error) }),
    );
  }

  private cordovaCall({ callbackId, service, action, actionArgs }: CordovaMessage): void {
    const call = { plugin: service, method: action, args: actionArgs };
    this.calls.push(call);
    const cordova = this.cordova();
    // The native execute compares names regardless of case.
    if (!this.cordovaPlugins.get(service)?.actions.has(action.toLowerCase())) {
      this.unknownCalls.push(call);
      cordova.callbackFromNative(callbackId, false, CORDOVA_INVALID_ACTION, [], false);
      return;
    }
    this.run(`${service}.${action}`, actionArgs).then(
      (data) => {
        if (data !== undefined) cordova.callbackFromNative(callbackId, true, CORDOVA_OK, [data], false);
      },
      (error: unknown) =>
        cordova.callbackFromNative(callbackId, false, CORDOVA_ERROR, [messageOf(error)], false),
    );
  }

  private async run(key: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(key);
    return handler ? await (handler as (a: unknown) => unknown)(args) : undefined;
  }

  private answer(
    callbackId: string,
    pluginId: string,
    methodName: string,
    success: boolean,
    payload: unknown,
  ) {
    this.capacitor().fromNative({
      callbackId,
      pluginId,
      methodName,
      success,
      ...(success ? { data: payload ?? {} } : { error: payload }),
    });
  }

  private capacitor() {
    const cap = this.win.Capacitor;
    if (!cap) throw new Error("Capacitor's native bridge is not installed");
    return cap;
  }

  private cordova(): CordovaGlobal {
    const cordova = this.win.cordova;
    if (!cordova) throw new Error("cordova.js is not installed");
    return cordova;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Everything the fake native side installs, as data: the same in Node and in a browser page. */
export interface NativeShellSetup {
  readonly plugins: readonly {
    readonly id: string;
    readonly methods: readonly [string, NativeReturnType][];
  }[];
  readonly cordovaPlugins: readonly { readonly service: string; readonly actions: readonly string[] }[];
  /** Capacitor's native bridge script, as `@capacitor/android` ships it. */
  readonly nativeBridgeScript: string;
  /** cordova.js as `@capacitor/core` ships it; with no Cordova plugins, none. */
  readonly cordovaScript?: string;
  readonly cordovaModules: readonly CordovaModule[];
}

/**
 * Installs the fake native side on a window in the order Capacitor's Android `JSInjector` puts its
 * scripts before the app's: the global, the native bridge, the plugins' headers, cordova.js and the
 * Cordova plugins. `ready` settles once Cordova has fired `deviceready` (at once without Cordova).
 * It runs before anything imports `@capacitor/core`: a plugin reads its header when registered.
 */
export function installNativeShell(
  win: Window,
  setup: NativeShellSetup,
): { bridge: FakeNativeBridge; ready: Promise<void> } {
  const w = win as unknown as BridgeWindow;
  const plugins = new Map(setup.plugins.map((p) => [p.id, { id: p.id, methods: new Map(p.methods) }]));
  const cordovaPlugins = new Map(
    setup.cordovaPlugins.map((c) => [c.service, { service: c.service, actions: new Set(c.actions) }]),
  );
  const bridge = new FakeNativeBridge(w, plugins, cordovaPlugins);
  w.androidBridge = { postMessage: bridge.postMessage };
  const evaluate = (source: string) => new Function(source)();
  evaluate("window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };");
  evaluate(setup.nativeBridgeScript);
  (w.Capacitor as { PluginHeaders: unknown }).PluginHeaders = setup.plugins.map(({ id, methods }) => ({
    name: id,
    methods: methods.map(([name, rtype]) => (rtype === "none" ? { name } : { name, rtype })),
  }));
  if (!setup.cordovaScript) return { bridge, ready: Promise.resolve() };
  const ready = new Promise<void>((resolve) => win.document.addEventListener("deviceready", () => resolve()));
  evaluate(setup.cordovaScript);
  const cordova = w.cordova as CordovaGlobal;
  const modules = setup.cordovaModules;
  // As cap sync writes cordova_plugins.js and wraps each module of public/plugins/.
  cordova.define("cordova/plugin_list", (_require, _exports, module) => {
    module.exports = modules.map(({ id, clobbers }) => ({ id, clobbers }));
  });
  for (const { id, source } of modules) {
    cordova.define(id, new Function("require", "exports", "module", source) as never);
  }
  return { bridge, ready };
}
