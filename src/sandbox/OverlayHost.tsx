import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";

export interface OverlayOptions {
  /**
   * What Back does while the view is shown (browser Back, Android's back button, Escape): the view
   * owns Back, so the screens below never get it. Nothing when not given.
   */
  readonly onBack?: () => void;
}

/** Shows full-screen sandbox views (interstitials, the consent form) above the app. */
export interface OverlayHost {
  /** Shows `element`; the answer removes it. */
  show(element: ReactElement, options?: OverlayOptions): () => void;
}

/** Where Back requests are claimed: the navigator hands them to the latest claim. */
export interface BackClaims {
  claim(onBack: () => void): () => void;
}

/**
 * An overlay host that mounts each view in a React root of its own at the end of the document. While
 * a view is shown it owns Back: it claims the navigator's back requests and takes Escape.
 */
export function createDocumentOverlayHost(backClaims?: BackClaims): OverlayHost {
  const open: (() => void)[] = [];
  const onKeyDown = (event: KeyboardEvent) => {
    const top = open.at(-1);
    if (event.key !== "Escape" || !top) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    top();
  };
  return {
    show(element, options = {}) {
      const onBack = () => options.onBack?.();
      const container = document.createElement("div");
      container.dataset.sandboxOverlay = "";
      document.body.appendChild(container);
      const root = createRoot(container);
      root.render(element);
      const release = backClaims?.claim(onBack);
      open.push(onBack);
      if (open.length === 1) window.addEventListener("keydown", onKeyDown, true);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        release?.();
        open.splice(open.lastIndexOf(onBack), 1);
        if (open.length === 0) window.removeEventListener("keydown", onKeyDown, true);
        root.unmount();
        container.remove();
      };
    },
  };
}
