import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { z } from "zod";
import {
  appConfigSchema,
  type CompiledAppConfig,
  type CompiledScreenEntry,
  ITEM_KEY_FORMS,
  ROUTE_FORMS,
} from "./schema.ts";

export interface Problem {
  /** JSON path into app.config.json, such as `$.screens[3].config.route`. */
  path: string;
  found: string;
  expected: string;
}

export interface Summary {
  customPages: number;
  dashboards: number;
  aboutPages: number;
  listGroupHeaders: number;
  nativeAdCards: number;
  buttons: number;
  drawerEntries: number;
}

export type ValidationResult =
  | { ok: true; config: CompiledAppConfig; assetKeys: string[]; warnings: Problem[]; summary: Summary }
  | { ok: false; problems: Problem[]; warnings: Problem[] };

export const CONFIG_FILE = "app.config.json";

/** The page error page that the run-time ships; an app may supply its own under the same key. */
export const SYSTEM_ERROR_PAGE_KEY = "assets/system_error_page.html";

function show(value: unknown): string {
  if (value === undefined) return "nothing";
  const text = JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

function jsonPath(segments: ReadonlyArray<PropertyKey>): string {
  let path = "$";
  for (const s of segments) {
    if (typeof s === "number") path += `[${s}]`;
    else if (typeof s === "string" && /^[A-Za-z_$][\w$]*$/.test(s)) path += `.${s}`;
    else path += `[${JSON.stringify(String(s))}]`;
  }
  return path;
}

function valueAt(root: unknown, segments: ReadonlyArray<PropertyKey>): unknown {
  let node: unknown = root;
  for (const s of segments) {
    if (node === null || typeof node !== "object") return undefined;
    node = (node as Record<PropertyKey, unknown>)[s];
  }
  return node;
}

function describeIssue(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case "invalid_type":
      return `a value of type ${issue.expected}`;
    case "unrecognized_keys":
      return `no member named ${issue.keys.map((k) => JSON.stringify(k)).join(", ")} (unknown member)`;
    case "invalid_value":
      return `one of ${issue.values.map((v) => JSON.stringify(v)).join(", ")}`;
    case "invalid_union":
      return issue.message;
    default:
      return issue.message;
  }
}

/** Every asset key under `<app>/assets`: "downloaded_assets/..." for the content, "assets/<name>" for the rest. */
export function listAssetKeys(appDir: string): string[] {
  const root = join(appDir, "assets");
  if (!existsSync(root)) return [];
  const keys: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else keys.push(assetKeyForFile(relative(root, full).split(sep).join("/")));
    }
  };
  walk(root);
  return keys;
}

/** Maps a file path relative to `<app>/assets` to its asset key. */
export function assetKeyForFile(pathInAssets: string): string {
  return pathInAssets.startsWith("downloaded_assets/") ? pathInAssets : `assets/${pathInAssets}`;
}

/** Maps an asset key back to its file path relative to `<app>/assets`. */
export function fileForAssetKey(key: string): string {
  return key.startsWith("assets/") ? key.slice("assets/".length) : key;
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "");
  return host === "localhost" || host === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export function validateConfigText(text: string, assetKeys: ReadonlySet<string>): ValidationResult {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    return {
      ok: false,
      warnings: [],
      problems: [{ path: "$", found: (error as Error).message, expected: "a JSON document" }],
    };
  }
  const parsed = appConfigSchema.safeParse(raw);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => {
      const segments = issue.code === "unrecognized_keys" ? issue.path : issue.path;
      return {
        path: jsonPath(segments),
        found: show(valueAt(raw, segments)),
        expected: describeIssue(issue),
      };
    });
    return { ok: false, problems, warnings: [] };
  }
  return checkReferences(parsed.data, assetKeys);
}

