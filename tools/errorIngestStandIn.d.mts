import type { StandIn, StandInOptions } from "./standInServer.mjs";

/**
 * Which fields are filled depends on type: an event carries its id, message, exceptions and
 * context, a session its status and release, other types just bytes.
 */
export interface ReceivedItem {
  readonly type: string;
  readonly eventId?: string;
  readonly level?: string;
  readonly message?: string;
  readonly exceptions?: ReadonlyArray<{ readonly type?: string; readonly value?: string }>;
  readonly release?: string;
  readonly user?: Record<string, unknown>;
  readonly tags?: Record<string, string>;
  readonly extra?: Record<string, unknown>;
  readonly breadcrumbs?: unknown[];
  readonly status?: string;
  readonly bytes?: number;
}

/**
 * Refused requests are recorded as well, with the refusal's status and reason in verdict and an
 * empty items list.
 */
export interface ReceivedEnvelope {
  readonly time: string;
  readonly project: string;
  readonly kind: "envelope" | "store";
  readonly status: number;
  readonly verdict: string;
  readonly eventId?: string;
  readonly items: readonly ReceivedItem[];
}

export interface ErrorIngestStandInOptions extends StandInOptions {
  /** The DSN's public key and project to accept; read from configPath when left out. */
  dsn?: { publicKey: string; project: string };
}

export interface ErrorIngestStandIn extends StandIn {
  envelopes(): ReceivedEnvelope[];
}

export { DEFAULT_APP_CONFIG } from "./standInServer.mjs";
export const DEFAULT_ERROR_INGEST_PORT: number;
export function readDsn(configPath?: string): { publicKey: string; project: string } | undefined;
export function parseEnvelope(body: Buffer): {
  header: Record<string, unknown>;
  items: Array<{ header: Record<string, unknown>; payload: Buffer }>;
};
export function startErrorIngestStandIn(options?: ErrorIngestStandInOptions): Promise<ErrorIngestStandIn>;
