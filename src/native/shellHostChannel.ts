import type { HostChannel } from "../platform/ports.ts";

/**
 * The host app's channel in the shell. Its one method, "deleteTCString" on "ump_outdate", would
 * drop the stored consent string before the consent refresh; the User Messaging Platform renews an
 * outdated string itself, so the shell answers at once and leaves the string to it (a log line says
 * so), rather than carry native code of its own that these machines cannot build.
 */
export class ShellHostChannel implements HostChannel {
  constructor(private readonly log: (message: string) => void) {}

  async invoke(channel: string, method: string): Promise<unknown> {
    if (channel === "ump_outdate" && method === "deleteTCString") {
      this.log("deleteTCString: the stored consent string is left to the consent platform in this shell.");
      return null;
    }
    throw new Error(`MissingPluginException: no implementation for method ${method} on channel ${channel}`);
  }
}
