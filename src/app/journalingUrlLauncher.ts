import type { UrlLauncher } from "../platform/ports.ts";
import type { SandboxJournal } from "../sandbox/journal.ts";

/** Keeps every question and launch in the journal, so that tests see what reached outside apps. */
export function journalingUrlLauncher(inner: UrlLauncher, journal: SandboxJournal): UrlLauncher {
  return {
    async canLaunch(url) {
      const answer = await inner.canLaunch(url);
      journal.record("launcher", "canLaunch", { url, answer });
      return answer;
    },
    async launch(url) {
      journal.record("launcher", "launch", { url });
      await inner.launch(url);
    },
  };
}
