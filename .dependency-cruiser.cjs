// The import graph's rules, checked by `npm run lint` (`npm run graph` alone). docs/architecture.md
// draws the same layers.

/**
 * What each folder of src/ may import besides itself. Test code (tests, `testing` folders and files)
 * may import anything; nothing else may import test code.
 */
const LAYERS = {
  app: [
    "ads",
    "content",
    "native",
    "navigation",
    "offline",
    "platform",
    "reporting",
    "rules",
    "sandbox",
    "screens",
    "ui",
    "web",
  ],
  sandbox: ["ads", "platform", "reporting", "rules", "ui"],
  native: ["ads", "platform", "reporting", "rules"],
  offline: ["platform", "rules"],
  web: ["screens", "navigation", "content", "platform", "rules", "ui"],
  screens: ["ads", "navigation", "content", "platform", "rules", "ui"],
  ads: ["navigation", "content", "platform", "rules"],
  reporting: ["navigation", "content", "platform", "rules"],
  navigation: ["content", "platform", "rules", "ui"],
  content: ["platform", "rules"],
  ui: ["platform", "rules"],
  platform: ["rules"],
  rules: [],
};

/**
 * Decides by path alone what counts as test code: names ending in .test.ts or .test.tsx, a
 * testing.ts or testing.tsx file, anything below a testing folder, and testFakes.ts. The rules use
 * it in both directions, as pathNot to exempt an importer and as path to forbid a target, so
 * widening it loosens the first kind and tightens the second.
 */
const TEST_CODE = "(\\.test\\.tsx?|/testing\\.tsx?|/testing/.*|/testFakes\\.ts)$";

/**
 * Turns each LAYERS entry into one rule whose target pattern is negated, so it matches the imports
 * that are not allowed. For ui the pattern becomes ^src/(?!(?:ui|platform|rules)/): src/ads/x.ts
 * matches and is reported, src/platform/x.ts does not. The slash inside the lookahead makes the
 * whole folder name count, so rules does not also admit a folder named rules2. Targets outside
 * src/ never match here; the rules about config/ and tools/ deal with those.
 */
const layerRules = Object.entries(LAYERS).map(([layer, allowed]) => ({
  name: `layer-${layer}`,
  comment: `src/${layer}/ imports only ${allowed.length ? allowed.map((l) => `src/${l}/`).join(", ") : "itself"}`,
  severity: "error",
  from: { path: `^src/${layer}/`, pathNot: TEST_CODE },
  to: { path: `^src/(?!(?:${[layer, ...allowed].join("|")})/)` },
}));

// An import is reported when it fits both the from and the to of an entry. Type imports count as
// edges here, so the layer and cycle rules hold for them too; only the entries with
// dependencyTypesNot let them pass. A new folder of src/ needs its own key in LAYERS, or the first
// import of it from within src/ breaks no-unknown-layer.
module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      comment: "no module reaches itself through its imports (type imports included)",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: "no-unknown-layer",
      comment: "every folder of src/ has its place in the layers",
      severity: "error",
      from: { path: "^src/" },
      to: { path: `^src/(?!(?:${Object.keys(LAYERS).join("|")}|testing)/)` },
    },
    {
      name: "test-code-stays-in-tests",
      comment: "the app does not ship test support",
      severity: "error",
      from: { pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: "run-time-reads-only-schema-types",
      comment: "the configuration schema (zod) is build time only: the run-time imports its types",
      severity: "error",
      from: { path: "^src/", pathNot: TEST_CODE },
      to: { path: "^config/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "resolvable",
      comment:
        "every import names a file or package that exists (the build makes the modules named virtual:velmora-…)",
      severity: "error",
      from: {},
      to: { couldNotResolve: true, pathNot: "^virtual:velmora-" },
    },
    {
      name: "build-shares-only-rules",
      comment:
        "the build (config/, tools/) shares the run-time's pure rules (src/rules/), and only its types beyond them",
      severity: "error",
      from: { path: "^(config|tools)/|^vite\\.config\\.ts$", pathNot: TEST_CODE },
      to: {
        path: "^src/",
        pathNot: "^src/rules/",
        dependencyTypesNot: ["type-only"],
      },
    },
    {
      name: "run-time-not-on-tools",
      comment: "the run-time does not import the build's tools",
      severity: "error",
      from: { path: "^src/", pathNot: TEST_CODE },
      to: { path: "^tools/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist|dist-e2e)/" },
    // Type imports are edges too: a cycle through types is still a cycle for the reader.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "types", "node", "default"],
      mainFields: ["module", "main", "types"],
    },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
