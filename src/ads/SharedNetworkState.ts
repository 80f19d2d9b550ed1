/**
 * Per-process state that a network's start and its providers share (AppLovin MAX's one event handler,
 * for instance), made on first use by whichever of them asks first. One per `startAdvertising`, so
 * nothing of it lives at module level.
 */
export class SharedNetworkState {
  private readonly made = new Map<abstract new () => unknown, unknown>();

  of<T>(kind: new () => T): T {
    if (!this.made.has(kind)) this.made.set(kind, new kind());
    return this.made.get(kind) as T;
  }
}
