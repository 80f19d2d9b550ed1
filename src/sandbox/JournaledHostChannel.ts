/*
 * Wraps another host channel and journals each call before passing it on, then its answer or
 * error. Arguments reach the inner channel but are not recorded.
 */
import type { HostChannel } from "../platform/ports.ts";
import type { SandboxJournal } from "./journal.ts";

/** The host channel with every call and its answer kept in the journal. */
export class JournaledHostChannel implements HostChannel {
  constructor(
    private readonly inner: HostChannel,
    private readonly journal: SandboxJournal,
  ) {}

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.journal.record("host", "invoke", { channel, method });
    try {
      // Awaited here so that a rejection reaches the catch, is journaled and is then thrown on
      // unchanged.
      const answer = await this.inner.invoke(channel, method, args);
      this.journal.record("host", "answer", { channel, method, answer });
      return answer;
    } catch (error) {
      this.journal.record("host", "error", { channel, method, error: String(error) });
      throw error;
    }
  }
}
