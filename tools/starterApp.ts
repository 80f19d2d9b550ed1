import { randomBytes, randomInt, randomUUID } from "node:crypto";
import { assetPath } from "../src/rules/assetAddresses.ts";
import { SYSTEM_ERROR_PAGE, TERMS_ERROR_PAGE } from "../src/rules/errorPages.ts";
import { pageOwnDocument } from "../src/rules/pageAssetKey.ts";

/**
 * The files of a new app directory: two dashboards, a custom page with an in-app link and a
 * telephone link, the drawer, the About page and both error pages, with names in the builder's
 * forms. It validates, builds and runs as written; the builder then edits it into their app.
 */
export interface StarterOptions {
  appName: string;
  packageId: string;
  /** Seconds since the epoch of the first name; each further name takes the next second. */
  startTime: number;
  /** 10 lower-case hex digits, once per name. */
  hex: () => string;
  /** Identifiers of the services: `random` for a new app, fixed ones for a reproducible one. */
  ids: StarterIds;
  /** The `$schema` address written at the top, when the format's JSON Schema is at hand. */
  schema?: string | undefined;
}

export interface StarterIds {
  appKey: string;
  signingSecret: string;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  errorUserId: string;
  dsnKey: string;
  dsnProject: string;
  projectId: string;
}

const digits = (n: number) => Array.from({ length: n }, () => randomInt(10)).join("");
const upperAlnum = (n: number) =>
  Array.from({ length: n }, () => "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789"[randomInt(36)]).join("");

/** New identifiers in the services' forms; a real app replaces them with its accounts' own. */
export function randomIds(): StarterIds {
  return {
    appKey: randomUUID(),
    signingSecret: randomBytes(4).toString("hex"),
    flurryAndroidApiKey: upperAlnum(20),
    flurryIosApiKey: upperAlnum(20),
    errorUserId: digits(7),
    dsnKey: randomBytes(16).toString("hex"),
    dsnProject: digits(7),
    projectId: digits(7),
  };
}

export const randomHex = () => randomBytes(5).toString("hex");

/**
 * AdMob's published test units: they always fill and never pay, so the starter's ads show in the
 * browser's sandbox and on a device alike until the builder puts the app's own units in.
 */
const TEST_UNITS = {
  banner: "ca-app-pub-3940256099942544/6300978111",
  interstitial: "ca-app-pub-3940256099942544/1033173712",
  native: "ca-app-pub-3940256099942544/2247696110",
};

const COLOURS = {
  primary: "0xFF1F5C99",
  onPrimary: "0xFFFFFFFF",
  background: "0xFFF4F6FA",
  surface: "0xFFD6E4F5",
  border: "0xFF1F5C99",
  caption: "0xC8FFFFFF",
  text: "0xFF1A1A1A",
};

const ICONS = {
  dashboard: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid", fontPackage: "fontawesome5" },
  customPage: { codePoint: 0xf1c9, fontFamily: "FontAwesome5", fontPackage: "fontawesome5" },
  about: { codePoint: 0xf129, fontFamily: "FontAwesome5_Solid", fontPackage: "fontawesome5" },
  search: { codePoint: 0xf002, fontFamily: "FontAwesome5_Solid", fontPackage: "fontawesome5" },
};

const lato = (fontWeight: number, fontSize: number, fontStyle: "normal" | "italic" = "normal") => ({
  fontFamily: "Lato",
  fontWeight,
  fontStyle,
  fontSize,
  color: COLOURS.text,
});

function button(
  target: string,
  title: string,
  subtitle: string | null,
  image: string,
  span: [number, number],
) {
  return {
    type: "dashboardButton",
    columnSpan: span[0],
    rowSpan: span[1],
    margin: [5, 5, 5, 5],
    shape: { radius: 10, borderColor: COLOURS.border, borderWidth: 1 },
    image,
    title,
    subtitle,
    titleStyle: lato(400, 18),
    subtitleStyle: lato(300, 16, "italic"),
    captionColor: COLOURS.caption,
    target,
  };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!);

