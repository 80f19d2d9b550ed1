import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { copyAbout } from "../content/recordCopies.ts";
import type { AboutConfig } from "../content/records.ts";
import { TERMS_ERROR_PAGE } from "../rules/errorPages.ts";
import { ScreenFrame } from "../screens/ScreenFrame.tsx";
import { useToolkitTexts } from "../ui/locale/index.ts";
import type { NavigatorState, Route } from "../ui/navigator/index.ts";
import { WebPageModel } from "./WebPageModel.ts";
import { WebView } from "./WebView.tsx";
import { TERMS_PAGE_SETTINGS } from "./WebViewSettings.ts";

/** Stroke width of the loading indicator. */
const INDICATOR_THICKNESS = 4;

/**
 * The publisher's terms page from the web, titled and framed like the About screen (with a back
 * button). It shows a progress indicator while loading and its own error page when the address
 * cannot be loaded; links are followed inside the page, and back leaves the screen at once.
 */
export function TermsPageScreen({ url, config }: { url: string; config: AboutConfig }) {
  const texts = useToolkitTexts();
  const [model] = useState(() => new WebPageModel());
  useEffect(() => () => model.close(), [model]);
  const frameConfig = useMemo(() => copyAbout(config, [...config.aboutActions]), [config]);
  const subscribe = useCallback((listener: () => void) => model.subscribe(listener), [model]);
  const state = useSyncExternalStore(subscribe, () => model.state);

  return (
    <ScreenFrame config={frameConfig}>
      <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
        <WebView
          initial={{ url }}
          settings={TERMS_PAGE_SETTINGS}
          pullToRefresh={model.pullToRefresh}
          title={config.title}
          {...model.webViewCallbacks(TERMS_ERROR_PAGE)}
        />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          {state === "Loading" ? (
            <CircularProgress thickness={INDICATOR_THICKNESS} aria-label={texts.loading} />
          ) : (
            <Box sx={{ width: 0, height: 0 }} />
          )}
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/** Opens the terms page for `termsUrl` as a new page route over the About screen. */
export function openTermsPage(navigator: NavigatorState, termsUrl: string, about: AboutConfig): Route {
  return navigator.push({
    kind: "page",
    build: (): ReactNode => <TermsPageScreen url={termsUrl} config={about} />,
  });
}
