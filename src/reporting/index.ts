export { ANALYTICS_ENABLED_KEY, AnalyticsNavigationListener } from "./AnalyticsNavigationListener.ts";
export { type AnalyticsPort, EVENT_RECORDED } from "./AnalyticsPort.ts";
export { type AnalyticsConfig, logAnalyticsEvent, setAnalyticsPort, startAnalytics } from "./analytics.ts";
export {
  captureException,
  configureErrorScope,
  type ErrorReportingConfig,
  type ErrorReportingLoad,
  type ErrorReportingSdk,
  recordNavigationBreadcrumb,
  releaseName,
  startErrorReporting,
} from "./errorReporting.ts";
export {
  type InterstitialDelayTarget,
  PING_INTERVAL_MS,
  ReportingClient,
  type ReportingPorts,
} from "./ReportingClient.ts";
export { type ReportingConfig, reportingConfigFrom } from "./ReportingConfig.ts";
export type { SplashDelayListener, SplashDelayStream } from "./SplashDelayStream.ts";
