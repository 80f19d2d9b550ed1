import { debugPrint } from "../platform/debugPrint.ts";

export type SplashDelayListener = (delayMs: number) => void;

/**
 * The splash delays that ping replies publish. Values go to the listeners subscribed at the time;
 * nothing is kept for later subscribers.
 */
export class SplashDelayStream {
  private readonly listeners = new Set<SplashDelayListener>();

  /** Calls `listener` with every value published from now on; returns a function that stops it. */
  subscribe(listener: SplashDelayListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(delayMs: number): void {
    for (const listener of [...this.listeners]) {
      // A failing consumer must not end the ping exchange that published the value.
      try {
        listener(delayMs);
      } catch (error) {
        debugPrint(`Splash delay listener failed: ${String(error)}`);
      }
    }
  }
}
