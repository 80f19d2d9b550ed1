import type { HostChannel } from "./ports.ts";

/** Keys under which consent platforms keep the IAB TCF consent strings. */
const TCF_KEYS = /^(IABTCF_|IABGPP_)/;

/**
 * The browser side of the host app's channel. It answers "deleteTCString" on "ump_outdate" by
 * removing the stored consent strings, as the native host does.
 */
export class BrowserHostChannel implements HostChannel {
  constructor(private readonly storage: Storage | undefined = globalThis.localStorage) {}

  async invoke(channel: string, method: string): Promise<unknown> {
    if (channel === "ump_outdate" && method === "deleteTCString") {
      const storage = this.storage;
      if (!storage) return false;
      const doomed: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key && TCF_KEYS.test(key)) doomed.push(key);
      }
      for (const key of doomed) storage.removeItem(key);
      return true;
    }
    throw new Error(`MissingPluginException: no implementation for method ${method} on channel ${channel}`);
  }
}
