import fc from "fast-check";
import { assertNever } from "../../src/rules/assertNever.ts";
import type { PathSegment } from "../problems.ts";

/**
 * Mutations of a valid configuration, for property tests of the validator: each picks a node of
 * the document by index and replaces, removes, adds, renames or duplicates something there. Values
 * come from the document itself (its route names, keys and asset keys, so that many mutants stay
 * valid) and from a pool of values that have broken the run-time before.
 */

type Json = unknown;
type Container = Record<string, Json> | Json[];

export type Mutation =
  | { readonly op: "replace"; readonly at: number; readonly value: number }
  | { readonly op: "reference"; readonly at: number; readonly value: number }
  | { readonly op: "remove"; readonly at: number }
  | { readonly op: "add"; readonly at: number; readonly key: number; readonly value: number }
  | { readonly op: "rename"; readonly at: number; readonly key: number }
  | { readonly op: "duplicate"; readonly at: number };

/** Members whose text names another part of the app: a route, an item key, an asset. */
const REFERENCE_MEMBERS = new Set([
  "homeRoute",
  "route",
  "key",
  "target",
  "owner",
  "action",
  "document",
  "image",
  "backgroundImage",
]);

/** Names that the language's objects carry themselves, and other names that have broken look-ups. */
const TRICKY_NAMES = ["constructor", "toString", "hasOwnProperty", "valueOf", "__proto__", "prototype", ""];

function deepList(depth: number): Json {
  let value: Json = 0;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

const POOL: readonly Json[] = [
  ...TRICKY_NAMES,
  "/about",
  "drawer",
  "none",
  "search",
  "4",
  "Lato",
  "0xFF000000",
  "#FFFFFF",
  "downloaded_assets/../app.config.json",
  "assets/..",
  "https://example.org/",
  0,
  -1,
  1,
  2.5,
  4,
  13,
  1e9,
  true,
  false,
  null,
  [],
  {},
  deepList(80),
];

export const mutationArbitrary: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ op: fc.constant("replace" as const), at: fc.nat(), value: fc.nat() }) },
  {
    weight: 3,
    arbitrary: fc.record({ op: fc.constant("reference" as const), at: fc.nat(), value: fc.nat() }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant("remove" as const), at: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant("add" as const), at: fc.nat(), key: fc.nat(), value: fc.nat() }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant("rename" as const), at: fc.nat(), key: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant("duplicate" as const), at: fc.nat() }) },
);

interface Node {
  readonly parent: Container;
  readonly key: PathSegment;
}

/** Every member and list entry of the document, in document order. */
function nodesOf(root: Json): Node[] {
  const nodes: Node[] = [];
  const pending: Json[] = [root];
  while (pending.length > 0) {
    const value = pending.shift();
    if (value === null || typeof value !== "object") continue;
    const container = value as Container;
    const keys: PathSegment[] = Array.isArray(container)
      ? container.map((_, i) => i)
      : Object.keys(container);
    for (const key of keys) {
      nodes.push({ parent: container, key });
      pending.push((container as Record<PathSegment, Json>)[key]);
    }
  }
  return nodes;
}

/** The document's own texts (route names, keys, asset keys), the values most likely to stay valid. */
function ownTexts(root: Json): string[] {
  const texts = new Set<string>();
  for (const { parent, key } of nodesOf(root)) {
    if (typeof key === "string") texts.add(key);
    const value = (parent as Record<PathSegment, Json>)[key];
    if (typeof value === "string") texts.add(value);
  }
  return [...texts].sort();
}

/** Sets a member so that even "__proto__" becomes an own, enumerable member, as JSON.parse makes it. */
function define(target: Record<string, Json>, key: string, value: Json): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length]!;
}

/** Applies the mutations in order to a copy of the document. */
export function mutate(document: Json, mutations: readonly Mutation[]): Json {
  const root = structuredClone(document);
  const texts = ownTexts(root);
  const values = (n: number): Json => structuredClone(n % 2 === 0 ? pick(POOL, n >> 1) : pick(texts, n >> 1));
  for (const mutation of mutations) {
    const nodes = nodesOf(root);
    if (nodes.length === 0) break;
    const references = nodes.filter((n) => typeof n.key === "string" && REFERENCE_MEMBERS.has(n.key));
    const { parent, key } = pick(
      mutation.op === "reference" && references.length > 0 ? references : nodes,
      mutation.at,
    );
    const record = parent as Record<string, Json>;
    switch (mutation.op) {
      case "reference":
        // A third of the time a name the language's objects carry themselves, else one of the app's own.
        define(
          record,
          key as string,
          mutation.value % 3 === 0 ? pick(TRICKY_NAMES, mutation.value) : pick(texts, mutation.value),
        );
        break;
      case "replace":
        if (Array.isArray(parent)) parent[key as number] = values(mutation.value);
        else define(record, key as string, values(mutation.value));
        break;
      case "remove":
        if (Array.isArray(parent)) parent.splice(key as number, 1);
        else delete record[key as string];
        break;
      case "add": {
        const target = (parent as Record<PathSegment, Json>)[key];
        if (Array.isArray(target)) target.push(values(mutation.value));
        else if (target !== null && typeof target === "object") {
          define(
            target as Record<string, Json>,
            pick([...TRICKY_NAMES, ...texts], mutation.key),
            values(mutation.value),
          );
        }
        break;
      }
      case "rename": {
        if (Array.isArray(parent)) break;
        const value = record[key as string];
        delete record[key as string];
        define(record, pick([...TRICKY_NAMES, ...texts], mutation.key), value);
        break;
      }
      case "duplicate":
        if (Array.isArray(parent)) parent.push(structuredClone(parent[key as number]));
        break;
      default:
        assertNever(mutation, "configuration mutation");
    }
  }
  return root;
}

/**
 * Seed and number of runs of a property test: bounded and repeatable, FC_SEED and FC_RUNS (as in
 * the project's other property tests) to replay a failure's seed or to search longer.
 */
export function propertyRuns(seed: number, runs: number): { seed: number; numRuns: number } {
  const fromEnvironment = (name: string, fallback: number) => {
    const text = process.env[name];
    return text === undefined || text === "" ? fallback : Number(text);
  };
  return { seed: fromEnvironment("FC_SEED", seed), numRuns: fromEnvironment("FC_RUNS", runs) };
}
