import { installPageGuard } from "./installPageGuard.ts";

// Only a document the app's web view shows is guarded: opened on its own, or inside another
// page's frame, a page behaves as plain HTML.
const app = window.parent;
if (app !== window && app === window.top) {
  installPageGuard(window, app, window.location.ancestorOrigins?.[0] ?? "*");
}
