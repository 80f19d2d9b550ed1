import type { WebViewController } from "../WebViewController.ts";
import { WebViewHistory } from "../WebViewHistory.ts";

/**
 * A controller over a real history list, recording what the screen asked of it. A loaded asset
 * lands in the history at `/app/<key>`, where the test app's asset bundle puts it.
 */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  readonly calls: string[] = [];

  constructor(...urls: string[]) {
    for (const url of urls) this.history.push(url);
  }
  loadAsset(key: string) {
    this.calls.push(`loadAsset ${key}`);
    this.history.push(`/app/${key}`);
  }
  reload() {
    this.calls.push("reload");
  }
  currentUrl() {
    return this.history.current;
  }
  canGoBackOrForward(steps: number) {
    return this.history.canMove(steps);
  }
  goBackOrForward(steps: number) {
    this.calls.push(`go ${steps}`);
    this.history.move(steps);
  }
  hideRefreshIndicator() {
    this.calls.push("hide");
  }
}
