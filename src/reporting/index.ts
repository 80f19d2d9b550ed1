export { AnalyticsNavigationListener } from "./AnalyticsNavigationListener.ts";
export { Analytics, missingAnalyticsSdk } from "./analytics.ts";
export { ErrorReporting } from "./errorReporting.ts";
export { ReportingClient } from "./ReportingClient.ts";
export { type ReportingConfig, reportingConfigFrom } from "./ReportingConfig.ts";
