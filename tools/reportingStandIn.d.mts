export interface StandInRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** Query parameters in the order they were sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly status: number;
  readonly verdict: string;
}

export interface ReportingStandInOptions {
  port?: number;
  host?: string;
  configPath?: string;
  appKey?: string;
  signingSecret?: string;
  replyFile?: string;
  allowOrigins?: readonly string[];
  log?: (line: string) => void;
}

export interface ReportingStandIn {
  readonly url: string;
  readonly port: number;
  requests(): StandInRequest[];
  setReply(reply: unknown): void;
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_REPORTING_PORT: number;
export const DEFAULT_APP_CONFIG: string;
export function readReportingCredentials(configPath?: string): { appKey: string; signingSecret: string };
export function expectedSignature(
  signingSecret: string,
  appKey: string,
  time: string,
  name: string,
  kind: string,
): string;
export function startReportingStandIn(options?: ReportingStandInOptions): Promise<ReportingStandIn>;
