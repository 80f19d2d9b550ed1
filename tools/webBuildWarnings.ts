/*
 * Collects messages from independent checks on the pages origin, the two service addresses and the
 * ad providers, in that fixed order, which the tests rely on. It only returns text: the caller
 * decides what to do with it, and an empty list means no check applied.
 */
import { PAGES_ORIGIN_VARIABLE } from "../config/pagesPlugin.ts";
import type { CompiledAppConfig } from "../config/schema.ts";
import { isLoopbackHost } from "../src/rules/loopbackHost.ts";
import { portOf } from "./ports.ts";

const hostOf = (address: string) => {
  try {
    return new URL(address).hostname;
  } catch {
    return undefined;
  }
};

/**
 * What a build for real visitors (target "web") says about the app before it is published: what
 * works only with this machine's servers, and what runs only in the native shell.
 */
export function webBuildWarnings(config: CompiledAppConfig, pagesOrigin: string | undefined): string[] {
  const warnings: string[] = [];
  if (!pagesOrigin) {
    warnings.push(
      `${PAGES_ORIGIN_VARIABLE} is not set: the app looks for its custom pages on port ${portOf("pages")} of the host it is served from, as only the local servers (npm start) serve them. Set it to the origin the pages are published on (see "Publish on the web" in docs/running.md).`,
    );
  }
  const local = (address: string) => {
    const host = hostOf(address);
    return host !== undefined && isLoopbackHost(host);
  };
  if (local(config.reporting.baseUrl)) {
    warnings.push(
      `The reporting address ${config.reporting.baseUrl} is on this machine: visitors' apps cannot reach it.`,
    );
  }
  if (local(config.errorReporting.dsn)) {
    warnings.push(
      `The error-reporting DSN's host ${hostOf(config.errorReporting.dsn)} is on this machine: visitors' errors cannot reach it.`,
    );
  }
  // One non-empty list is enough, and several still give a single message.
  const ads = [config.interstitialProviders, config.bannerProviders, config.nativeProviders].some(
    (providers) => providers.length > 0,
  );
  if (ads) {
    warnings.push(
      "AdMob, Audience Network and AppLovin MAX (and the consent platform and the analytics SDK) run only in the native shell: this web build shows no ads.",
    );
  }
  return warnings;
}
