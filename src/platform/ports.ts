/**
 * The platform as the run-time's services see it. Each port is a small interface with a browser
 * implementation beside it; services take ports through their constructors so tests pass fakes.
 */

export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  now(): number;
}

export type TimerHandle = { readonly id: unknown };

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface RandomSource {
  /** A uniform number in [0, 1). */
  next(): number;
}

/** A uniform integer from `min` to `max`, both included. */
export function randomInt(random: RandomSource, min: number, max: number): number {
  return min + Math.floor(random.next() * (max - min + 1));
}

export interface HttpResponse {
  readonly status: number;
  /** The declared content type, with its charset parameter when there is one. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Aborts the request, the wait for its body included. */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  /** A GET whose whole body has been read; fails on no answer, an abort or a broken body. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export interface Hmac {
  /** HMAC-SHA1 of `data` under `key`: 20 bytes. */
  sha1(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}

export interface PreferenceStore {
  /** Starts the load once; every later call and every reader waits for the same pending load. */
  load(): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
}

export interface DeviceInfo {
  /** The Android API level, or undefined where the platform reports none (a browser). */
  androidSdkLevel(): Promise<number | undefined>;
  /** Device pixel ratio and the physical screen size in pixels. */
  screen(): { pixelRatio: number; physicalWidth: number; physicalHeight: number };
}

export type LifecycleState = "paused" | "resumed";

export interface AppLifecycle {
  /** Calls `listener` on every pause and resume; returns a function that removes it. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in an outside application, never inside this app. */
  launch(url: string): Promise<void>;
}

export interface AssetBundle {
  /** Whether the build's manifest has this asset key. */
  has(key: string): boolean;
  /** The address at which the asset is served. */
  urlFor(key: string): string;
  /**
   * The address at which the web view shows the asset as a document: the pages' own origin, apart
   * from the app's, where the build has put one.
   */
  documentUrlFor(key: string): string;
  /** The asset's text; fails for a key that is not in the manifest. */
  loadString(key: string): Promise<string>;
}

export interface HostChannel {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}
