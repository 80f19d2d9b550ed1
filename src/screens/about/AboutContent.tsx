import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { aboutVersionLine, useAppConfig } from "../../content/AppConfigContext.tsx";
import type { AboutConfig } from "../../content/records.ts";
import { usePlatform } from "../../platform/PlatformContext.tsx";
import { type NavigatorState, useNavigator } from "../../ui/navigator/index.ts";
import { publisherButtonColours } from "./aboutColours.ts";
import { launchPublisherSite } from "./launchPublisherSite.ts";

const PUBLISHER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";
const TERMS_LINK_LABEL = "Terms & Conditions";

const TEXT_PADDING = 16;
const PUBLISHER_BUTTON_PADDING = "20px 40px";
const TERMS_LINK_PADDING = "15px 8px";

/** Empty vertical space of a fixed height. */
function Gap({ height }: { height: number }) {
  return <Box data-gap={height} sx={{ height, flex: "none" }} />;
}

/** Takes a share of the column's extra height in proportion to its weight; none when there is none. */
function FlexibleGap({ weight }: { weight: number }) {
  return <Box data-flexible-gap={weight} sx={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

function PublisherButton({ address }: { address: string }) {
  const theme = useTheme();
  const { urlLauncher, reportUncaught } = usePlatform();
  const colours = publisherButtonColours(theme);
  return (
    <ButtonBase
      onClick={() => {
        launchPublisherSite(address, urlLauncher).catch(reportUncaught);
      }}
      sx={{
        padding: PUBLISHER_BUTTON_PADDING,
        borderRadius: "9999px",
        border: `1px solid ${colours.outline}`,
        backgroundColor: colours.fill,
        color: colours.text,
        "&:hover": { backgroundColor: colours.hoverFill },
      }}
    >
      <Typography variant="button" component="span" sx={{ color: "inherit" }}>
        {PUBLISHER_BUTTON_LABEL}
      </Typography>
    </ButtonBase>
  );
}

/** Opens the terms page at `address` over the About screen (the web view's page, made by its folder). */
export type OpenTermsPage = (navigator: NavigatorState, address: string, about: AboutConfig) => void;

function TermsLink({ config, openTermsPage }: { config: AboutConfig; openTermsPage: OpenTermsPage }) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      role="link"
      onClick={() => openTermsPage(navigator, config.termsUrl, config)}
      sx={{ padding: TERMS_LINK_PADDING }}
    >
      <Typography variant="subtitle1" component="span" sx={{ textDecoration: "underline" }}>
        {TERMS_LINK_LABEL}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The About page's column. Inside a box at least as tall as the visible area it grows to fill
 * that height, and its three flexible gaps (1 : 3 : 1) share what the fixed content leaves; when
 * the content is taller, the gaps take nothing and the page scrolls.
 */
export function AboutContent({
  config,
  openTermsPage,
}: {
  config: AboutConfig;
  openTermsPage: OpenTermsPage;
}) {
  const app = useAppConfig();
  const theme = useTheme();
  const padded = { px: `${TEXT_PADDING}px`, pb: `${TEXT_PADDING}px`, textAlign: "center" } as const;
  return (
    <Box
      data-about-content
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "1 0 auto", width: "100%" }}
    >
      <Gap height={32} />
      {/* The small label style of the type scale is MUI's "overline" variant. */}
      <Typography variant="overline" component="p" sx={{ textTransform: "none", lineHeight: "normal" }}>
        {aboutVersionLine(app)}
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h1" sx={{ ...padded, color: theme.palette.text.primary }}>
        {app.appName}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" data-second-headline sx={padded} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <PublisherButton address={config.publisherUrl} />
      <Gap height={16} />
      <Typography variant="body2" component="p" data-description sx={{ px: `${TEXT_PADDING}px` }}>
        {config.description}
      </Typography>
      <Gap height={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <TermsLink config={config} openTermsPage={openTermsPage} />
      <Gap height={10} />
      <Gap height={10} />
    </Box>
  );
}
