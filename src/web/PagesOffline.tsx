import { useEffect, useRef, useState } from "react";
import { usePlatform } from "../platform/PlatformContext.tsx";
import { assetKey } from "../rules/assetAddresses.ts";
import { PAGES_OFFLINE_CHANNEL, PAGES_OFFLINE_DOCUMENT } from "../rules/pageDocuments.ts";

/** How long the registration may take before the frame is let go (the worker installs on regardless). */
const GIVE_UP_MS = 60_000;

/**
 * Gives the pages origin its offline store from the app's first visit, before any page is opened:
 * a hidden frame shows the pages origin's registration document, which registers that origin's
 * service worker, and goes once it says so.
 */
export function PagesOffline() {
  const { assets, timers } = usePlatform();
  const frame = useRef<HTMLIFrameElement>(null);
  const [done, setDone] = useState(false);
  const src = assets.documentUrlFor(assetKey(PAGES_OFFLINE_DOCUMENT));

  useEffect(() => {
    if (done) return;
    const origin = new URL(src, window.location.href).origin;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { channel?: unknown } | null;
      if (event.source !== frame.current?.contentWindow || event.origin !== origin) return;
      if (data?.channel === PAGES_OFFLINE_CHANNEL) setDone(true);
    };
    window.addEventListener("message", onMessage);
    const giveUp = timers.setTimeout(() => setDone(true), GIVE_UP_MS);
    return () => {
      window.removeEventListener("message", onMessage);
      timers.clearTimeout(giveUp);
    };
  }, [done, src, timers]);

  if (done) return null;
  return (
    <iframe
      ref={frame}
      src={src}
      title="Pages offline"
      sandbox="allow-scripts allow-same-origin"
      aria-hidden="true"
      tabIndex={-1}
      style={{ position: "absolute", width: 0, height: 0, border: 0, visibility: "hidden" }}
    />
  );
}
