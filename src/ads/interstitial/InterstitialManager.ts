import type { ScreenConfig } from "../../content/records.ts";
import type { NavigationListener } from "../../navigation/NavigationCoordinator.ts";
import { type Clock, type RandomSource, randomInt, type Timers } from "../../platform/ports.ts";
import type {
  AnalyticsEventLogger,
  DeveloperLogWriter,
  InterstitialHost,
  InterstitialProvider,
} from "../AdProvider.ts";
import type { AdSdks } from "../ports/AdSdks.ts";
import type { SharedNetworkState } from "../SharedNetworkState.ts";

/** Least time between the starts of two interstitials once set up; ping replies may change it. */
export const DEFAULT_INTERSTITIAL_DELAY_MS = 240_000;
const NAVIGATION_THRESHOLD_MIN = 2;
const NAVIGATION_THRESHOLD_MAX = 5;

/** The part of the reporting client that interstitials use. */
export interface InterstitialReporting {
  /** Whether reporting is switched on in the configuration; when off, the server's word does not count. */
  readonly reportingEnabled: boolean;
  readonly client: { readonly serverEnabled: boolean; reportEvent(name: string): Promise<void> };
}

export interface InterstitialManagerDeps {
  readonly sdks: AdSdks;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly print: (line: string) => void;
  readonly developerLog: DeveloperLogWriter;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
  readonly shared: SharedNetworkState;
}

/**
 * Decides, for each navigation, whether an interstitial is shown first. When it shows one it holds
 * the navigation and lets it go on when the ad closes.
 */
export class InterstitialManager implements NavigationListener {
  readonly providers: InterstitialProvider[] = [];
  private delayMs = 0;
  private held: (() => void) | undefined;
  private lastShown = 0;
  private lastProvider: InterstitialProvider | undefined;
  private count = 0;
  private threshold = 0;
  private isSetUp = false;
  private reporting: InterstitialReporting | undefined;
  /** The provider whose ad is on screen, from the show until it closes or turns out not to appear. */
  private onScreen: InterstitialProvider | undefined;
  /** Set while the navigation a closed ad let go is still going through (its push runs the coordinator again). */
  private resuming = false;

  /** What the providers reach: the SDKs and clocks, and the three signals of a shown ad. */
  readonly host: InterstitialHost;

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.host = {
      sdks: deps.sdks,
      clock: deps.clock,
      timers: deps.timers,
      print: deps.print,
      developerLog: deps.developerLog,
      shared: deps.shared,
      adShown: (provider) => this.reportImpression(provider),
      adClosed: () => this.resumeHeldNavigation(),
      adNotShown: (provider) => {
        if (this.onScreen === provider) this.onScreen = undefined;
      },
    };
  }

  get delay(): number {
    return this.delayMs;
  }

  /** Called at set-up and by the reporting client when a ping reply carries "interstitialDelay". */
  setDelay(ms: number): void {
    this.delayMs = ms;
  }

  get navigationCount(): number {
    return this.count;
  }

  get navigationThreshold(): number {
    return this.threshold;
  }

  get setUp(): boolean {
    return this.isSetUp;
  }

  get holdsNavigation(): boolean {
    return this.held !== undefined;
  }

  /** Whether an interstitial is on screen (or on its way there). */
  get showing(): boolean {
    return this.onScreen !== undefined;
  }

  markSetUp(): void {
    this.isSetUp = true;
  }

  /** Draws the navigation threshold, uniformly from 2 to 5; once per process. */
  drawNavigationThreshold(random: RandomSource): void {
    this.threshold = randomInt(random, NAVIGATION_THRESHOLD_MIN, NAVIGATION_THRESHOLD_MAX);
  }

  setReporting(reporting: InterstitialReporting): void {
    this.reporting = reporting;
  }

  async beforeNavigate(target: ScreenConfig, proceed: () => void): Promise<boolean> {
    // One interstitial per navigation: not over another one (the navigation held for it stays held),
    // and not for the push of the navigation that a closed ad lets through, whatever the delay.
    if (this.onScreen || this.resuming) return false;
    if (this.count < this.threshold) return false;
    if (this.providers.length === 0) return false;
    if (!target.interstitialOn || target.interstitialProviders.length === 0) return false;
    const allowed = target.interstitialProviders;
    const candidates = this.providers.filter((p) => allowed.includes(p.providerName));
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    // A navigation still held here belongs to an ad that failed to appear; it is lost.
    this.held = undefined;
    if (this.lastShown !== 0 && now - this.lastShown < this.delayMs) return false;

    let fallback: InterstitialProvider | undefined;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      if (!this.showAllowed()) continue;
      if (candidate !== this.lastProvider) {
        this.lastProvider = candidate;
        this.show(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  private show(provider: InterstitialProvider, proceed: () => void, now: number): void {
    this.held = proceed;
    this.lastShown = now;
    this.onScreen = provider;
    provider.showInterstitial();
  }

  onNavigate(_target: ScreenConfig): void {
    this.count += 1;
  }

  /** Lets a held navigation go on, once; called when the ad on screen closed. */
  resumeHeldNavigation(): void {
    const proceed = this.held;
    this.held = undefined;
    this.onScreen = undefined;
    if (!proceed) return;
    // The push that proceed makes runs the coordinator again, at once or after the listeners asked
    // before this one; until the current task ends, that run belongs to this navigation.
    this.resuming = true;
    this.deps.timers.setTimeout(() => {
      this.resuming = false;
    }, 0);
    proceed();
  }

  /** Logs an interstitial impression and reports it to the reporting service. */
  reportImpression(provider: InterstitialProvider): void {
    this.deps.logAnalyticsEvent("v3-imp-interstitial-ad", { name: provider.providerName });
    const reporting = this.reporting;
    if (reporting) {
      reporting.client.reportEvent(provider.networkShortName).catch((error: unknown) => {
        this.deps.print(`Interstitial impression report failed: ${String(error)}`);
      });
    }
  }

  private showAllowed(): boolean {
    const reporting = this.reporting;
    return !reporting?.reportingEnabled || reporting.client.serverEnabled;
  }
}
