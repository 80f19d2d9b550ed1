import { type FakeNativeBridge, installNativeShell, type NativeShellSetup } from "./fakeNativeBridge.ts";

/** What a test puts on the page before this script: the setup read in Node, and fixed answers. */
interface PageWindow extends Window {
  __velmoraNativeShell?: {
    readonly setup: NativeShellSetup;
    readonly answers: Readonly<Record<string, unknown>>;
  };
  __velmoraFakeBridge?: FakeNativeBridge;
}

// The fake native side in a browser page, installed before the page's own scripts (an init
// script): the shell build's bundle then meets it as it would meet a phone's.
const page = window as PageWindow;
const given = page.__velmoraNativeShell;
if (given) {
  const { bridge } = installNativeShell(window, given.setup);
  bridge.answerWith(given.answers);
  page.__velmoraFakeBridge = bridge;
}