export function checkReferences(config: CompiledAppConfig, assetKeys: ReadonlySet<string>): ValidationResult {
  const problems: Problem[] = [];
  const warnings: Problem[] = [];
  const problem = (path: string, found: unknown, expected: string) =>
    problems.push({ path, found: show(found), expected });

  const firstByRoute = new Map<string, { entry: CompiledScreenEntry; index: number }>();
  config.screens.forEach((entry, index) => {
    const route = entry.config.route;
    const path = `$.screens[${index}].config.route`;
    const form = ROUTE_FORMS[entry.kind];
    if (!form.test(route)) {
      const example = { dashboard: "/dashboard_T_H", customPage: "/custompage_T_H", about: '"/about"' }[
        entry.kind
      ];
      problem(
        path,
        route,
        `a ${entry.kind} route name of the form ${example} (T: 10 digits, H: 10 lowercase hex)`,
      );
    }
    const first = firstByRoute.get(route);
    if (first) {
      warnings.push({
        path,
        found: show(route),
        expected: `a route name not used before (screens[${first.index}] has it; the first entry wins)`,
      });
    } else firstByRoute.set(route, { entry, index });
  });

  if (!firstByRoute.has(config.homeRoute)) {
    problem("$.homeRoute", config.homeRoute, "the route name of one of the screens");
  }
  if (new URL(config.reporting.baseUrl).pathname.replace(/\/+$/, "") !== "") {
    warnings.push({
      path: "$.reporting.baseUrl",
      found: show(config.reporting.baseUrl),
      expected: "scheme and host only (a path is not used)",
    });
  }

  const needAsset = (path: string, key: string | null, what: string) => {
    if (key !== null && !assetKeys.has(key)) problem(path, key, `${what} that exists under assets/`);
  };
  const isScreen = (route: string) => firstByRoute.has(route);

  config.screens.forEach((entry, index) => {
    const base = `$.screens[${index}]`;
    const c = entry.config;
    needAsset(`${base}.config.backgroundImage`, c.backgroundImage, "an image");
    if (entry.kind === "customPage") {
      const expectedDoc = `downloaded_assets${c.route}/index.html`;
      needAsset(`${base}.config.document`, entry.config.document, "an HTML document");
      if (entry.config.document !== expectedDoc && ROUTE_FORMS.customPage.test(c.route)) {
        warnings.push({
          path: `${base}.config.document`,
          found: show(entry.config.document),
          expected: `the page's own document ${expectedDoc}`,
        });
      }
    }
    const actionLists = entry.kind === "about" ? [c.actions, entry.config.aboutActions] : [c.actions];
    actionLists.forEach((actions, listIndex) => {
      actions.forEach((action, i) => {
        const list = listIndex === 1 ? "aboutActions" : "actions";
        if (action.action !== "search" && !isScreen(action.action)) {
          problem(
            `${base}.config.${list}[${i}].action`,
            action.action,
            '"search" or the route name of a screen',
          );
        }
      });
    });
    if (entry.kind === "dashboard") {
      entry.config.layout.forEach((ref, i) => {
        const path = `${base}.config.layout[${i}]`;
        const owner = firstByRoute.get(ref.route);
        if (!owner)
          problem(`${path}.route`, ref.route, "the route name of the screen whose item map holds the item");
        else if (!(ref.key in owner.entry.items)) {
          problem(`${path}.key`, ref.key, `a key of the item map of screens[${owner.index}] (${ref.route})`);
        }
      });
    }
    for (const [key, item] of Object.entries(entry.items)) {
      const path = jsonPath(["screens", index, "items", key]);
      switch (item.type) {
        case "listGroupHeader":
          if (!ITEM_KEY_FORMS.listGroupHeader.test(key))
            problem(path, key, "a key of the form titlelistgroup_T_H");
          break;
        case "nativeAdCard":
          if (!ITEM_KEY_FORMS.nativeAdCard.test(key))
            problem(path, key, "a key of the form nativeadcard_T_H");
          if (firstByRoute.get(item.owner)?.entry.kind !== "dashboard") {
            problem(`${path}.owner`, item.owner, "the route name of the dashboard that shows the card");
          } else if (item.owner !== c.route) {
            problem(`${path}.owner`, item.owner, `the dashboard whose item map holds the card (${c.route})`);
          }
          needAsset(`${path}.backgroundImage`, item.backgroundImage, "an image");
          break;
        case "dashboardButton": {
          const opensPage = entry.kind === "customPage";
          if (opensPage ? !ROUTE_FORMS.dashboard.test(key) : !ITEM_KEY_FORMS.dashboardButton.test(key)) {
            problem(
              path,
              key,
              opensPage
                ? "the route name of the dashboard that shows this page's button"
                : "a key of the form dashboardbutton_T_H",
            );
          }
          if (!isScreen(item.target)) problem(`${path}.target`, item.target, "the route name of a screen");
          else if (item.target !== c.route) {
            // A button lives in the item map of the screen it opens.
            problem(`${path}.target`, item.target, `the screen whose item map holds the button (${c.route})`);
          }
          needAsset(`${path}.image`, item.image, "an image");
          break;
        }
      }
    }
  });

  config.drawer.entries.forEach((entry, i) => {
    if (entry.type === "link" && !isScreen(entry.target)) {
      problem(`$.drawer.entries[${i}].target`, entry.target, "the route name of a screen");
    }
  });

  const base = new URL(config.reporting.baseUrl);
  if (base.protocol !== "https:" && !isLoopbackHost(base.hostname)) {
    problem(
      "$.reporting.baseUrl",
      config.reporting.baseUrl,
      "an https address (http only on a loopback host)",
    );
  }
  const dsn = new URL(config.errorReporting.dsn);
  if (dsn.protocol !== "https:" && !isLoopbackHost(dsn.hostname)) {
    problem("$.errorReporting.dsn", config.errorReporting.dsn, "an https DSN (http only on a loopback host)");
  }

  if (problems.length > 0) return { ok: false, problems, warnings };
  return { ok: true, config, assetKeys: [...assetKeys], warnings, summary: summarise(config) };
}

