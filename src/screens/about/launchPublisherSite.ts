import type { UrlLauncher } from "../../platform/ports.ts";
import { parseAddress } from "../../rules/parseAddress.ts";

const WEB_SCHEMES = new Set(["http:", "https:"]);

/**
 * Opens the publisher's site in an outside application. The address must be an absolute web
 * address; one that is not, or that the launcher says it cannot open, fails with
 * "Could not launch <address>" and opens nothing.
 */
export async function launchPublisherSite(address: string, launcher: UrlLauncher): Promise<void> {
  if (!isWebAddress(address) || !(await launcher.canLaunch(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.launch(address);
}

function isWebAddress(address: string): boolean {
  const url = parseAddress(address);
  return url !== undefined && WEB_SCHEMES.has(url.protocol);
}
