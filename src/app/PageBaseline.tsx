import { type Theme, useTheme } from "@mui/material/styles";
import { useEffect } from "react";

/** The page's own look under a theme: its background and text colours, the body font, the colour scheme. */
function pageBaseline(theme: Theme) {
  return {
    backgroundColor: theme.palette.background.default,
    color: theme.palette.text.primary,
    fontFamily: String(theme.typography.fontFamily),
    colorScheme: theme.palette.mode,
  };
}

/** The same as CSS, for a page drawn before any script runs. */
export function pageBaselineCss(theme: Theme): string {
  const look = pageBaseline(theme);
  return (
    `html{color-scheme:${look.colorScheme}}` +
    `body{background-color:${look.backgroundColor};color:${look.color};font-family:${look.fontFamily}}`
  );
}

/**
 * Applies the page's own look (see `pageBaseline`) to the document. The rest of a CSS reset is in
 * index.html, which keeps it out of the first screen's script.
 */
export function PageBaseline() {
  const theme = useTheme();
  useEffect(() => {
    const look = pageBaseline(theme);
    const body = document.body.style;
    body.backgroundColor = look.backgroundColor;
    body.color = look.color;
    body.fontFamily = look.fontFamily;
    document.documentElement.style.colorScheme = look.colorScheme;
  }, [theme]);
  return null;
}
