import { lazy, Suspense } from "react";
import type {
  ConsentForm,
  ConsentPlatform,
  ConsentRequestParameters,
} from "../../ads/ports/ConsentPlatform.ts";
import { later, never, recorder, type SandboxContext } from "../SandboxContext.ts";

// The dialog's code loads only when a form is shown, not with the app's first screen.
const ConsentFormDialog = lazy(() =>
  import("./ConsentFormDialog.tsx").then((m) => ({ default: m.ConsentFormDialog })),
);

/** The User Messaging Platform in a browser: consent status, form availability and a consent dialog. */
export class SandboxConsentPlatform implements ConsentPlatform {
  private readonly record;
  private status: string;
  private forms = 0;

  constructor(private readonly ctx: SandboxContext) {
    this.record = recorder(ctx.journal, "consent");
    this.status = ctx.settings.consent.status;
  }

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    this.record("requestConsentInfoUpdate", { params });
    const { refresh, latencyMs } = this.ctx.settings.consent;
    if (refresh === "never") return never();
    await new Promise<void>((resolve) => later(this.ctx.timers, latencyMs, resolve));
    if (refresh === "error") {
      this.record("requestConsentInfoUpdateFailed");
      throw new Error("Sandbox consent information refresh failed (settings: consent.refresh = error)");
    }
    this.record("requestConsentInfoUpdateDone");
  }

  async isConsentFormAvailable(): Promise<boolean> {
    const available = this.ctx.settings.consent.formAvailable;
    this.record("isConsentFormAvailable", { available });
    return available;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.record("loadConsentForm");
    if (this.ctx.settings.consent.formLoad === "error") {
      throw new Error("Sandbox consent form failed to load (settings: consent.formLoad = error)");
    }
    this.forms += 1;
    return { id: this.forms };
  }

  async getConsentStatus(): Promise<string> {
    this.record("getConsentStatus", { status: this.status });
    return this.status;
  }

  showConsentForm(form: ConsentForm): Promise<void> {
    this.record("showConsentForm", { form: form.id });
    return new Promise<void>((resolve) => {
      const close = this.ctx.overlay.show(
        <Suspense fallback={null}>
          <ConsentFormDialog
            onChoice={(choice) => {
              close();
              this.status = "obtained";
              this.record("consentChoice", { choice });
              resolve();
            }}
          />
        </Suspense>,
        // The form waits for an answer: Back neither closes it nor reaches the app below.
        { onBack: () => this.record("backPressed", { form: form.id, closes: false }) },
      );
    });
  }
}