const PAGE_STYLE =
  'body{margin:0;font-family:Roboto,"Helvetica Neue",Arial,sans-serif;background:#f4f6fa;color:#1a1a1a;line-height:1.55}' +
  "img{display:block;width:100%;height:auto}main{padding:16px 18px 32px;max-width:40rem;margin:0 auto}" +
  "h1{font-size:1.5rem;margin:0 0 8px;color:#1f5c99}a{color:#1f5c99}" +
  "ul{list-style:none;padding:0}li{margin:8px 0}li a{display:block;padding:12px 14px;border:1px solid #d6e4f5;border-radius:10px;background:#fff;text-decoration:none}";

function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
${body.trim()}
</body>
</html>
`;
}

/** A square icon: a rounded square in the primary colour with a white tile grid, as SVG. */
function iconSvg(): string {
  const cells = [
    [112, 112],
    [272, 112],
    [112, 272],
    [272, 272],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="128" height="128" rx="18" fill="#fff"/>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect width="512" height="512" rx="96" fill="#1f5c99"/>${cells}</svg>\n`;
}

/** The drawing of a button's picture: a gradient with a few circles, as SVG (made into JPEG by the writer). */
export function pictureSvg(from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="480" height="320" fill="url(#g)"/><circle cx="330" cy="120" r="70" fill="#ffffff" fill-opacity="0.35"/><circle cx="150" cy="200" r="40" fill="#ffffff" fill-opacity="0.25"/></svg>`;
}

/** One line for a value: `{ "a": 1, "b": [2, 3] }`. */
function inline(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(inline).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    const members = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${inline(v)}`);
    return members.length ? `{ ${members.join(", ")} }` : "{}";
  }
  return JSON.stringify(value);
}

/** JSON for people: indented by two, with what fits in `width` columns on one line. */
export function formatJson(value: unknown, width = 100, indent = "", lead = 0): string {
  const one = inline(value);
  if (indent.length + lead + one.length <= width || value === null || typeof value !== "object") return one;
  const inner = `${indent}  `;
  const lines = Array.isArray(value)
    ? value.map((v) => `${inner}${formatJson(v, width, inner)}`)
    : Object.entries(value).map(([k, v]) => {
        const key = `${JSON.stringify(k)}: `;
        return `${inner}${key}${formatJson(v, width, inner, key.length)}`;
      });
  const [open, close] = Array.isArray(value) ? ["[", "]"] : ["{", "}"];
  return `${open}\n${lines.join(",\n")}\n${indent}${close}`;
}

export interface StarterFiles {
  /** Text files by their path in the app directory. */
  texts: Map<string, string>;
  /** Pictures to draw, by their path: the SVG each JPEG is made from. */
  pictures: Map<string, string>;
}

