import type { HostChannel } from "../platform/ports.ts";
import type { ConsentPlatform, ConsentStatus } from "./ports/ConsentPlatform.ts";

const STATUSES: readonly ConsentStatus[] = ["unknown", "notRequired", "required", "obtained"];

/** The platform's status as one of the four; anything else counts as unknown. */
function normaliseConsentStatus(raw: unknown): ConsentStatus {
  return STATUSES.find((s) => s === raw) ?? "unknown";
}

export interface ConsentFlowDeps {
  readonly hostChannel: HostChannel;
  readonly consent: ConsentPlatform;
  readonly debugPrint: (message: string) => void;
}

/** The AppLovin consent step: AppLovin gathers no consent of its own here. */
export async function appLovinConsent(): Promise<boolean> {
  return false;
}

/**
 * Asks for advertising consent through the User Messaging Platform. Completes once the stored
 * consent string is dropped and the refresh is asked for; the rest runs when the refresh answers,
 * alongside the network starts and the user interface. Consent errors end the flow and are dropped.
 */
export async function runConsentFlow(deps: ConsentFlowDeps): Promise<void> {
  await deps.hostChannel.invoke("ump_outdate", "deleteTCString");
  void continueAfterRefresh(deps);
}

async function continueAfterRefresh({ consent, debugPrint }: ConsentFlowDeps): Promise<void> {
  try {
    await consent.requestConsentInfoUpdate({});
    if (!(await consent.isConsentFormAvailable())) {
      await appLovinConsent();
      return;
    }
    const form = await consent.loadConsentForm();
    const status = normaliseConsentStatus(await consent.getConsentStatus());
    if (status !== "obtained" && status !== "notRequired") await consent.showConsentForm(form);
  } catch (error) {
    debugPrint(`Consent flow ended: ${String(error)}`);
  }
}
