export {
  DirectedThemeProvider,
  ToolkitLocaleProvider,
  useToolkitTexts,
} from "./ToolkitLocale.tsx";
