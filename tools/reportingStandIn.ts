/**
 * A local stand-in for the builder's reporting service, for development and end-to-end tests.
 * It answers pings with a reply it is told to give, checks the signature of every event report
 * with the app's signing secret, and keeps a log of the latest requests it received.
 *
 * Endpoints: GET /v3/ping/, GET /v3/event/; GET /admin/requests (the log as JSON),
 * POST /admin/reply (a JSON body: the reply of the following pings), POST /admin/reset (clears the
 * log and the posted reply).
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  BoundedLog,
  DEFAULT_APP_CONFIG,
  loggedValue,
  runWhenMain,
  type StandIn,
  type StandInExchange,
  type StandInOptions,
  startStandInServer,
} from "./standInServer.ts";

export { DEFAULT_APP_CONFIG };

const USAGE = `Usage: npm run stand-in:reporting -- [options]
  (or: npx tsx tools/reportingStandIn.ts [options])

  --port <n>             default REPORTING_PORT, else 4180 (plus PORT_OFFSET); 0 picks a free one
  --host <address>       default 127.0.0.1
  --config <file>        the app configuration whose app key and signing secret are checked
                         (default apps/sample/app.config.json)
  --reply-file <file>    the ping reply, read again on every ping (default {"isEnabled": true})
  --allow-origin <url>   an origin beyond this machine's that may call it (repeatable)
  --max-log-entries <n>  how many requests the log keeps (default 1000)`;

const DEFAULT_REPLY = Object.freeze({ isEnabled: true });
/**
 * The limit passed to the shared server for request bodies; of the handlers here, only the one for
 * a posted reply reads a body.
 */
const MAX_BODY_BYTES = 64 * 1024;

/** One request as the stand-in logged it. */
export interface StandInRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  /** Query parameters in the order they were sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly status: number;
  readonly verdict: string;
}

export interface ReportingStandInOptions extends StandInOptions {
  appKey?: string;
  signingSecret?: string;
  /** Read again on every ping; REPORTING_REPLY_FILE by default. */
  replyFile?: string;
}

export interface ReportingStandIn extends StandIn {
  /** The latest requests, oldest first. */
  requests(): StandInRequest[];
  setReply(reply: unknown): void;
}

/** The app key and signing secret of an app configuration file. */
export function readReportingCredentials(configPath = DEFAULT_APP_CONFIG): {
  appKey: string;
  signingSecret: string;
} {
  // The fields are unknown because JSON.parse promises nothing about them; the typeof checks below
  // turn them into strings. The null covers a file whose whole content is null.
  let config: { reporting?: { appKey?: unknown; signingSecret?: unknown } } | null;
  try {
    config = JSON.parse(readFileSync(configPath, "utf8"));
  } catch (error) {
    throw new Error(
      `Cannot read the app configuration ${configPath} (${(error as Error).message}). Pass --config <path to app.config.json>.`,
    );
  }
  const { appKey, signingSecret } = config?.reporting ?? {};
  if (typeof appKey !== "string" || typeof signingSecret !== "string") {
    throw new Error(`${configPath} has no reporting.appKey and reporting.signingSecret texts.`);
  }
  return { appKey, signingSecret };
}

/** The "_s" an app sends for these values: HMAC-SHA1, URL-safe base64 without padding, lower case. */
export function expectedSignature(
  signingSecret: string,
  appKey: string,
  time: string,
  name: string,
  kind: string,
): string {
  // The signed text joins the values with colons in a fixed order, so time 5, name admob and kind
  // i under key K give "K:5:admob:i". Changing the order or the separator would make every
  // correctly signed report fail.
  return createHmac("sha1", Buffer.from(signingSecret, "utf8"))
    .update(`${appKey}:${time}:${name}:${kind}`, "utf8")
    .digest("base64url")
    .toLowerCase();
}

/**
 * The length test must come first, since timingSafeEqual throws on buffers of unequal length. A
 * signature that is too short thus gives "bad signature" and not an exception.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Returns all problems found, which the ping route joins with semicolons: a wrong key and an
 * absent l give 'unknown app key; l is not "0" or "1"'.
 */
function checkPing(params: URLSearchParams, appKey: string): string[] {
  const problems: string[] = [];
  if (params.get("_v") !== "3") problems.push(`_v is ${JSON.stringify(params.get("_v"))}, expected "3"`);
  if (params.get("a") !== appKey) problems.push("unknown app key");
  for (const flag of ["l", "f"]) {
    if (!["0", "1"].includes(params.get(flag) ?? "")) problems.push(`${flag} is not "0" or "1"`);
  }
  // Digits only, with no check of the range: "1" passes, while "-1", "1.5" and an absent value do
  // not.
  if (!/^\d+$/.test(params.get("_cb") ?? "")) problems.push("_cb is not a time in milliseconds");
  return problems;
}

/**
 * Stops at the first problem and returns undefined for a good report. Version and app key are
 * compared before the signature is computed, so a report for another app is named as such.
 */
function checkEvent(params: URLSearchParams, appKey: string, signingSecret: string): string | undefined {
  // The non-null assertions below rest on this check: once it passes, get() returns a string for
  // each of these names.
  const missing = ["_v", "a", "n", "e", "t", "_s"].filter((name) => !params.has(name));
  if (missing.length > 0) return `missing ${missing.join(", ")}`;
  if (params.get("_v") !== "3") return `_v is ${JSON.stringify(params.get("_v"))}, expected "3"`;
  if (params.get("a") !== appKey) return "unknown app key";
  const expected = expectedSignature(
    signingSecret,
    appKey,
    params.get("t")!,
    params.get("n")!,
    params.get("e")!,
  );
  return sameText(params.get("_s")!, expected) ? undefined : "bad signature";
}

