import { type AnalyticsPort, EVENT_RECORDED } from "../reporting/AnalyticsPort.ts";
import type { SandboxJournal } from "./journal.ts";

/**
 * The analytics SDK in a browser: it accepts every call and keeps it in the journal, start-up
 * settings under the call's name and events under the event's name with their parameters.
 */
export function createAnalyticsSandbox(into: SandboxJournal): AnalyticsPort {
  const record = (kind: string, data?: unknown) => into.record("analytics", kind, data);
  return {
    init(androidApiKey, iosApiKey) {
      record("init", { androidApiKey, iosApiKey });
    },
    setReportLocation(enabled) {
      record("setReportLocation", { enabled });
    },
    setIncludeBackgroundSessionsInMetrics(include) {
      record("setIncludeBackgroundSessionsInMetrics", { include });
    },
    setDataSaleOptOut(optOut) {
      record("setDataSaleOptOut", { optOut });
    },
    setUserId(userId) {
      record("setUserId", { userId });
    },
    setVersionName(versionName) {
      record("setVersionName", { versionName });
    },
    async logEvent(name, parameters) {
      record(name, { ...parameters });
      return EVENT_RECORDED;
    },
  };
}
