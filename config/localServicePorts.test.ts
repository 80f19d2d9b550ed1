/*
 * Runs withLocalServicePorts on configurations holding just a reporting address and a DSN, and
 * compares both addresses afterwards.
 */
import { describe, expect, it } from "vitest";
import { withLocalServicePorts } from "./localServicePorts.ts";
import type { CompiledAppConfig } from "./schema.ts";

function config(baseUrl: string, dsn: string): CompiledAppConfig {
  // The cast is enough because the function reads only these two members and spreads the rest.
  return { reporting: { baseUrl }, errorReporting: { dsn } } as unknown as CompiledAppConfig;
}

const DSN_KEY = "0123456789abcdef0123456789abcdef";

describe("withLocalServicePorts", () => {
  // Each row gives the two addresses before, then the same two after. The second row covers an
  // address with no port, which gains 5180 without a trailing slash, and a bracketed IPv6 host.
  it.each([
    [
      "http://127.0.0.1:4180",
      `http://${DSN_KEY}@127.0.0.1:4181/42`,
      "http://127.0.0.1:5180",
      `http://${DSN_KEY}@127.0.0.1:5181/42`,
    ],
    [
      "http://localhost",
      `http://${DSN_KEY}@[::1]:4181/42`,
      "http://localhost:5180",
      `http://${DSN_KEY}@[::1]:5181/42`,
    ],
    [
      "https://reports.example.com",
      `https://${DSN_KEY}@o1.ingest.example.com/42`,
      "https://reports.example.com",
      `https://${DSN_KEY}@o1.ingest.example.com/42`,
    ],
  ])("moves loopback addresses only: %s", (baseUrl, dsn, movedBase, movedDsn) => {
    const moved = withLocalServicePorts(config(baseUrl, dsn), { reporting: 5180, errorIngest: 5181 });
    expect(moved.reporting.baseUrl).toBe(movedBase);
    expect(moved.errorReporting.dsn).toBe(movedDsn);
  });

  it("leaves the configuration as it is when the stand-ins keep their ports", () => {
    const original = config("http://127.0.0.1:4180", `http://${DSN_KEY}@127.0.0.1:4181/42`);
    // toBe compares identity: with no ports given, the same object must come back, not an equal
    // copy.
    expect(withLocalServicePorts(original, {})).toBe(original);
  });
});
