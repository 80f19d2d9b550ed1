import { ASSET_BASE, assetPath } from "../rules/assetAddresses.ts";
import type { AssetBundle } from "./ports.ts";

function encodedPath(key: string): string {
  return assetPath(key).split("/").map(encodeURIComponent).join("/");
}

export class ManifestAssetBundle implements AssetBundle {
  private readonly keys: ReadonlySet<string>;

  /**
   * `manifest` is the app's asset keys; a set is read live, so that keys that arrive later (with a
   * screen's part of the app's data) are known from then on.
   * `documentBase` is where the assets are shown as documents (the pages origin's asset folder, as
   * an absolute address); by default, the same place as `base`.
   */
  constructor(
    manifest: readonly string[] | ReadonlySet<string>,
    private readonly base = ASSET_BASE,
    private readonly fetchText: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly documentBase = base,
  ) {
    this.keys = manifest instanceof Set ? manifest : new Set(manifest);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  urlFor(key: string): string {
    return this.base + encodedPath(key);
  }

  documentUrlFor(key: string): string {
    return this.documentBase + encodedPath(key);
  }

  async loadString(key: string): Promise<string> {
    if (!this.has(key)) throw new Error(`Unable to load asset: "${key}" is not in the app's asset manifest`);
    const response = await this.fetchText(this.urlFor(key));
    if (!response.ok) throw new Error(`Unable to load asset "${key}": HTTP ${response.status}`);
    return response.text();
  }
}
