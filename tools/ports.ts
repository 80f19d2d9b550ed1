/**
 * Every port a local server of this project listens on: the environment variable that moves it and
 * its default. `npm start`, the dev server, the journeys and the bench read them here, so two runs
 * with different variables never meet.
 */
export const PORTS = {
  /** `npm start`'s app server. */
  app: { variable: "PORT", fallback: 4173 },
  /** The reporting-service stand-in; a loopback reporting address in an app is moved to it at build. */
  reporting: { variable: "REPORTING_PORT", fallback: 4180 },
  /** The error-ingest stand-in; a loopback DSN in an app is moved to it at build. */
  errorIngest: { variable: "ERROR_INGEST_PORT", fallback: 4181 },
  /** `npm run bench`'s app server. */
  bench: { variable: "BENCH_PORT", fallback: 4190 },
  /** The journeys' servers: the sample app, the fixture apps, and their own two stand-ins. */
  e2eApp: { variable: "E2E_APP_PORT", fallback: 4273 },
  e2eFixtures: { variable: "E2E_FIXTURE_PORT", fallback: 4274 },
  e2eReporting: { variable: "E2E_REPORTING_PORT", fallback: 4280 },
  e2eErrorIngest: { variable: "E2E_ERROR_INGEST_PORT", fallback: 4281 },
} as const;

export type PortName = keyof typeof PORTS;

/** The port for `name`: its environment variable when set to a port number, else its default. */
export function portOf(name: PortName, env: NodeJS.ProcessEnv = process.env): number {
  const { variable, fallback } = PORTS[name];
  const text = env[variable];
  if (text === undefined || text === "") return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${variable}=${text} is not a port number (0 to 65535).`);
  }
  return port;
}
