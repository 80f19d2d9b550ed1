import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AboutConfig } from "../../content/records.ts";
import { ScreenFrame } from "../ScreenFrame.tsx";
import { AboutContent, type OpenTermsPage } from "./AboutContent.tsx";
import { imageShade } from "./aboutColours.ts";

const NO_SHADE = "rgba(0, 0, 0, 0)";

/** The layer over the frame's background: with a picture, one the About texts read on (`imageShade`). */
function Shade({ withImage, children }: { withImage: boolean; children: ReactNode }) {
  const theme = useTheme();
  const shade = withImage ? imageShade(theme) : NO_SHADE;
  return (
    <Box
      data-about-shade={shade}
      sx={{
        position: "absolute",
        inset: 0,
        backgroundColor: shade,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The About page ("/about"): one centred column that fills at least the visible height and
 * scrolls when it does not fit.
 */
export function AboutScreen({
  config,
  openTermsPage,
}: {
  config: AboutConfig;
  openTermsPage: OpenTermsPage;
}) {
  return (
    <ScreenFrame config={config}>
      <Shade withImage={config.backgroundImage !== undefined}>
        {/* This box takes the height the frame leaves; the scroll view inside measures it. */}
        <Box sx={{ flex: "1 1 0", minHeight: 0, position: "relative" }}>
          <Box
            data-about-scroll
            sx={{
              position: "absolute",
              inset: 0,
              overflowY: "auto",
              overflowX: "hidden",
              overscrollBehavior: "contain",
            }}
          >
            {/* At least the visible height, so that the content's flexible gaps share any extra. */}
            <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
              <AboutContent config={config} openTermsPage={openTermsPage} />
            </Box>
          </Box>
        </Box>
      </Shade>
    </ScreenFrame>
  );
}
