import type { WebViewProps } from "../WebView.tsx";

/**
 * Stands in for the web view module in component tests, where the frame itself needs a browser:
 * `vi.mock("./WebView.tsx", () => import("./testing/RecordingWebView.tsx"))`.
 */

/** Every web view the screens created, newest last; empty it after each test. */
export const recordedViews: WebViewProps[] = [];

export function WebView(props: WebViewProps) {
  recordedViews.push(props);
  return <div data-testid="web-view" />;
}
