export { AnalyticsNavigationListener } from "./AnalyticsNavigationListener.ts";
export { logAnalyticsEvent, startAnalytics } from "./analytics.ts";
export {
  captureException,
  configureErrorScope,
  recordNavigationBreadcrumb,
  startErrorReporting,
} from "./errorReporting.ts";
export { ReportingClient } from "./ReportingClient.ts";
export { type ReportingConfig, reportingConfigFrom } from "./ReportingConfig.ts";