export function summarise(config: CompiledAppConfig): Summary {
  const summary: Summary = {
    customPages: 0,
    dashboards: 0,
    aboutPages: 0,
    listGroupHeaders: 0,
    nativeAdCards: 0,
    buttons: 0,
    drawerEntries: config.drawer.entries.length,
  };
  for (const entry of config.screens) {
    if (entry.kind === "customPage") summary.customPages++;
    else if (entry.kind === "dashboard") summary.dashboards++;
    else summary.aboutPages++;
    for (const item of Object.values(entry.items)) {
      if (item.type === "listGroupHeader") summary.listGroupHeaders++;
      else if (item.type === "nativeAdCard") summary.nativeAdCards++;
      else summary.buttons++;
    }
  }
  return summary;
}

export function formatSummary(s: Summary): string {
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  return [
    count(s.customPages, "custom page", "custom pages"),
    count(s.dashboards, "dashboard", "dashboards"),
    count(s.aboutPages, "About page", "About pages"),
    count(s.listGroupHeaders, "list-group header", "list-group headers"),
    count(s.nativeAdCards, "native-ad card", "native-ad cards"),
    count(s.buttons, "button", "buttons"),
    count(s.drawerEntries, "drawer entry", "drawer entries"),
  ].join(", ");
}

export function formatProblem(p: Problem): string {
  return `${p.path}: found ${p.found}; expected ${p.expected}`;
}

/** Reads and checks an app directory: its configuration and the assets it names. */
export function validateAppDir(appDir: string): ValidationResult {
  const file = join(appDir, CONFIG_FILE);
  if (!existsSync(file)) {
    return {
      ok: false,
      warnings: [],
      problems: [
        {
          path: "$",
          found: `no ${CONFIG_FILE} in ${appDir}`,
          expected: `an app directory with ${CONFIG_FILE}`,
        },
      ],
    };
  }
  return validateConfigText(readFileSync(file, "utf8"), new Set(listAssetKeys(appDir)));
}
