import type { Localization } from "@mui/material/locale";
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from "@mui/material/locale";

/** MUI's own localisation of its components for the app's right-to-left locales. */
const BY_LANGUAGE: Readonly<Record<string, Localization>> = {
  ar: arEG,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};
const ARABIC_BY_REGION: Readonly<Record<string, Localization>> = { SA: arSA, SD: arSD };

/** MUI's localisation for a supported locale ("ar-SA", "he"), or undefined for English. */
export function muiLocalizationFor(locale: string): Localization | undefined {
  const [language = "", region = ""] = locale.split("-");
  if (language === "ar") return ARABIC_BY_REGION[region.toUpperCase()] ?? arEG;
  return BY_LANGUAGE[language];
}
