/**
 * How the first screen's script is cut into modules. The start-up script runs them one module
 * script at a time, each in a task of its own (src/app/startAfterFirstPaint.ts), so the cuts
 * bound the longest task of the bundle's evaluation: the UI runtime (preact, Emotion), the toolkit
 * (MUI and the other libraries), then the app. Each cut costs some bytes (what one module imports
 * from another is named in both), so the cuts are few, made where the modules share little.
 * Only what the first screen loads is grouped (`$initial`): code loaded on demand keeps its own
 * chunks.
 */
export const START_CHUNK_GROUPS = [
  {
    name: "runtime",
    test: /node_modules[\\/](preact|react-is|@emotion|stylis|@babel|clsx|prop-types|hoist-non-react-statics)[\\/]/,
    priority: 3,
  },
  { name: "toolkit", test: /node_modules[\\/]/, priority: 2 },
  { name: "app", test: /[\\/]src[\\/]/, priority: 1 },
].map((group) => ({ ...group, tags: ["$initial" as const] }));
