/**
 * Fakes for the ads tests: a manual clock that is also the timers, screen records with only the
 * members ads read, and fake interstitial providers.
 */
import type { DashboardConfig, ScreenConfig } from "../content/records.ts";
import type { Clock, DeviceInfo, RandomSource, TimerHandle, Timers } from "../platform/ports.ts";
import type { AdNetwork, AdUnit } from "./AdNetwork.ts";
import type { InterstitialHost, InterstitialProvider } from "./AdProvider.ts";
import type { AdServices } from "./AdServices.ts";
import { BannerManager } from "./banner/BannerManager.ts";
import { InterstitialManager } from "./interstitial/InterstitialManager.ts";
import { NativeAdRegistry } from "./native/NativeAdRegistry.ts";
import type { AdSdks } from "./ports/AdSdks.ts";
import { SharedNetworkState } from "./SharedNetworkState.ts";

/** Lets pending promise callbacks run. */
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

interface Pending {
  readonly at: number;
  readonly seq: number;
  readonly fn: () => void;
  readonly handle: TimerHandle;
}

/** A clock that moves only when told, with the timers that fire as it moves. */
export class ManualClock implements Clock, Timers {
  private pending: Pending[] = [];
  private seq = 0;

  constructor(public time = 1_700_000_000_000) {}

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = { id: ++this.seq };
    this.pending.push({ at: this.time + Math.max(0, ms), seq: this.seq, fn, handle });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.handle !== handle);
  }

  /** Delays, from now, of the timers still pending, in order. */
  pendingDelays(): number[] {
    return this.pending.map((p) => p.at - this.time).sort((a, b) => a - b);
  }

  /** Moves time on by `ms`, firing due timers in order and letting promise callbacks run between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flush();
    for (;;) {
      const due = this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.time = due.at;
      due.fn();
      await flush();
    }
    this.time = end;
    await flush();
  }
}

/** Answers the given values in turn, then the last one again. */
export function fixedRandom(...values: number[]): RandomSource {
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)] ?? 0 };
}

export function screenConfig(overrides: Partial<Record<keyof DashboardConfig, unknown>> = {}): ScreenConfig {
  return {
    typeName: "CustomPageConfig",
    route: "/custompage_1",
    interstitialOn: true,
    interstitialProviders: ["adMobInterstitial", "facebookInterstitial", "applovinInterstitial"],
    bannerOn: true,
    bannerProviders: ["adMobBanner", "facebookBanner", "applovinBanner"],
    nativeProviders: undefined,
    ...overrides,
  } as unknown as ScreenConfig;
}

export function dashboardConfig(nativeNames: readonly string[] | undefined): DashboardConfig {
  return screenConfig({
    typeName: "DashboardConfig",
    route: "/dashboard_1",
    nativeProviders: nativeNames ? { names: nativeNames } : undefined,
  }) as DashboardConfig;
}

/** An interstitial provider whose readiness the test sets and whose shows it counts. */
export class FakeInterstitialProvider implements InterstitialProvider {
  readonly kind = "interstitial";
  readonly unit: AdUnit;
  loaded = false;
  loading = false;
  readyAsks = 0;
  shows = 0;
  host: InterstitialHost | undefined;

  constructor(
    readonly providerName: string,
    readonly network: AdNetwork,
  ) {
    this.unit = { network: "admob", unitId: "ca-app-pub-0000000000000000/0000000000" };
  }

  get networkShortName(): string {
    return this.network;
  }

  attach(host: InterstitialHost): void {
    this.host = host;
  }

  isReady(): boolean {
    this.readyAsks += 1;
    return this.loaded;
  }

  showInterstitial(): void {
    this.shows += 1;
  }

  loadInterstitial(): void {}
}

/** Ad services over a sandbox, for view tests. */
export function servicesOver(
  sandbox: { sdks: AdSdks; device: DeviceInfo },
  clock: ManualClock,
  random: RandomSource,
): AdServices & { analytics: [string, Record<string, string>][]; devLog: string[]; debug: string[] } {
  const analytics: [string, Record<string, string>][] = [];
  const devLog: string[] = [];
  const debug: string[] = [];
  const interstitialManager = new InterstitialManager({
    sdks: sandbox.sdks,
    clock,
    timers: clock,
    print: () => {},
    developerLog: { log: (m) => devLog.push(m) },
    logAnalyticsEvent: (name, params) => analytics.push([name, params]),
    shared: new SharedNetworkState(),
  });
  return {
    interstitialManager,
    bannerManager: new BannerManager(),
    nativeAdRegistry: new NativeAdRegistry(),
    sdks: sandbox.sdks,
    device: sandbox.device,
    random,
    timers: clock,
    logAnalyticsEvent: (name, params) => analytics.push([name, params]),
    developerLog: { log: (m) => devLog.push(m) },
    debugPrint: (m) => debug.push(m),
    print: () => {},
    analytics,
    devLog,
    debug,
  };
}
