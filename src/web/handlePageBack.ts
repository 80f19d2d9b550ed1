import { SYSTEM_ERROR_PAGE_MARKER } from "../rules/errorPages.ts";
import type { WebViewController } from "./WebViewController.ts";

/**
 * A custom page's answer to the user's back request: walk back through the web view's history
 * (past a failed entry when the error page shows), and leave the screen only when there is
 * nothing to go back to.
 */
export function handlePageBack(controller: WebViewController | undefined, popScreen: () => void): void {
  if (controller) {
    const address = controller.currentUrl() ?? "null";
    // The error page follows the entry that failed; going back one would only fail again.
    const steps = address.includes(SYSTEM_ERROR_PAGE_MARKER) ? -2 : -1;
    if (controller.canGoBackOrForward(steps)) {
      controller.goBackOrForward(steps);
      return;
    }
  }
  popScreen();
}
