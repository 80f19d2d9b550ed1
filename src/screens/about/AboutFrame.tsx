import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useAppConfig } from "../../content/AppConfigContext.tsx";
import type { AboutConfig } from "../../content/records.ts";

/**
 * The frame around the About page's body.
 *
 * INTEGRATION POINT: until src/screens/ScreenFrame.tsx exists, this gives only the screen's theme
 * and its kind label. Replace it with `<ScreenFrame config={config}>{children}</ScreenFrame>`.
 */
export function AboutFrame({ config, children }: { config: AboutConfig; children: ReactNode }) {
  const app = useAppConfig();
  return (
    <ThemeProvider theme={config.theme ?? app.theme}>
      <Box
        role="region"
        aria-label="About page"
        sx={{ position: "absolute", inset: 0, bgcolor: "background.default", overflow: "hidden" }}
      >
        {children}
      </Box>
    </ThemeProvider>
  );
}
