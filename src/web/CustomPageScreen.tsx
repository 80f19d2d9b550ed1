import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useAppConfig } from "../content/AppConfigContext.tsx";
import { documentAddress } from "../content/documentAddress.ts";
import { copyCustomPage } from "../content/recordCopies.ts";
import type { CustomPageConfig } from "../content/records.ts";
import { useNavigationCoordinator } from "../navigation/NavigationCoordinatorContext.tsx";
import { usePlatform } from "../platform/PlatformContext.tsx";
import { SYSTEM_ERROR_PAGE } from "../rules/errorPages.ts";
import { ScreenFrame } from "../screens/ScreenFrame.tsx";
import {
  type NavigatorState,
  type Route,
  useNavigator,
  usePopInterceptor,
  useRoute,
} from "../ui/navigator/index.ts";
import { handlePageBack } from "./handlePageBack.ts";
import { PageLinkRouter } from "./PageLinkRouter.ts";
import { WebPageModel } from "./WebPageModel.ts";
import { WebView } from "./WebView.tsx";
import { CUSTOM_PAGE_SETTINGS } from "./WebViewSettings.ts";

/**
 * Opens one document of a page as a new screen: an unnamed page route showing a copy of the
 * page's record with that document. It goes straight to the navigator, not through the
 * coordinator; the navigator observer counts it as a visit to the page.
 */
function openPageDocument(navigator: NavigatorState, page: CustomPageConfig, assetKey: string): Route {
  const config = copyCustomPage(page, { document: assetKey });
  return navigator.push({
    kind: "page",
    // An address of its own, so that a reload opens the document again.
    address: documentAddress(page, assetKey),
    build: (): ReactNode => <CustomPageScreen config={config} />,
  });
}

function useLinkRouter(navigator: NavigatorState, route: Route): PageLinkRouter {
  const app = useAppConfig();
  const coordinator = useNavigationCoordinator();
  const { assets, urlLauncher, reportUncaught, logs } = usePlatform();
  return useMemo(
    () =>
      new PageLinkRouter({
        // A page's part holds the screens its in-app links open.
        screens: () => app.screens.present(),
        navigate: (target) => {
          coordinator.navigate(target, () => navigator.pushNamed(target.route)).catch(reportUncaught);
        },
        openDocument: (page, key) => openPageDocument(navigator, page, key),
        isMounted: () => navigator.contains(route),
        assets,
        urlLauncher,
        reportUncaught,
        debugPrint: logs.debugPrint,
      }),
    [app, coordinator, navigator, route, assets, urlLauncher, reportUncaught, logs],
  );
}

/**
 * A custom page: its HTML document in the in-app web view, inside the screen frame. Links are
 * decided by the `PageLinkRouter`; back walks the web view's history before it leaves the
 * screen; a document that fails to load is replaced by the system error page.
 */
export function CustomPageScreen({ config }: { config: CustomPageConfig }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const [model] = useState(() => new WebPageModel());
  useEffect(() => () => model.close(), [model]);
  const router = useLinkRouter(navigator, route);
  // The frame gets its own copy, so nothing it does can reach the configuration's record.
  const frameConfig = useMemo(() => copyCustomPage(config, { actions: [...config.actions] }), [config]);

  usePopInterceptor(() => {
    handlePageBack(model.webViewController, () => {
      if (navigator.top === route) navigator.pop();
    });
    return true;
  });

  return (
    <ScreenFrame config={frameConfig}>
      <WebView
        initial={{ asset: config.document }}
        settings={CUSTOM_PAGE_SETTINGS}
        pullToRefresh={model.pullToRefresh}
        title={config.title}
        {...model.webViewCallbacks(SYSTEM_ERROR_PAGE)}
        onNavigationRequest={(address) => router.decide(address)}
      />
    </ScreenFrame>
  );
}
