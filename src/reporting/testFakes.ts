import { Emitter } from "../platform/emitter.ts";
import type {
  AppLifecycle,
  Clock,
  HttpClient,
  HttpResponse,
  LifecycleState,
  RandomSource,
  TimerHandle,
  Timers,
} from "../platform/ports.ts";

/** Fakes of the platform ports for the reporting tests. Not part of the folder's public surface. */

const utf8 = new TextEncoder();

export function jsonResponse(body: string, contentType = "application/json", status = 200): HttpResponse {
  return { status, contentType, body: utf8.encode(body) };
}

type Responder = (url: string) => Promise<HttpResponse>;

export class FakeHttp implements HttpClient {
  readonly requests: string[] = [];
  constructor(public respond: Responder = async () => jsonResponse('{"isEnabled": true}')) {}

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
}

/** A response that the test lets through when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface PendingTimer {
  readonly id: number;
  readonly callback: () => void;
  readonly ms: number;
}

export class FakeTimers implements Timers {
  private nextId = 1;
  pending: PendingTimer[] = [];

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const timer = { id: this.nextId++, callback, ms };
    this.pending.push(timer);
    return { id: timer.id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((t) => t.id !== handle.id);
  }

  /** Runs the only pending timer, as if its time had come. */
  fireOnly(): void {
    if (this.pending.length !== 1)
      throw new Error(`expected one pending timer, found ${this.pending.length}`);
    const [timer] = this.pending;
    this.pending = [];
    timer!.callback();
  }
}

export class FakeClock implements Clock {
  constructor(public time = 1_700_000_000_000) {}
  now(): number {
    return this.time;
  }
}

export class FakeLifecycle extends Emitter<LifecycleState> implements AppLifecycle {}

export function fixedRandom(value: number): RandomSource {
  return { next: () => value };
}

/** Lets pending promise callbacks (fake responses, their handlers) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
