import Box from "@mui/material/Box";
import type { AboutConfig } from "../../content/records.ts";
import { argbToCss } from "../../rules/argb.ts";
import { ScreenFrame } from "../ScreenFrame.tsx";
import { AboutContent, type OpenTermsPage } from "./AboutContent.tsx";

/** Darkens a background image so that the About texts stay readable over it. */
export const IMAGE_SHADE = 0x73000000;
const NO_SHADE = 0x00000000;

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
  const shade = config.backgroundImage ? IMAGE_SHADE : NO_SHADE;
  return (
    <ScreenFrame config={config}>
      <Box
        data-about-shade={argbToCss(shade)}
        sx={{
          position: "absolute",
          inset: 0,
          backgroundColor: argbToCss(shade),
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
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
      </Box>
    </ScreenFrame>
  );
}
