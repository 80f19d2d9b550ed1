/*
 * Checks the plugin that swaps MUI's modules for CSS-variables themes for a stub. The first test
 * calls the plugin's resolveId hook by hand with pairs of import and importer; the second uses MUI
 * as the test run loads it, where ordinary themes must work and the stub's own error must surface.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { toolkitWithoutCssVariables } from "./uiRuntime.ts";

describe("the toolkit without its themes of CSS variables", () => {
  const plugin = toolkitWithoutCssVariables();
  // Vite types this hook as a function or an object and gives it a plugin context. The cast allows
  // a bare call, which works because the hook never uses `this`.
  const resolveId = plugin.resolveId as (source: string, importer?: string) => string | undefined;
  const styles = "/app/node_modules/@mui/material/styles";

  it.each([
    [
      "createTheme's import of the CSS-variables theme",
      "./createThemeWithVars.mjs",
      `${styles}/createTheme.mjs`,
      true,
    ],
    [
      "ThemeProvider's import of its provider",
      "./ThemeProviderWithVars.mjs",
      `${styles}/ThemeProvider.mjs`,
      true,
    ],
    ["another module of the same name elsewhere", "./createThemeWithVars.mjs", "/app/src/theme.ts", false],
    ["another module of the toolkit's styles", "./createThemeNoVars.mjs", `${styles}/createTheme.mjs`, false],
  ])("replaces %s: %s", (_, source, importer, replaced) => {
    // Both halves must match: the third row fails on its importer, the fourth on its source.
    expect(resolveId(source, importer) !== undefined).toBe(replaced);
  });

  // With react-dom the unit tests load MUI as Node does, without the build's plugins.
  it.skipIf(import.meta.env.VITE_VELMORA_UI_RUNTIME === "react")(
    "still makes and provides the app's kind of theme, and says why a theme of CSS variables cannot be made",
    () => {
      expect(createTheme({ palette: { primary: { main: "#15473a" } } }).palette.primary.main).toBe("#15473a");
      expect(ThemeProvider).toBeTypeOf("function");
      expect(() => createTheme({ cssVariables: true })).toThrow(/CSS variables are not part of this build/);
    },
  );
});
