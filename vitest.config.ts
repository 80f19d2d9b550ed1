import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "config/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // Time limits guard against a test that hangs, not against a slow machine: several checkouts
    // share this one, and under their load a component test takes several times its usual second.
    testTimeout: 30_000,
  },
});
