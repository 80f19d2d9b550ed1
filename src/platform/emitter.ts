/**
 * Listeners of one kind of value: each hears every value emitted after it subscribed, in the order
 * they subscribed. A listener that subscribes or unsubscribes during an emission changes only later
 * ones. With `onListenerError`, a listener that throws is reported there and the others still hear
 * the value; without it, the error ends the emission.
 */
export class Emitter<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly onListenerError?: (error: unknown) => void) {}

  /** Calls `listener` with every value emitted from now on; returns the function that stops it. */
  subscribe(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is called twice.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      if (!this.onListenerError) {
        listener(value);
        continue;
      }
      try {
        listener(value);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}
