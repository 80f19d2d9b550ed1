/** How far the indicator has been pulled, and whether letting go now refreshes. */
export interface PullState {
  readonly distance: number;
  readonly armed: boolean;
}

/** The finger moves twice as far as the indicator: the pull feels resisted, as on a phone. */
export const PULL_DRAG_RATIO = 0.5;
/** Letting go past this distance refreshes. */
export const PULL_TRIGGER_DISTANCE = 64;
const PULL_MAX_DISTANCE = 96;

export interface PullGestureListener {
  /** The indicator follows the finger; undefined when it is put away. */
  onPull(state: PullState | undefined): void;
  /** Let go past the trigger distance. */
  onTrigger(): void;
}

/**
 * The pull-down gesture over a page that is scrolled to its top. A gesture that starts below the
 * top, or first moves up (the page scrolls), is the page's own and is left alone.
 */
export class PullToRefreshGesture {
  private startY: number | undefined;
  private distance = 0;

  constructor(private readonly listener: PullGestureListener) {}

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.distance = 0;
  }

  /** Answers true while the gesture owns the move (the page must not scroll). */
  move(y: number): boolean {
    if (this.startY === undefined) return false;
    const pulled = (y - this.startY) * PULL_DRAG_RATIO;
    if (pulled <= 0) {
      if (this.distance > 0) {
        this.distance = 0;
        this.listener.onPull(undefined);
        return true;
      }
      // The finger went up first: the page scrolls, this is no pull.
      this.startY = undefined;
      return false;
    }
    this.distance = Math.min(pulled, PULL_MAX_DISTANCE);
    this.listener.onPull({ distance: this.distance, armed: this.distance >= PULL_TRIGGER_DISTANCE });
    return true;
  }

  end(): void {
    if (this.startY === undefined) return;
    const armed = this.distance >= PULL_TRIGGER_DISTANCE;
    const wasPulled = this.distance > 0;
    this.startY = undefined;
    this.distance = 0;
    if (wasPulled) this.listener.onPull(undefined);
    if (armed) this.listener.onTrigger();
  }

  cancel(): void {
    const wasPulled = this.distance > 0;
    this.startY = undefined;
    this.distance = 0;
    if (wasPulled) this.listener.onPull(undefined);
  }
}
