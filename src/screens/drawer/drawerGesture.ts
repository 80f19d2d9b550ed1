/** A fling at least this fast (px/s) settles the drawer in its direction, however short it was. */
const MIN_FLING_VELOCITY = 365;
/** A drag from the edge this far into the screen opens the drawer. */
const EDGE_OPEN_DISTANCE = 40;
/** Below this, a drag is taken for a tap or a wobble, whatever its speed. */
const DRAG_SLOP = 8;
/** The velocity is measured over the last part of the drag. */
const VELOCITY_WINDOW_MS = 100;

/** A horizontal drag: where it went and how fast it was going at the end. */
export class HorizontalDrag {
  private readonly samples: { x: number; t: number }[];

  constructor(
    readonly startX: number,
    startTime: number,
  ) {
    this.samples = [{ x: startX, t: startTime }];
  }

  move(x: number, time: number): void {
    this.samples.push({ x, t: time });
    while (this.samples.length > 2 && time - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** Pixels moved to the right (negative: to the left). */
  get displacement(): number {
    return this.samples.at(-1)!.x - this.startX;
  }

  /** Pixels per second to the right over the end of the drag. */
  get velocity(): number {
    const first = this.samples[0]!;
    const last = this.samples.at(-1)!;
    const ms = last.t - first.t;
    return ms > 0 ? ((last.x - first.x) * 1000) / ms : 0;
  }
}

/**
 * Whether a drag from the start edge opens the drawer: far enough into the screen, or flung into
 * it. `inward` is the direction into the screen from the start edge: 1 left to right, -1 right to left.
 */
export function opensFromEdge(drag: HorizontalDrag, inward: 1 | -1, released: boolean): boolean {
  const distance = drag.displacement * inward;
  if (distance >= EDGE_OPEN_DISTANCE) return true;
  return released && distance > DRAG_SLOP && drag.velocity * inward >= MIN_FLING_VELOCITY;
}

/**
 * Whether an open drawer dragged towards its edge closes when let go: dragged past half its
 * width, or flung towards the edge; else it springs back open.
 */
export function closesOnRelease(drag: HorizontalDrag, inward: 1 | -1, width: number): boolean {
  const towardsEdge = -drag.displacement * inward;
  if (towardsEdge >= width / 2) return true;
  return towardsEdge > DRAG_SLOP && -drag.velocity * inward >= MIN_FLING_VELOCITY;
}

/** How far the panel follows a drag towards its edge (never away from it). */
export function panelOffset(drag: HorizontalDrag, inward: 1 | -1): number {
  const towardsEdge = Math.max(0, -drag.displacement * inward);
  return towardsEdge === 0 ? 0 : -towardsEdge * inward;
}
