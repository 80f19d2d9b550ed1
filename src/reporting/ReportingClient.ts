import { boundedJson } from "../platform/boundedJson.ts";
import { Emitter } from "../platform/emitter.ts";
import {
  type AppLifecycle,
  type Clock,
  type Hmac,
  type HttpClient,
  type HttpResponse,
  type LifecycleState,
  type RandomSource,
  randomInt,
  type TimerHandle,
  type Timers,
} from "../platform/ports.ts";
import { eventSignature, signedText } from "./eventSignature.ts";
import type { ReportingConfig } from "./ReportingConfig.ts";
import { requestAddress } from "./requestAddress.ts";

/** Time from the end of one ping to the next. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * How long a request to the reporting service may take, its body included, before it is abandoned:
 * the connect and read limits of the HTTP clients Android apps commonly use (10 s each) added up, so
 * a slow but working mobile network still gets its answer, and far below the ping interval, so an
 * answer that never comes cannot hold up the cycle.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/** What a ping reply's "interstitialDelay" is written into: the interstitial manager. */
export interface InterstitialDelayTarget {
  setDelay(ms: number): void;
}

export interface ReportingPorts {
  readonly http: HttpClient;
  readonly hmac: Hmac;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecycle;
  /** Where the client's request lines and failures go (debug print: silent in a release). */
  readonly debugPrint: (message: string) => void;
}

/**
 * The app's side of the builder's reporting service: a ping at start, on every resume and 30 minutes
 * after each finished ping, whose reply may switch interstitials off, change their delay or publish a
 * splash delay; and signed event reports of interstitial impressions. Advertising start-up makes one.
 */
export class ReportingClient {
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  private launchFlag = true;
  private foregroundFlag = false;
  private enabledByServer = true;
  private pingTimer: TimerHandle | undefined;
  private paused = false;
  /**
   * Integers published by ping replies that carry both splash-delay keys, to the listeners
   * subscribed at the time; a failing listener does not end the ping exchange that published it.
   */
  readonly splashDelays = new Emitter<number>((error) =>
    this.ports.debugPrint(`Splash delay listener failed: ${String(error)}`),
  );

  constructor(
    readonly config: ReportingConfig,
    private readonly interstitialDelayTarget: InterstitialDelayTarget,
    private readonly ports: ReportingPorts,
  ) {
    ports.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (config.enabled) void this.ping();
  }

  /** The last "isEnabled" that the service sent; true until a reply says otherwise. */
  get serverEnabled(): boolean {
    return this.enabledByServer;
  }

  /** One ping exchange, then the next ping is scheduled whatever its outcome. */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const address = requestAddress(this.config.baseAddress, this.pingPath, [
        ["_v", "3"],
        ["a", this.config.appKey],
        ["l", this.takeLaunchFlag() ? "1" : "0"],
        ["f", this.takeForegroundFlag() ? "1" : "0"],
        ["_cb", String(this.now())],
      ]);
      this.ports.debugPrint(`Ping url -> ${address}`);
      const response = await this.get(address);
      const reply: unknown = JSON.parse(decodeBody(response));
      this.ports.debugPrint(boundedJson(reply));
      this.applyReply(reply);
    } catch (error) {
      this.ports.debugPrint(`Ping failed: ${describe(error)}`);
    } finally {
      this.scheduleNextPing();
    }
  }

  /** One signed report of an interstitial impression by the network `name` ("admob", "facebook", "applovin"). */
  async reportEvent(name: string): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const time = String(this.now());
      const kind = "i";
      const signature = await eventSignature(
        this.ports.hmac,
        this.config.signingSecret,
        signedText(this.config.appKey, time, name, kind),
      );
      const address = requestAddress(this.config.baseAddress, this.eventPath, [
        ["_v", "3"],
        ["a", this.config.appKey],
        ["n", name],
        ["e", kind],
        ["t", time],
        ["_s", signature],
      ]);
      this.ports.debugPrint(`Report url -> ${address}`);
      await this.get(address);
    } catch (error) {
      this.ports.debugPrint(`Report of "${name}" failed: ${describe(error)}`);
    }
  }

  /** A GET that fails once it has taken longer than REQUEST_TIMEOUT_MS, whatever the HTTP client does. */
  private async get(address: string): Promise<HttpResponse> {
    const abort = new AbortController();
    let timer: TimerHandle | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = this.ports.timers.setTimeout(() => {
        const error = new Error(`no complete answer within ${REQUEST_TIMEOUT_MS} ms`);
        error.name = "TimeoutError";
        abort.abort(error);
        reject(error);
      }, REQUEST_TIMEOUT_MS);
    });
    try {
      return await Promise.race([this.ports.http.get(address, { signal: abort.signal }), timedOut]);
    } finally {
      if (timer) this.ports.timers.clearTimeout(timer);
    }
  }

  private onLifecycleChange(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === "paused") {
      this.paused = true;
      this.foregroundFlag = true;
      this.cancelPingTimer();
    } else if (state === "resumed") {
      this.paused = false;
      void this.ping();
    }
  }

  private applyReply(reply: unknown): void {
    if (reply === null || typeof reply !== "object" || Array.isArray(reply)) {
      throw new TypeError(`the reply is not a JSON object: ${boundedJson(reply)}`);
    }
    const values = reply as Record<string, unknown>;

    const isEnabled = values.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== "boolean") throw wrongType("isEnabled", "true or false", isEnabled);
      this.enabledByServer = isEnabled;
    }

    const delay = values.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this.interstitialDelayTarget.setDelay(integer("interstitialDelay", delay));
    }

    const min = values.splashDelayMin;
    const max = values.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = integer("splashDelayMin", min);
      const high = integer("splashDelayMax", max);
      if (high < low) {
        throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
      }
      this.splashDelays.emit(randomInt(this.ports.random, low, high));
    }
  }

  private scheduleNextPing(): void {
    // While in the background the cycle stays stopped, even for a ping that was already on its way;
    // the resume pings at once and starts it again.
    if (this.paused) return;
    this.cancelPingTimer();
    this.pingTimer = this.ports.timers.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer) this.ports.timers.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private takeLaunchFlag(): boolean {
    const value = this.launchFlag;
    this.launchFlag = false;
    return value;
  }

  private takeForegroundFlag(): boolean {
    const value = this.foregroundFlag;
    this.foregroundFlag = false;
    return value;
  }

  private now(): number {
    return Math.trunc(this.ports.clock.now());
  }
}

function decodeBody(response: HttpResponse): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(response.contentType ?? "")?.[1] ?? "utf-8";
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new Error(`the reply declares the unknown charset "${charset}"`);
  }
  return decoder.decode(response.body);
}

function integer(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw wrongType(key, "an integer", value);
  return value;
}

function wrongType(key: string, expected: string, found: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${boundedJson(found)} (${typeof found})`);
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
