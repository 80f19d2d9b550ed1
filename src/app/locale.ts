/** Languages laid out right to left that the app supports as its one locale. */
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(["ar", "fa", "he", "ps", "ur"]);

export const FALLBACK_LOCALE = "en-US";

// Codes retired from ISO 639 that devices still report.
const LEGACY_LANGUAGE_CODES: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv" };

/** The language code of a locale tag, legacy codes mapped to their current form. */
function canonicalLanguage(tag: string): string {
  const language = tag.split(/[-_]/)[0]!.toLowerCase();
  return LEGACY_LANGUAGE_CODES[language] ?? language;
}

function canonicalTag(tag: string): string {
  const [, ...rest] = tag.split(/[-_]/);
  const candidate = [canonicalLanguage(tag), ...rest].join("-");
  try {
    return Intl.getCanonicalLocales(candidate)[0] ?? candidate;
  } catch {
    return candidate;
  }
}

/**
 * The locales the app supports on a device, from its preferred locales: the device's first locale
 * alone when its language is written right to left, else English (United States) alone.
 */
export function supportedLocales(preferred: readonly string[]): readonly string[] {
  const first = preferred[0];
  if (first === undefined) return [FALLBACK_LOCALE];
  if (RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguage(first))) return [canonicalTag(first)];
  return [FALLBACK_LOCALE];
}

export function textDirection(locale: string): "rtl" | "ltr" {
  return RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguage(locale)) ? "rtl" : "ltr";
}
