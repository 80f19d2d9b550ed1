/** The four consent states of the User Messaging Platform. */
export type ConsentStatus = "unknown" | "notRequired" | "required" | "obtained";

/** Default parameters: no under-age tag, no debug settings. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugGeography?: string;
}

/** A loaded consent form, shown at most once. */
export interface ConsentForm {
  readonly id: number;
}

/** Google's User Messaging Platform as the app sees it. Failures reject. */
export interface ConsentPlatform {
  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  /** The platform's status; a value outside the four is possible and counts as unknown. */
  getConsentStatus(): Promise<string>;
  /** Completes when the form has closed. */
  showConsentForm(form: ConsentForm): Promise<void>;
}
