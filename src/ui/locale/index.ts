export {
  DirectedThemeProvider,
  ToolkitLocaleProvider,
  useToolkitLocale,
  useToolkitTexts,
} from "./ToolkitLocale.tsx";
export { languageOf } from "./toolkitTexts.ts";
