import fc from "fast-check";

/** A generated dashboard layout for the grid's layout journey, drawn by `testing/gridHarness.tsx`. */
type GridTileSpec =
  | {
      readonly kind: "header";
      readonly columns: number;
      /** Undefined: as tall as its text. */
      readonly rows: number | undefined;
      readonly title: string;
      readonly fontSize: number;
    }
  | {
      readonly kind: "button";
      readonly columns: number;
      readonly rows: number;
      readonly title: string;
      readonly subtitle: string | undefined;
    }
  | { readonly kind: "card"; readonly columns: number; readonly rows: number };

export interface GridLayout {
  /** Laid out right to left, packed from the right edge. */
  readonly rightToLeft: boolean;
  readonly columns: number;
  readonly tiles: readonly GridTileSpec[];
}

/** Column spans up to past the widest grid (a span wider than the grid takes its width). */
const columnSpan = fc.integer({ min: 1, max: 20 });
/** Row spans as builders write them: whole rows, and quarters and halves of one. */
const fractionalRows = fc.constantFrom(0.25, 0.5, 0.75, 1, 1.5, 2, 2.5, 3, 4);
const words = fc
  .array(fc.constantFrom("Comets", "Moon", "Deep sky", "Events", "Orion", "Start here"), {
    minLength: 1,
    maxLength: 8,
  })
  .map((w) => w.join(" "));

const header = fc.record({
  kind: fc.constant("header" as const),
  columns: columnSpan,
  rows: fc.option(fractionalRows, { nil: undefined }),
  title: words,
  // Group titles of size 0 take only their padding; large ones overflow a short span.
  fontSize: fc.constantFrom(0, 14, 18, 28),
});
const button = fc.record({
  kind: fc.constant("button" as const),
  columns: columnSpan,
  rows: fc.integer({ min: 1, max: 5 }),
  title: words,
  subtitle: fc.option(words, { nil: undefined }),
});
const card = fc.record({
  kind: fc.constant("card" as const),
  columns: columnSpan,
  rows: fractionalRows,
});

export const gridLayouts: fc.Arbitrary<GridLayout> = fc.record({
  rightToLeft: fc.boolean(),
  columns: fc.integer({ min: 1, max: 16 }),
  tiles: fc.array(fc.oneof(header, button, card), { minLength: 1, maxLength: 24 }),
});
