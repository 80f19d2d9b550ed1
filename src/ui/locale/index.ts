export {
  DirectedThemeProvider,
  directedTheme,
  type TextDirection,
  type ToolkitLocale,
  ToolkitLocaleProvider,
  useToolkitLocale,
  useToolkitTexts,
} from "./ToolkitLocale.tsx";
export { ENGLISH_TEXTS, type ToolkitTexts, toolkitTextsFor } from "./toolkitTexts.ts";
