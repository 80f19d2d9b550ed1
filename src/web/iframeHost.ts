import type { FrameHost } from "./WebViewEngine.ts";

/** Drives an iframe element for the web view engine. */
export function iframeHost(iframe: HTMLIFrameElement): FrameHost {
  return {
    replace(url) {
      iframe.contentWindow?.location.replace(url);
    },
    post(message, origin) {
      iframe.contentWindow?.postMessage(message, origin);
    },
    isFrame(source) {
      return source !== null && source === iframe.contentWindow;
    },
  };
}
