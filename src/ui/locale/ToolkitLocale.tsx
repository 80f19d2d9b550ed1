import type { Localization } from "@mui/material/locale";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { ENGLISH_TEXTS, type ToolkitTexts } from "./toolkitTexts.ts";

export type TextDirection = "ltr" | "rtl";

export interface ToolkitLocale {
  /** The app's one supported locale, a canonical tag ("en-US", "he-IL"). */
  readonly locale: string;
  readonly direction: TextDirection;
  readonly texts: ToolkitTexts;
  /** MUI's localisation of its components, once loaded; absent for English. */
  readonly muiLocalization: Localization | undefined;
}

const ENGLISH: ToolkitLocale = {
  locale: "en-US",
  direction: "ltr",
  texts: ENGLISH_TEXTS,
  muiLocalization: undefined,
};

const ToolkitLocaleContext = createContext<ToolkitLocale>(ENGLISH);

/**
 * Gives the views below the app's locale: its direction at once; the toolkit's texts and MUI's
 * localisation of its components, in English until a right-to-left language's have loaded (on
 * first use, on those devices only, so that nobody else's first screen carries them).
 */
export function ToolkitLocaleProvider({
  locale,
  direction,
  children,
}: {
  locale: string;
  direction: TextDirection;
  children: ReactNode;
}) {
  const [loaded, setLoaded] = useState<{
    locale: string;
    texts: ToolkitTexts;
    muiLocalization: Localization | undefined;
  }>();
  useEffect(() => {
    if (direction === "ltr") return;
    let current = true;
    void import("./rightToLeftLocale.ts").then(({ rightToLeftLocale }) => {
      if (current) setLoaded({ locale, ...rightToLeftLocale(locale) });
    });
    return () => {
      current = false;
    };
  }, [locale, direction]);
  const resources = loaded?.locale === locale ? loaded : undefined;
  const value = useMemo<ToolkitLocale>(
    () => ({
      locale,
      direction,
      texts: resources?.texts ?? ENGLISH_TEXTS,
      muiLocalization: resources?.muiLocalization,
    }),
    [locale, direction, resources],
  );
  return <ToolkitLocaleContext.Provider value={value}>{children}</ToolkitLocaleContext.Provider>;
}

export function useToolkitLocale(): ToolkitLocale {
  return useContext(ToolkitLocaleContext);
}

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitLocaleContext).texts;
}

const directedThemes = new WeakMap<Theme, Map<string, Theme>>();

/** MUI's component defaults with the localisation's texts laid over them. */
function localizedComponents(theme: Theme, localization: Localization | undefined): Theme["components"] {
  if (!localization?.components) return theme.components;
  const merged: Record<string, unknown> = { ...theme.components };
  for (const [name, value] of Object.entries(localization.components)) {
    const own = (theme.components as Record<string, { defaultProps?: object } | undefined>)?.[name];
    const pack = value as { defaultProps?: object };
    merged[name] = { ...own, defaultProps: { ...own?.defaultProps, ...pack.defaultProps } };
  }
  return merged as Theme["components"];
}

/**
 * `theme` with the locale's direction and MUI's localisation: one object per theme and locale,
 * so views under it do not re-render for nothing. Styles never depend on the direction (the
 * layout follows the document's `dir` in CSS); MUI reads it where it computes positions in script.
 */
export function directedTheme(theme: Theme, locale: ToolkitLocale): Theme {
  if (locale.direction === theme.direction && locale.muiLocalization === undefined) return theme;
  let byLocale = directedThemes.get(theme);
  if (!byLocale) {
    byLocale = new Map();
    directedThemes.set(theme, byLocale);
  }
  const key = `${locale.direction} ${locale.locale} ${locale.muiLocalization ? "mui" : ""}`;
  let directed = byLocale.get(key);
  if (!directed) {
    directed = {
      ...theme,
      direction: locale.direction,
      components: localizedComponents(theme, locale.muiLocalization),
    };
    byLocale.set(key, directed);
  }
  return directed;
}

/** A theme provider whose theme carries the app's direction and localisation. */
export function DirectedThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  const locale = useToolkitLocale();
  return <ThemeProvider theme={directedTheme(theme, locale)}>{children}</ThemeProvider>;
}