export function starterApp(options: StarterOptions): StarterFiles {
  let clock = options.startTime;
  const name = (prefix: string) => {
    const hex = options.hex();
    if (!/^[0-9a-f]{10}$/.test(hex)) throw new Error(`"${hex}" is not 10 lower-case hex digits`);
    return `${prefix}_${clock++}_${hex}`;
  };
  const timeOf = (n: string) => Number(/_(\d{10})_/.exec(n)![1]);
  const picture = (folder: string) => `downloaded_assets/${folder}/file_${timeOf(folder) * 1000 + 17}.jpg`;

  const pageName = name("custompage");
  const homeName = name("dashboard");
  const topicsName = name("dashboard");
  const headerKey = name("titlelistgroup");
  const cardKey = name("nativeadcard");
  const topicsButtonKey = name("dashboardbutton");
  const [page, home, topics] = [pageName, homeName, topicsName].map((n) => `/${n}`) as [
    string,
    string,
    string,
  ];

  const pagePicture = picture(pageName);
  const topicsPicture = picture(topicsButtonKey);
  const pageDocument = pageOwnDocument(page);

  const searchAction = { icon: ICONS.search, label: "Search", action: "search" };
  /** A screen record's common members, in the order of the reference. */
  const screen = (
    route: string,
    icon: (typeof ICONS)[keyof typeof ICONS],
    title: string,
    navigationMode: string,
    more: { actions?: unknown[]; banner?: string[]; interstitial?: string[]; native?: string[] } = {},
  ) => ({
    route,
    icon,
    title,
    subtitle: null,
    navigationMode,
    showTitle: true,
    ...(more.actions && { actions: more.actions }),
    theme: null,
    backgroundImage: null,
    bannerOn: (more.banner ?? []).length > 0,
    interstitialOn: (more.interstitial ?? []).length > 0,
    bannerProviders: more.banner ?? [],
    interstitialProviders: more.interstitial ?? [],
    ...(more.native && { nativeProviders: { names: more.native } }),
    searchOn: true,
  });
  const ads = { banner: ["adMobBanner"], interstitial: ["adMobInterstitial"] };

  const config = {
    ...(options.schema && { $schema: options.schema }),
    schemaVersion: 1,
    appName: options.appName,
    versionName: "1.0",
    buildNumber: 1,
    packageId: options.packageId,
    builderVersion: "2.78.2",
    homeRoute: home,
    themeColors: {
      brightness: "light",
      primary: COLOURS.primary,
      onPrimary: COLOURS.onPrimary,
      schemeColor1: "0xFF174A7D",
      // The About screen's publisher button: its label reads at 5 : 1 on its own fill.
      schemeColor2: "0xFF174A7D",
      schemeColor3: "0xFF000000",
      schemeColor4: "0xFF174A7D",
      error: "0xFFB00020",
      schemeColor5: "0xFFFFFFFF",
      background: COLOURS.background,
      onBackground: "0xFF000000",
      surface: COLOURS.surface,
      onSurface: "0xFF000000",
    },
    screens: [
      {
        kind: "customPage",
        config: { ...screen(page, ICONS.customPage, "Welcome", "backButton", ads), document: pageDocument },
        // A page's buttons live in its own items, one per dashboard that shows it, under that dashboard's route.
        items: {
          [home]: button(page, "Welcome", "Start here", pagePicture, [2, 2]),
          [topics]: button(page, "Welcome", null, pagePicture, [4, 2]),
        },
      },
      {
        kind: "dashboard",
        config: {
          // Home carries the drawer (its header bar's menu button opens it) and the search.
          ...screen(home, ICONS.dashboard, options.appName, "drawer", { actions: [searchAction] }),
          layout: [
            { route: page, key: home },
            { route: topics, key: topicsButtonKey },
          ],
          columns: 4,
        },
        items: {},
      },
      {
        kind: "dashboard",
        config: {
          ...screen(topics, ICONS.dashboard, "Topics", "backButton", { ...ads, native: ["adMobNative"] }),
          layout: [
            { route: topics, key: headerKey },
            { route: page, key: topics },
            { route: topics, key: cardKey },
          ],
          columns: 4,
        },
        items: {
          [headerKey]: {
            type: "listGroupHeader",
            title: "Start here",
            titleStyle: lato(400, 20, "italic"),
            padding: [15, 9, 0, 6],
            span: { columns: 4, rows: null },
          },
          [cardKey]: {
            type: "nativeAdCard",
            owner: topics,
            span: { columns: 4, rows: 2 },
            backgroundImage: null,
            shape: { radius: 10, borderColor: COLOURS.border, borderWidth: 1 },
            margin: [5, 0, 5, 0],
          },
          // The button that opens this dashboard lives in its own items; home shows it.
          [topicsButtonKey]: button(topics, "Topics", "Everything in the app", topicsPicture, [2, 2]),
        },
      },
      {
        kind: "about",
        config: {
          ...screen("/about", ICONS.about, "About", "null"),
          description: "",
          publisherUrl: "https://www.example.com/",
          termsUrl: "https://www.example.com/terms",
        },
        items: {},
      },
    ],
    drawer: {
      entries: [
        { type: "link", target: home },
        { type: "divider" },
        { type: "link", target: topics },
        { type: "divider" },
        { type: "link", target: page },
        { type: "link", target: "/about" },
      ],
      headerTitle: options.appName,
      headerSubtitle: "",
    },
    interstitialProviders: [{ network: "admob", unitId: TEST_UNITS.interstitial }],
    bannerProviders: [{ network: "admob", unitId: TEST_UNITS.banner }],
    nativeProviders: [{ network: "admob", unitId: TEST_UNITS.native }],
    reporting: {
      baseUrl: "http://127.0.0.1:4180",
      appKey: options.ids.appKey,
      signingSecret: options.ids.signingSecret,
      enabled: true,
    },
    flurryAndroidApiKey: options.ids.flurryAndroidApiKey,
    flurryIosApiKey: options.ids.flurryIosApiKey,
    errorReporting: {
      userId: options.ids.errorUserId,
      dsn: `http://${options.ids.dsnKey}@127.0.0.1:4181/${options.ids.dsnProject}`,
    },
    projectId: options.ids.projectId,
    search: { screenTitles: true },
  };

  const pictureFile = (key: string) => key.slice("downloaded_assets/".length).split("/").pop()!;
  const texts = new Map<string, string>([
    ["app.config.json", `${formatJson(config)}\n`],
    ["icon.svg", iconSvg()],
    [
      `assets/${pageDocument}`,
      htmlPage(
        "Welcome",
        `<img src="${pictureFile(pagePicture)}" alt="" width="480" height="320">
<main>
<h1>Welcome to ${escapeHtml(options.appName)}</h1>
<p>This page is the <code>index.html</code> of its folder under <code>assets/downloaded_assets/</code>.
Edit it while <code>npm run dev</code> runs, and the app shows the change.</p>
<ul>
<li><a href="velmoraV3://${topicsName}">Open the Topics dashboard</a></li>
<li><a href="velmoraV3://about">About this app</a></li>
<li><a href="tel:+12025550143">Call us: +1 202 555 0143</a></li>
</ul>
</main>`,
      ),
    ],
    [
      `assets/${assetPath(TERMS_ERROR_PAGE)}`,
      htmlPage(
        "Terms not available",
        `<main>
<h1>The terms could not be loaded</h1>
<p>Check your connection, then pull down to try again.</p>
</main>`,
      ),
    ],
    [
      `assets/${assetPath(SYSTEM_ERROR_PAGE)}`,
      htmlPage(
        "Page not available",
        `<main>
<h1>This page is not available</h1>
<p>Go back and try another part of the app.</p>
</main>`,
      ),
    ],
  ]);
  const pictures = new Map([
    [`assets/${pagePicture}`, pictureSvg("#1f5c99", "#6fa8dc")],
    [`assets/${topicsPicture}`, pictureSvg("#174a7d", "#9fc5e8")],
  ]);
  return { texts, pictures };
}

