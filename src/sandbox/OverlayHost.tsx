import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";

/** Shows full-screen sandbox views (interstitials, the consent form) above the app. */
export interface OverlayHost {
  /** Shows `element`; the answer removes it. */
  show(element: ReactElement): () => void;
}

/** An overlay host that mounts each view in a React root of its own at the end of the document. */
export const documentOverlayHost: OverlayHost = {
  show(element) {
    const container = document.createElement("div");
    container.dataset.sandboxOverlay = "";
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(element);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      root.unmount();
      container.remove();
    };
  },
};