/**
 * The status tells the two forms apart, so testing it for 500 gives access to error. With 200 the
 * body may be any JSON value, null included.
 */
type Reply = { status: 200; body: unknown } | { status: 500; error: string };

/** Starts the stand-in; resolves once it listens. */
export async function startReportingStandIn(
  options: ReportingStandInOptions = {},
): Promise<ReportingStandIn> {
  const { replyFile = process.env.REPORTING_REPLY_FILE } = options;
  // Both values must be given in the options; with only one, the pair is read from the
  // configuration file, and the given one is ignored.
  const { appKey, signingSecret } =
    options.appKey && options.signingSecret
      ? { appKey: options.appKey, signingSecret: options.signingSecret }
      : readReportingCredentials(options.configPath);

  // Holds a limited number of requests and drops the oldest first: with a limit of 3, seven pings
  // leave the last three.
  const received = new BoundedLog<StandInRequest>(options.maxLogEntries);
  // Set by the admin endpoint or setReply. Only undefined means "none", so a posted null is served
  // as a reply.
  let postedReply: unknown;

  // A posted reply goes before the reply file, and the file before the default. A read or parse
  // failure is returned as a 500 result, so the route can log it like any other outcome.
  function currentReply(): Reply {
    if (postedReply !== undefined) return { status: 200, body: postedReply };
    if (!replyFile) return { status: 200, body: DEFAULT_REPLY };
    try {
      return { status: 200, body: JSON.parse(readFileSync(replyFile, "utf8")) };
    } catch (error) {
      return { status: 500, error: `reply file ${replyFile} unreadable: ${(error as Error).message}` };
    }
  }

  // Clears both pieces of state together; the admin endpoint and the returned object share this
  // function, so the two ways to reset cannot drift apart.
  const reset = () => {
    received.clear();
    postedReply = undefined;
  };

  function route({ request, url, send, log }: StandInExchange) {
    // Runs before send in each branch, so a test that has received its answer can look for the
    // entry at once.
    const record = (status: number, verdict: string) => {
      // loggedValue shortens long names and values for the log only. The checks read
      // url.searchParams itself, so a 5000-character value is still verified in full.
      const entry: StandInRequest = {
        time: new Date().toISOString(),
        method: request.method ?? "GET",
        path: url.pathname,
        query: [...url.searchParams].map(([name, value]) => [loggedValue(name), loggedValue(value)]),
        status,
        verdict,
      };
      received.add(entry);
      log(
        `${entry.time} ${entry.method} ${entry.path} ${loggedValue(url.search) || "-"} -> ${status} ${verdict}`,
      );
    };

    if (request.method === "GET" && url.pathname === "/v3/ping/") {
      const problems = checkPing(url.searchParams, appKey);
      if (problems.length > 0) {
        record(400, `ping rejected: ${problems.join("; ")}`);
        return send(400, { error: problems.join("; ") });
      }
      // Fetched only after the checks pass, so a malformed ping gets 400 even when the reply file
      // is unreadable.
      const reply = currentReply();
      const flags = `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`;
      if (reply.status === 500) {
        record(500, `ping ${flags}: ${reply.error}`);
        return send(500, reply.error);
      }
      record(200, `ping ${flags}, replied ${JSON.stringify(reply.body)}`);
      return send(200, reply.body);
    }

    if (request.method === "GET" && url.pathname === "/v3/event/") {
      const problem = checkEvent(url.searchParams, appKey, signingSecret);
      // Built before the problem is handled, so n or e may be absent and show as null: a report
      // without both reads "event null/null rejected: missing n, e".
      const what = `event ${url.searchParams.get("n")}/${url.searchParams.get("e")}`;
      if (problem) {
        record(400, `${what} rejected: ${problem}`);
        return send(400, { error: problem });
      }
      record(200, `${what} signature ok`);
      return send(200, { ok: true });
    }

    // Unknown paths are logged too, so an app calling a wrong endpoint shows up in the log.
    record(404, "unknown path");
    return send(404, `no endpoint ${request.method} ${url.pathname}`);
  }

  // Comes after the credentials are read, so a bad configuration rejects before the server is
  // started. The handlers below work on the same log and reply as route, and none of them calls
  // record.
  const server = await startStandInServer(options, {
    portName: "reporting",
    maxBodyBytes: MAX_BODY_BYTES,
    // Grants the browser's private-network preflight, so a named origin elsewhere can reach this machine.
    allowPrivateNetwork: true,
    admin: {
      "GET /admin/requests": ({ send }) => send(200, received.entries()),
      "POST /admin/reset": ({ send }) => {
        reset();
        send(200, { reset: true });
      },
      "POST /admin/reply": async ({ readBody, send }) => {
        try {
          // Assigned only once the body has been read and parsed; a failure in either step keeps
          // the earlier reply.
          postedReply = JSON.parse((await readBody()).toString("utf8"));
        } catch (error) {
          return send(400, `the reply must be a JSON body: ${(error as Error).message}`);
        }
        return send(200, { reply: postedReply });
      },
    },
    route,
  });
  return {
    ...server,
    requests: () => received.entries(),
    setReply: (reply) => {
      // Passing undefined withdraws the posted reply, and the reply file or the default applies
      // again.
      postedReply = reply;
    },
    reset,
  };
}

runWhenMain(import.meta.url, {
  name: "Reporting stand-in",
  usage: USAGE,
  flags: { "reply-file": { type: "string" } },
  // Only the reply file is handled here; the other settings arrive in options. Without the flag
  // the spread adds nothing, so REPORTING_REPLY_FILE can still apply. A relative path is taken
  // from the working directory.
  start: (values, options) =>
    startReportingStandIn({
      ...options,
      ...(typeof values["reply-file"] === "string" && { replyFile: resolve(values["reply-file"]) }),
    }),
});
