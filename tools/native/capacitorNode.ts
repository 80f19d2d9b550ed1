import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";

/** The oldest Node the Capacitor CLI of this project runs on (its `engines`; it refuses anything older). */
const CAPACITOR_NODE_MAJOR = 22;

/**
 * Node 22 from the npm registry, for machines whose own Node is older: the Node project's binaries,
 * published as one package per platform. Each is pinned with its registry integrity, so a tarball
 * that is not the one checked here is never run. Platforms without a package (macOS on Apple
 * silicon, Windows) need Node 22 installed.
 */
const REGISTRY_NODE: Readonly<Record<string, { readonly version: string; readonly integrity: string }>> = {
  "linux-x64": {
    version: "22.24.0",
    integrity:
      "sha512-vZYPlB3Ivt4JXaj4/JyQy3FOgL8BrEwEoNMhjDA5NgzfkuuoYq3alI41jqdAMjOXbTp1Uc4mLtkU4YJFeVkKIw==",
  },
  "linux-arm64": {
    version: "22.24.0",
    integrity:
      "sha512-+QnrFxw9BR1/ucZqYz0vDhgTJ3twG6NC0w3zzOVRdeJvSGgE09t+FWRzTz2IRL2eNUkYx22WFoA28DKqe9mLHg==",
  },
  "darwin-x64": {
    version: "22.23.3",
    integrity:
      "sha512-V6W/fNXsKFF0DMrBrpLNp9meU45Qbe6tQ3HlzrpdiPWW+zlbmTGou1LE8aGHOghVWXJFexvi7RDCQVQi1I1t8w==",
  },
};

/** Where a downloaded Node is kept: beside the packages, so a fresh `npm ci` starts clean. */
const CACHE_DIR = resolve("node_modules/.velmora-node");

/** The variable that names a Node 22 (or later) binary to run the Capacitor CLI with. */
const CAPACITOR_NODE_VARIABLE = "VELMORA_CAPACITOR_NODE";

export class CapacitorNodeError extends Error {}

function majorOf(version: string): number {
  return Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);
}

function versionOf(node: string): string {
  return execFileSync(node, ["--version"], { encoding: "utf8" }).trim();
}

/**
 * A Node binary that runs the Capacitor CLI: the one given by `VELMORA_CAPACITOR_NODE`, else this
 * process's own when it is new enough, else Node 22 from the npm registry (downloaded once, checked
 * against its pinned integrity, and kept in node_modules/.velmora-node). Throws with what to do
 * when none can be had.
 */
export function capacitorNode({
  log = console.log,
  env = process.env,
}: {
  log?: (line: string) => void;
  env?: NodeJS.ProcessEnv;
} = {}): string {
  const given = env[CAPACITOR_NODE_VARIABLE];
  if (given) {
    const version = versionOf(given);
    if (majorOf(version) < CAPACITOR_NODE_MAJOR) {
      throw new CapacitorNodeError(
        `${CAPACITOR_NODE_VARIABLE}=${given} is Node ${version}; the Capacitor CLI needs Node ${CAPACITOR_NODE_MAJOR} or later.`,
      );
    }
    return given;
  }
  if (majorOf(process.version) >= CAPACITOR_NODE_MAJOR) return process.execPath;
  const platform = `${process.platform}-${process.arch}`;
  const pinned = REGISTRY_NODE[platform];
  if (!pinned) {
    throw new CapacitorNodeError(
      `The Capacitor CLI needs Node ${CAPACITOR_NODE_MAJOR} or later; this is Node ${process.version}, and the npm registry has no Node ${CAPACITOR_NODE_MAJOR} package for ${platform}. Install Node ${CAPACITOR_NODE_MAJOR} (https://nodejs.org) and run the command with it, or name its binary in ${CAPACITOR_NODE_VARIABLE}.`,
    );
  }
  const binary = join(CACHE_DIR, pinned.version, "bin", "node");
  if (existsSync(binary)) return binary;
  log(
    `The Capacitor CLI needs Node ${CAPACITOR_NODE_MAJOR}; fetching node-${platform}@${pinned.version} from the npm registry (about 50 MB, once)`,
  );
  download(`node-${platform}`, pinned.version, pinned.integrity, join(CACHE_DIR, pinned.version));
  return binary;
}

function download(name: string, version: string, integrity: string, into: string): void {
  mkdirSync(CACHE_DIR, { recursive: true });
  const work = mkdtempSync(join(CACHE_DIR, "download-"));
  try {
    try {
      execFileSync("npm", ["pack", `${name}@${version}`, "--silent", "--pack-destination", work], {
        stdio: ["ignore", "ignore", "pipe"],
      });
    } catch (error) {
      const stderr = String((error as { stderr?: Buffer }).stderr ?? "").trim();
      throw new CapacitorNodeError(
        `Could not fetch ${name}@${version} from the npm registry${stderr ? ` (${stderr.split("\n")[0]})` : ""}. The Capacitor CLI needs Node ${CAPACITOR_NODE_MAJOR} or later and this is Node ${process.version}: connect to the registry, or install Node ${CAPACITOR_NODE_MAJOR} and name its binary in ${CAPACITOR_NODE_VARIABLE}.`,
      );
    }
    const tarball = readdirSync(work).find((file) => file.endsWith(".tgz"));
    if (!tarball) throw new CapacitorNodeError(`npm pack ${name}@${version} wrote no tarball.`);
    const path = join(work, tarball);
    const found = `sha512-${createHash("sha512").update(readFileSync(path)).digest("base64")}`;
    if (found !== integrity) {
      throw new CapacitorNodeError(
        `${name}@${version} from the registry is not the package this project pinned (integrity ${found}, expected ${integrity}); it was not run.`,
      );
    }
    // Only the binary: the headers and docs are three quarters of the package.
    execFileSync("tar", ["-xzf", path, "-C", work, "package/bin/node"]);
    rmSync(into, { recursive: true, force: true });
    mkdirSync(into, { recursive: true });
    renameSync(join(work, "package", "bin"), join(into, "bin"));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
