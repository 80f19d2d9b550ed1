import type { FrameHost, LoadProblem } from "./WebViewEngine.ts";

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

/** Whether a web address answers at all: fetched without reading it, so other origins work too. */
export function fetchProbe(fetchFn: typeof fetch) {
  return async (url: string): Promise<LoadProblem | undefined> => {
    try {
      await fetchFn(url, { mode: "no-cors", cache: "no-store", credentials: "omit" });
      return undefined;
    } catch (error) {
      return {
        code: -6,
        message: `net::ERR_CONNECTION_FAILED: ${error instanceof Error ? error.message : String(error)}`,
      };
    }
  };
}
