// Makes a fresh checkout runnable: installs the npm packages when they are missing or older than
// the lock file, and (for the tests) Debian's Chromium when no Chromium is on PATH.
import { execFileSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const wantBrowser = process.argv.includes("--browser");

function installedPackagesAreCurrent() {
  const marker = "node_modules/.package-lock.json";
  return existsSync(marker) && statSync(marker).mtimeMs >= statSync("package-lock.json").mtimeMs;
}

if (!installedPackagesAreCurrent()) {
  console.log("Installing npm packages (npm ci)");
  // Errors only: the one warning left is the AdMob plugin's Node 22 engine, which concerns the
  // native shell's tools (`npm run native` brings its own Node), not this install.
  execFileSync("npm", ["ci", "--no-audit", "--no-fund", "--loglevel=error"], { stdio: "inherit" });
}

if (wantBrowser && !findChromium()) {
  const asRoot = process.getuid?.() === 0;
  console.log("Installing Debian's chromium for the browser tests");
  const run = (args) =>
    execFileSync(asRoot ? args[0] : "sudo", asRoot ? args.slice(1) : args, { stdio: "inherit" });
  try {
    run(["apt-get", "update", "-qq"]);
    run(["apt-get", "install", "-y", "-qq", "chromium"]);
  } catch {
    console.error(
      "Could not install Chromium. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}
