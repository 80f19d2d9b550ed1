export { CustomPageScreen, openPageDocument } from "./CustomPageScreen.tsx";
export type { NavigationDecision, NavigationRequestHandler } from "./NavigationDecision.ts";
export { PageLinkRouter, type PageLinkRouterPorts } from "./PageLinkRouter.ts";
export { PullToRefreshController } from "./PullToRefreshController.ts";
export { SYSTEM_ERROR_PAGE, SYSTEM_ERROR_PAGE_MARKER, TERMS_ERROR_PAGE } from "./SystemErrorPage.ts";
export { openTermsPage, TermsPageScreen } from "./TermsPageScreen.tsx";
export { type PageLoadState, WebPageModel } from "./WebPageModel.ts";
export { WebView, type WebViewProps } from "./WebView.tsx";
export type { WebViewController } from "./WebViewController.ts";
export {
  CUSTOM_PAGE_SETTINGS,
  frameAttributesFor,
  TERMS_PAGE_SETTINGS,
  type WebViewSettings,
} from "./WebViewSettings.ts";
