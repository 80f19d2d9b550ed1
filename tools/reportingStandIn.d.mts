import type { StandIn, StandInOptions } from "./standInServer.mjs";

export interface StandInRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** Query parameters in the order they were sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly status: number;
  readonly verdict: string;
}

export interface ReportingStandInOptions extends StandInOptions {
  /**
   * Counts only together with signingSecret; if either is absent, both come from the configuration
   * file.
   */
  appKey?: string;
  signingSecret?: string;
  replyFile?: string;
}

export interface ReportingStandIn extends StandIn {
  requests(): StandInRequest[];
  setReply(reply: unknown): void;
}

export { DEFAULT_APP_CONFIG } from "./standInServer.mjs";
export const DEFAULT_REPORTING_PORT: number;
export function readReportingCredentials(configPath?: string): { appKey: string; signingSecret: string };
export function expectedSignature(
  signingSecret: string,
  appKey: string,
  time: string,
  name: string,
  kind: string,
): string;
export function startReportingStandIn(options?: ReportingStandInOptions): Promise<ReportingStandIn>;