/** "my-tide-app" → "My Tide App". */
export function appNameFromDir(dirName: string): string {
  const words = dirName.split(/[^A-Za-z0-9]+/).filter(Boolean);
  const name = words.map((w) => w[0]!.toUpperCase() + w.slice(1)).join(" ");
  return name || "My App";
}

/** "My Tide App" → "org.example.mytideapp": a package id in the reverse-domain form. */
export function packageIdFromName(appName: string): string {
  const last = appName.toLowerCase().replace(/[^a-z0-9]/g, "");
  return `org.example.${/^[a-z]/.test(last) ? last : `app${last}`}`;
}

/** The starter with fixed names and keys: the example of docs/configuration.md. */
export function exampleStarter(): StarterOptions {
  const hexes = ["3f9c2a71d4", "b07e51c8a2", "5d24e9f0c6", "e81a6b3f95", "29c7d05e4b", "a6f3128d7e"];
  let next = 0;
  return {
    appName: "Harbour Walks",
    packageId: "org.example.harbourwalks",
    schema: "../../config/app.config.schema.json",
    startTime: 1735689600,
    hex: () => hexes[next++]!,
    ids: {
      appKey: "6b1f0c9e-2d47-4a85-9e3c-71d2a8f4b650",
      signingSecret: "c41e9a07",
      flurryAndroidApiKey: "K7Q2M9XW4TB6RZP3N8DA",
      flurryIosApiKey: "V5JC8L2QY7HF4GT9WK3E",
      errorUserId: "4820193",
      dsnKey: "8d3f1a6c2b9e4f7a0c5d8e1b3a6f9c2d",
      dsnProject: "6190482",
      projectId: "3708215",
    },
  };
}
