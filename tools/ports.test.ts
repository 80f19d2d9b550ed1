/*
 * Pins the order in which a port is chosen, using environments passed in as objects so that the
 * run's own variables do not matter, and checks the shared table for duplicates.
 */
import { describe, expect, it } from "vitest";
import { chosenPortOf, PORTS, portOf } from "./ports.ts";

describe("ports", () => {
  it.each([
    [{}, 4280, undefined],
    [{ E2E_REPORTING_PORT: "5000" }, 5000, 5000],
    [{ PORT_OFFSET: "2000" }, 6280, 6280],
    [{ PORT_OFFSET: "2000", E2E_REPORTING_PORT: "5000" }, 5000, 5000],
  ])("takes the variable, else the offset default, else the default: %j", (env, port, chosen) => {
    expect(portOf("e2eReporting", env)).toBe(port);
    expect(chosenPortOf("e2eReporting", env)).toBe(chosen);
  });

  // An offset is judged by its sum: 99999 on the default 4280 gives 104279, above the limit of
  // 65535.
  it.each([{ E2E_REPORTING_PORT: "http" }, { E2E_REPORTING_PORT: "70000" }, { PORT_OFFSET: "99999" }])(
    "refuses what is not a port: %j",
    (env) => {
      expect(() => portOf("e2eReporting", env)).toThrow(/is not a port number/);
    },
  );

  it("gives every server a default port and a variable of its own", () => {
    const entries = Object.values(PORTS);
    expect(new Set(entries.map((p) => p.fallback)).size).toBe(entries.length);
    expect(new Set(entries.map((p) => p.variable)).size).toBe(entries.length);
  });
});
