// @ts-check
// The one place that finds Chromium, for set-up, the journeys, the bench and CI. Plain JavaScript:
// set-up runs it before the npm packages are installed.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** The flags a headless Chromium needs on a machine with a closed network. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const NAMES = ["chromium", "chromium-browser", "google-chrome"];

/**
 * Playwright cannot download its own browser here: CHROMIUM_PATH when set, else the first Chromium
 * on PATH; undefined when there is none.
 * @returns {string | undefined}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of NAMES) {
    try {
      const found = execFileSync("which", [name], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** @returns {string} the Chromium to drive; throws with the fix when there is none */
export function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    "No Chromium found on PATH. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
}
