import { defineConfig } from "vitest/config";
import { toolkitWithoutCssVariables, uiRuntime, uiRuntimeAliases } from "./config/uiRuntime.ts";

const runtime = uiRuntime();
// Libraries' browser builds (ESM), so that the UI runtime's aliases reach their imports of React too.
const conditions = ["browser", "module", "import", "default"];

export default defineConfig({
  // As the build: the toolkit without the themes of CSS variables the app never makes.
  plugins: [toolkitWithoutCssVariables()],
  resolve: {
    alias: [
      ...(uiRuntimeAliases(runtime) as { find: RegExp; replacement: string }[]),
      // Testing Library's ES module build; its CommonJS one would require react-dom itself.
      ...(runtime === "preact"
        ? [
            {
              find: /^@testing-library\/react$/,
              replacement: new URL(
                "./node_modules/@testing-library/react/dist/@testing-library/react.esm.js",
                import.meta.url,
              ).pathname,
            },
          ]
        : []),
    ],
    ...(runtime === "preact" && { conditions }),
  },
  ...(runtime === "preact" && { ssr: { resolve: { conditions, externalConditions: conditions } } }),
  define: { "import.meta.env.VITE_VELMORA_UI_RUNTIME": JSON.stringify(runtime) },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "config/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // Time limits guard against a test that hangs, not against a slow machine: several checkouts
    // share this one, and under their load a component test takes several times its usual second.
    testTimeout: 30_000,
    // Libraries that import React are run through the aliases above.
    ...(runtime === "preact" && {
      // (MUI's locale tables import nothing: Node loads them faster as they are.)
      server: {
        deps: {
          inline: [
            /@mui\/(?!material\/locale)/,
            /@emotion\//,
            /@testing-library\//,
            /react-transition-group/,
          ],
        },
      },
    }),
  },
});
