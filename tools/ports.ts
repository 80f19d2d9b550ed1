/**
 * Every port a local server of this project listens on: the environment variable that moves it and
 * its default. `npm start`, the dev server, the journeys and the bench read them here, so two runs
 * with different variables never meet.
 */
export const PORTS = {
  /** `npm start`'s app server. */
  app: { variable: "PORT", fallback: 4173 },
  /** The pages' own origin beside it: a build with no pages origin set shows its pages from this port. */
  pages: { variable: "PAGES_PORT", fallback: 4175 },
  /** The reporting-service stand-in; a loopback reporting address in an app is moved to it at build. */
  reporting: { variable: "REPORTING_PORT", fallback: 4180 },
  /** The error-ingest stand-in; a loopback DSN in an app is moved to it at build. */
  errorIngest: { variable: "ERROR_INGEST_PORT", fallback: 4181 },
  /** `npm run dev`'s server. */
  dev: { variable: "DEV_PORT", fallback: 5173 },
  /** The dev server's pages' origin. */
  devPages: { variable: "DEV_PAGES_PORT", fallback: 5175 },
  /** `npm run bench`'s app server. */
  bench: { variable: "BENCH_PORT", fallback: 4190 },
  /** The sample app served for the README's screenshots (`tools/screenshots.ts`). */
  screenshots: { variable: "SCREENSHOT_PORT", fallback: 4195 },
  /** The bench's own two stand-ins, so that it runs beside `npm start`. */
  benchReporting: { variable: "BENCH_REPORTING_PORT", fallback: 4191 },
  benchErrorIngest: { variable: "BENCH_ERROR_INGEST_PORT", fallback: 4192 },
  /** The pages origin of `npm run bench`'s app. */
  benchPages: { variable: "BENCH_PAGES_PORT", fallback: 4193 },
  /** The journeys' servers: the sample app, the fixture apps, and their own two stand-ins. */
  e2eApp: { variable: "E2E_APP_PORT", fallback: 4273 },
  e2eFixtures: { variable: "E2E_FIXTURE_PORT", fallback: 4274 },
  /** The pages' origins of the journeys' sample app and search fixture. */
  e2ePages: { variable: "E2E_PAGES_PORT", fallback: 4275 },
  e2eFixturePages: { variable: "E2E_FIXTURE_PAGES_PORT", fallback: 4276 },
  /** The journeys' web page fixture app and its pages' origin. */
  e2eWebFixture: { variable: "E2E_WEB_FIXTURE_PORT", fallback: 4277 },
  e2eWebFixturePages: { variable: "E2E_WEB_FIXTURE_PAGES_PORT", fallback: 4278 },
  /** The journeys' drawer-grid fixture app and its pages' origin. */
  e2eDrawerGridFixture: { variable: "E2E_DRAWER_GRID_FIXTURE_PORT", fallback: 4282 },
  e2eDrawerGridFixturePages: { variable: "E2E_DRAWER_GRID_FIXTURE_PAGES_PORT", fallback: 4283 },
  /** The journeys' dark fixture app (dark screen themes over background images) and its pages' origin. */
  e2eDarkFixture: { variable: "E2E_DARK_FIXTURE_PORT", fallback: 4286 },
  e2eDarkFixturePages: { variable: "E2E_DARK_FIXTURE_PAGES_PORT", fallback: 4287 },
  /** The journeys' sites of other origins (tools/webTestSites.ts): refused framing, errors, embeds. */
  e2eSites: { variable: "E2E_SITES_PORT", fallback: 4284 },
  /** The security journey's site of another origin, which tries to frame the app and its pages. */
  e2eFramer: { variable: "E2E_FRAMER_PORT", fallback: 4293 },
  /** The deploy journey's app, whose build is replaced under it, and its pages' origin. */
  e2eDeploy: { variable: "E2E_DEPLOY_PORT", fallback: 4294 },
  e2eDeployPages: { variable: "E2E_DEPLOY_PAGES_PORT", fallback: 4295 },
  /** The web build of the sample (no sandbox), as visitors get it, and its pages' origin. */
  e2eWebBuild: { variable: "E2E_WEB_BUILD_PORT", fallback: 4296 },
  e2eWebBuildPages: { variable: "E2E_WEB_BUILD_PAGES_PORT", fallback: 4297 },
  /** The nginx set-up of docs/running.md, checked by tools/nginxRecipe.test.ts: the app and its pages. */
  nginxApp: { variable: "NGINX_APP_PORT", fallback: 4298 },
  nginxPages: { variable: "NGINX_PAGES_PORT", fallback: 4299 },
  /** A port the journeys keep closed, for an address that refuses connections. */
  e2eRefused: { variable: "E2E_REFUSED_PORT", fallback: 4285 },
  /** The journeys' native shell build, served at two hosts as the shell serves it (app and pages). */
  e2eShell: { variable: "E2E_SHELL_PORT", fallback: 4288 },
  e2eReporting: { variable: "E2E_REPORTING_PORT", fallback: 4280 },
  e2eErrorIngest: { variable: "E2E_ERROR_INGEST_PORT", fallback: 4281 },
} as const;

export type PortName = keyof typeof PORTS;

/**
 * PORT_OFFSET shifts every default at once, so that several checkouts can run their servers and
 * journeys side by side (PORT_OFFSET=2000 puts `npm start` on 6173, the dev server on 7173, the journeys on 6273...).
 */
export const PORT_OFFSET_VARIABLE = "PORT_OFFSET";

function portNumber(variable: string, text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${variable}=${text} is not a port number (0 to 65535).`);
  }
  return port;
}

/**
 * The port for `name` when the environment chooses one (its own variable, or PORT_OFFSET added to
 * its default); undefined when it keeps its default.
 */
export function chosenPortOf(name: PortName, env: NodeJS.ProcessEnv = process.env): number | undefined {
  const { variable, fallback } = PORTS[name];
  const own = env[variable];
  if (own !== undefined && own !== "") return portNumber(variable, own);
  const offset = env[PORT_OFFSET_VARIABLE];
  if (offset === undefined || offset === "") return undefined;
  return portNumber(`${PORT_OFFSET_VARIABLE}+${fallback}`, String(fallback + Number(offset)));
}

/** The port for `name`: as the environment chooses it, else its default. */
export function portOf(name: PortName, env: NodeJS.ProcessEnv = process.env): number {
  return chosenPortOf(name, env) ?? PORTS[name].fallback;
}
