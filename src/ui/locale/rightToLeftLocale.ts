import type { Localization } from "@mui/material/locale";
import { muiLocalizationFor } from "./muiLocalization.ts";
import { toolkitTextsFor } from "./rightToLeftTexts.ts";
import type { ToolkitTexts } from "./toolkitTexts.ts";

/** What a right-to-left locale brings: the toolkit's texts in its language and MUI's localisation. */
export function rightToLeftLocale(locale: string): {
  texts: ToolkitTexts;
  muiLocalization: Localization | undefined;
} {
  return { texts: toolkitTextsFor(locale), muiLocalization: muiLocalizationFor(locale) };
}
