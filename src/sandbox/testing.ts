/** A sandbox for tests: manual timers, a fresh journal and an overlay host that renders nothing. */
import type { ReactElement } from "react";
import type { Timers } from "../platform/ports.ts";
import { systemRandom } from "../platform/system.ts";
import { ConsentFormDialog } from "./consent/ConsentFormDialog.tsx";
import { createSandbox, type Sandbox } from "./installSandbox.ts";
import { SandboxJournal } from "./journal.ts";
import { normaliseSandboxSettings } from "./normaliseSandboxSettings.ts";
import type { OverlayHost, OverlayOptions } from "./OverlayHost.tsx";

class RecordingOverlayHost implements OverlayHost {
  readonly open: ReactElement[] = [];
  private readonly backs = new Map<ReactElement, OverlayOptions>();

  show(element: ReactElement, options: OverlayOptions = {}): () => void {
    this.open.push(element);
    this.backs.set(element, options);
    return () => {
      const i = this.open.indexOf(element);
      if (i >= 0) this.open.splice(i, 1);
      this.backs.delete(element);
    };
  }

  /** Acts as the user pressing Back while the top-most view is shown. */
  back(): void {
    const top = this.open.at(-1);
    if (!top) throw new Error("Nothing is showing");
    this.backs.get(top)?.onBack?.();
  }

  /** Acts as the user closing the top-most interstitial ("Close ad"). */
  closeAd(): void {
    const top = this.open.at(-1) as ReactElement<{ onClose?: () => void }> | undefined;
    if (!top?.props.onClose) throw new Error("No interstitial is showing");
    top.props.onClose();
  }

  /** Acts as the user answering the consent form. */
  choose(choice: "consent" | "doNotConsent"): void {
    const top = this.open.at(-1) as ReactElement<{ onChoice?: (c: string) => void }> | undefined;
    if (!top?.props.onChoice) throw new Error("No consent form is showing");
    top.props.onChoice(choice);
  }
}

export interface TestSandbox extends Sandbox {
  readonly journal: SandboxJournal;
  readonly overlay: RecordingOverlayHost;
}

/** `settings` is raw: what a test's init script would set, defaults for the rest. */
export function createTestSandbox(settings: unknown, timers: Timers): TestSandbox {
  const { settings: normalised, problems } = normaliseSandboxSettings(settings);
  if (problems.length) throw new Error(`Bad test sandbox settings: ${problems.join("; ")}`);
  const journal = new SandboxJournal(() => 0);
  const overlay = new RecordingOverlayHost();
  const sandbox = createSandbox({
    settings: normalised,
    timers,
    journal,
    overlay,
    consentFormScript: async () => ConsentFormDialog,
    random: systemRandom,
    hostChannel: { invoke: async () => true },
    device: {
      androidSdkLevel: async () => undefined,
      screen: () => ({ pixelRatio: 3, physicalWidth: 1080, physicalHeight: 2340 }),
    },
  });
  return { ...sandbox, journal, overlay };
}

/** Kinds of the journal entries of one source, in order. */
export function kinds(journal: SandboxJournal, source: Parameters<SandboxJournal["entries"]>[0]): string[] {
  return journal.entries(source).map((e) => e.kind);
}
