import { useTheme } from "@mui/material/styles";
import { useEffect } from "react";

/**
 * The page's own look under the theme: its background and text colours and the body font. The
 * rest of a CSS reset is in index.html, which keeps it out of the first screen's script.
 */
export function PageBaseline() {
  const theme = useTheme();
  useEffect(() => {
    const body = document.body.style;
    body.backgroundColor = theme.palette.background.default;
    body.color = theme.palette.text.primary;
    body.fontFamily = String(theme.typography.fontFamily);
    document.documentElement.style.colorScheme = theme.palette.mode;
  }, [theme]);
  return null;
}
