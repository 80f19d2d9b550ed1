import { createContext, type ReactNode, Suspense, useContext, useMemo } from "react";

/**
 * The first screen in turns. The root view takes the page's prerendered markup over (or draws the
 * screen under the launch screen) in one task, and each part marked `InTurn` in a later one (a part
 * inside a part one turn later still), so that no single task runs the whole tree. A part that
 * waits while hydrating is a suspended hydration: its markup stays as it was drawn (the root is
 * inert until the whole screen is the app's); one drawn from nothing is drawn in its turn, under the
 * launch screen. Before `begin` and once every turn is done (later screens) nothing waits.
 */
export class HydrationTurns {
  private readonly turns: { readonly promise: Promise<void>; resolved: boolean }[] = [];
  private active = false;

  /** `nextTask` resolves in a new task (see src/platform/nextTask.ts). */
  constructor(private readonly nextTask: () => Promise<void>) {}

  /** Called right before the first screen is hydrated or drawn: parts wait for their turns from now on. */
  begin(): void {
    this.active = true;
  }

  /** What a part `depth` levels deep (1 for the outermost) waits for; undefined when it need not wait. */
  waitFor(depth: number): Promise<void> | undefined {
    if (!this.active) return undefined;
    while (this.turns.length < depth) {
      const previous = this.turns.at(-1)?.promise ?? Promise.resolve();
      const turn = { promise: Promise.resolve(), resolved: false };
      turn.promise = previous
        .then(() => this.nextTask())
        .then(() => {
          turn.resolved = true;
        });
      this.turns.push(turn);
    }
    const turn = this.turns[depth - 1]!;
    return turn.resolved ? undefined : turn.promise;
  }

  /**
   * Settles once every part that waited has been hydrated (a part's turn, then the task after it,
   * by which the parts inside it have asked for theirs); from then on nothing waits.
   */
  async done(): Promise<void> {
    for (let seen = 0; seen < this.turns.length; ) {
      seen = this.turns.length;
      await this.turns[seen - 1]!.promise;
      await this.nextTask();
    }
    this.active = false;
  }
}

interface HydrationPlace {
  readonly turns: HydrationTurns;
  readonly depth: number;
}

const HydrationContext = createContext<HydrationPlace | undefined>(undefined);

/** Gives the parts below their turns; without it (tests, the page made at build time) nothing waits. */
export function HydrationTurnsProvider({
  turns,
  children,
}: {
  turns: HydrationTurns | undefined;
  children: ReactNode;
}) {
  const place = useMemo(() => (turns ? { turns, depth: 0 } : undefined), [turns]);
  return <HydrationContext.Provider value={place}>{children}</HydrationContext.Provider>;
}

function Gate({ place, children }: { place: HydrationPlace; children: ReactNode }) {
  const wait = place.turns.waitFor(place.depth);
  if (wait) throw wait;
  return children;
}

/**
 * A part of the first screen hydrated in a turn of its own. Its children must draw one element
 * (the one whose markup is kept while the part waits).
 */
export function InTurn({ children }: { children: ReactNode }) {
  const outer = useContext(HydrationContext);
  const place = useMemo(() => outer && { turns: outer.turns, depth: outer.depth + 1 }, [outer]);
  if (!place) return children;
  return (
    <Suspense fallback={null}>
      <Gate place={place}>
        <HydrationContext.Provider value={place}>{children}</HydrationContext.Provider>
      </Gate>
    </Suspense>
  );
}
