import type { CompiledAppConfig } from "../../config/schema.ts";

/** Where and how the app talks to the builder's reporting service. Fixed at build time. */
export interface ReportingConfig {
  /** The service's address; only its host (and, on a loopback host, its scheme and port) is used. */
  readonly baseAddress: string;
  /** The app's key: query value "a" of every request and the first part of each signed text. */
  readonly appKey: string;
  /** Key of the event signatures, used as UTF-8 text (not decoded from hex). */
  readonly signingSecret: string;
  /** When false the client sends nothing and ignores lifecycle changes. */
  readonly enabled: boolean;
}

/** The record from the compiled configuration's `reporting` member. */
export function reportingConfigFrom(compiled: CompiledAppConfig["reporting"]): ReportingConfig {
  return Object.freeze({
    baseAddress: compiled.baseUrl,
    appKey: compiled.appKey,
    signingSecret: compiled.signingSecret,
    enabled: compiled.enabled,
  });
}
