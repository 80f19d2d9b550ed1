/*
 * Runs launchPublisherSite against a recording launcher and compares the log of calls, which
 * checks both their order and the exact address text. A refused address must reject and leave no
 * launch in the log.
 */
import { describe, expect, it } from "vitest";
import type { UrlLauncher } from "../../platform/ports.ts";
import { launchPublisherSite } from "./launchPublisherSite.ts";

/**
 * Both methods write to one log, so its order is the call order.
 */
function launcher(canLaunch: boolean) {
  const calls: string[] = [];
  const port: UrlLauncher = {
    canLaunch: async (url) => {
      calls.push(`canLaunch ${url}`);
      return canLaunch;
    },
    launch: async (url) => {
      calls.push(`launch ${url}`);
    },
  };
  return { port, calls };
}

describe("launchPublisherSite", () => {
  it("asks whether the address can be opened, then opens it as written", async () => {
    const { port, calls } = launcher(true);
    await launchPublisherSite("https://publisher.example", port);
    expect(calls).toEqual(["canLaunch https://publisher.example", "launch https://publisher.example"]);
  });

  // The last two rows answer true, so only the address check can refuse them.
  it.each([
    { why: "the launcher cannot open it", address: "https://publisher.example/", can: false },
    { why: "it is not an address", address: "publisher example", can: true },
    { why: "it is not a web address", address: "javascript:alert(1)", can: true },
  ])("fails with the address and opens nothing when $why", async ({ address, can }) => {
    const { port, calls } = launcher(can);
    await expect(launchPublisherSite(address, port)).rejects.toThrow(
      new Error(`Could not launch ${address}`),
    );
    // "canLaunch" entries do not start with "launch", so the first row's question is not counted.
    expect(calls.filter((c) => c.startsWith("launch"))).toEqual([]);
  });
});
