import type { KeyValueStorage } from "./guardedStorage.ts";
import type { HostChannel } from "./ports.ts";

/** Keys under which consent platforms keep the IAB TCF consent strings. */
const TCF_KEYS = /^(IABTCF_|IABGPP_)/;

/**
 * The browser side of the host app's channel. It answers "deleteTCString" on "ump_outdate" by
 * removing the stored consent strings, as the native host does.
 */
export class BrowserHostChannel implements HostChannel {
  constructor(private readonly storage: KeyValueStorage) {}

  async invoke(channel: string, method: string): Promise<unknown> {
    if (channel === "ump_outdate" && method === "deleteTCString") {
      for (const key of this.storage.keys()) {
        if (TCF_KEYS.test(key)) this.storage.removeItem(key);
      }
      return true;
    }
    throw new Error(`MissingPluginException: no implementation for method ${method} on channel ${channel}`);
  }
}
