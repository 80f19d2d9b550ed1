import type { ComponentType } from "react";
import type {
  ConsentForm,
  ConsentPlatform,
  ConsentRequestParameters,
} from "../../ads/ports/ConsentPlatform.ts";
import { later, never, recorder, type SandboxContext } from "../SandboxContext.ts";
import type { ConsentChoice } from "./ConsentFormDialog.tsx";

export type ConsentFormView = ComponentType<{ onChoice: (choice: ConsentChoice) => void }>;

/** Fetches the form's script, as the platform does when a form loads; the dialog is not in the first screen's code. */
const loadConsentFormScript = (): Promise<ConsentFormView> =>
  import("./ConsentFormDialog.tsx").then((m) => m.ConsentFormDialog);

/** The User Messaging Platform in a browser: consent status, form availability and a consent dialog. */
export class SandboxConsentPlatform implements ConsentPlatform {
  private readonly record;
  private status: string;
  private readonly forms = new Map<number, ConsentFormView>();

  constructor(
    private readonly ctx: SandboxContext,
    private readonly loadScript: () => Promise<ConsentFormView> = loadConsentFormScript,
  ) {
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

  /** Loads the form and its script; a script that does not arrive (offline, say) is a failed load. */
  async loadConsentForm(): Promise<ConsentForm> {
    this.record("loadConsentForm");
    const { formLoad, script } = this.ctx.settings.consent;
    if (formLoad === "error") {
      throw new Error("Sandbox consent form failed to load (settings: consent.formLoad = error)");
    }
    let view: ConsentFormView;
    try {
      if (script === "fails") throw new Error("settings: consent.script = fails");
      view = await this.loadScript();
    } catch (error) {
      this.record("consentScriptFailed", { error: String(error) });
      throw new Error(`The consent form's script could not be loaded: ${String(error)}`);
    }
    const form = { id: this.forms.size + 1 };
    this.forms.set(form.id, view);
    return form;
  }

  async getConsentStatus(): Promise<string> {
    this.record("getConsentStatus", { status: this.status });
    return this.status;
  }

  async showConsentForm(form: ConsentForm): Promise<void> {
    this.record("showConsentForm", { form: form.id });
    const View = this.forms.get(form.id);
    if (!View) throw new Error(`No consent form ${form.id} was loaded`);
    return new Promise<void>((resolve) => {
      const close = this.ctx.overlay.show(
        <View
          onChoice={(choice) => {
            close();
            this.status = "obtained";
            this.record("consentChoice", { choice });
            resolve();
          }}
        />,
        // The form waits for an answer: Back neither closes it nor reaches the app below.
        { onBack: () => this.record("backPressed", { form: form.id, closes: false }) },
      );
    });
  }
}
