#!/usr/bin/env node
// Generates the sample app from content.mjs: app.config.json and the pages' HTML documents.
// With --images it also draws every image (needs ImageMagick's `convert`); the images are
// committed, so that is only needed when the content changes.
//
//   node apps/sample/generate.mjs [--images]
//
// Names are derived from the content's slugs, so they stay the same from one run to the next.

import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { APP_NAME, DASHBOARDS, GROUPS, PAGES, PUBLISHER } from "./content.mjs";

/**
 * Taken from the module's own location, so the script writes to the same places whatever directory
 * it is started from.
 */
const APP_DIR = dirname(fileURLToPath(import.meta.url));
/**
 * Asset keys such as downloaded_assets/... are relative to this folder; writeAsset and drawImage
 * both join them to it.
 */
const ASSETS = join(APP_DIR, "assets");

// ---- names -------------------------------------------------------------------------------

const usedNames = new Set();
/**
 * The running time behind every generated name. stamp only ever moves it forward, so the order of
 * the stamp calls in this script is part of each name: adding or moving one call shifts the time
 * in all names made after it. It must keep ten digits, because imageFile looks for exactly that
 * many.
 */
let clock = 1712040000;

/**
 * Returns the first ten hex digits of the text's SHA-1 digest. The same text gives the same digits
 * on every run, which the names, the time steps and the seeds of the drawings rely on.
 */
function hex10(text) {
  return createHash("sha1").update(text).digest("hex").slice(0, 10);
}

/** `T_H`: a creation time in seconds, later for each new name, and 10 hex digits. */
function stamp(slug) {
  // Moves the clock by 60 to 959 seconds. Four hex digits give 0 to 65535; ffff, for example,
  // leaves 735 after the remainder by 900, a step of 795. The "t:" prefix takes the step from a
  // different digest than the ten digits that end the name.
  clock += 60 + (Number.parseInt(hex10(`t:${slug}`).slice(0, 4), 16) % 900);
  const name = `${clock}_${hex10(slug)}`;
  if (usedNames.has(name)) throw new Error(`two things are named ${name}; change a slug`);
  usedNames.add(name);
  return name;
}

/** `file_M.jpg` with M 13 digits: the milliseconds of a time shortly after `T_H`'s. */
function imageFile(name, n = 0) {
  // Reads the time back out of a stamped name: custompage_1712040500_ab12cd34ef gives
  // file_1712040500017.jpg, and n = 1 would give 1712040500228. The result depends on the
  // arguments alone, so separate calls for one name agree on the file. A name without a stamp
  // makes exec return null, and the indexing throws.
  const seconds = Number(/_(\d{10})_/.exec(name)[1]);
  return `file_${seconds * 1000 + 17 + n * 211}.jpg`;
}

// ---- fixed parts of every record ---------------------------------------------------------

const ARGB = {
  white: "0xFFFFFFFF",
  black: "0xFF000000",
  accent: "0xFFFF864D",
  pageBar: "0xFF613A20",
  border: "0xFF15473A",
  caption: "0xBDF1F7F5",
};

/**
 * The keys are the values that screenConfig receives as kind, so a new kind of screen needs an
 * entry here.
 */
const ICONS = {
  dashboard: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid" },
  customPage: { codePoint: 0xf1c9, fontFamily: "FontAwesome5" },
  about: { codePoint: 0xf129, fontFamily: "FontAwesome5_Solid" },
};

/**
 * Builds a new record on each call. A kind that ICONS lacks spreads as nothing, so the result
 * would have no codePoint or fontFamily and no error would be raised.
 */
function icon(kind) {
  return { ...ICONS[kind], fontPackage: "fontawesome5", matchTextDirection: false };
}

/**
 * This array and the next are shared by reference between many screens. That works because the
 * records are only serialised, which writes the list out for each screen; changing it in place for
 * one screen would change it for all of them.
 */
const ALL_BANNERS = ["adMobBanner", "facebookBanner", "applovinBanner"];
const ALL_INTERSTITIALS = ["adMobInterstitial", "facebookInterstitial", "applovinInterstitial"];
/**
 * Handed to every dashboard by the settings loop below. Pages and the about screen do not pass it
 * and get null from screenConfig.
 */
const NATIVE_NAMES = { names: ["adMobNative", "facebookNative", "startioNative"] };

/**
 * Wraps the record in an appBar key, so the result can serve as a whole theme or be spread beside
 * a colors key, as the constellations dashboard does.
 */
function appBar(backgroundColor, iconColor, family, weight, titleColor) {
  return {
    appBar: {
      backgroundColor,
      iconColor,
      titleFontFamily: family,
      titleFontSize: 20,
      titleFontWeight: weight,
      titleColor,
    },
  };
}

/**
 * Builds the fields that pages, dashboards and the about screen have in common; each caller
 * spreads the result and adds its own keys after it. The defaults replace undefined only. A
 * dashboard whose settings have no actions passes undefined and gets an empty list, while an
 * explicit null would go through. The banners and interstitials have no default, and leaving
 * either out throws at its length.
 */
function screenConfig(fields) {
  const {
    route,
    kind,
    title,
    subtitle = null,
    navigationMode,
    showTitle,
    actions = [],
    theme,
    backgroundImage = null,
    banners,
    interstitials,
    nativeProviders = null,
    searchOn,
  } = fields;
  // The two ad switches are derived from the lists, so they cannot disagree with them:
  // moon-planets has no banners and one interstitial, which gives bannerOn false and
  // interstitialOn true. The marker is the four-letter string "null", unlike the real nulls around
  // it.
  return {
    route,
    icon: icon(kind),
    title,
    variant: "none",
    subtitle,
    extraText: null,
    textList: [],
    navigationMode,
    showTitle,
    optional1: null,
    optional2: null,
    actions,
    theme,
    optional3: null,
    backgroundImage,
    bannerOn: banners.length > 0,
    interstitialOn: interstitials.length > 0,
    bannerProviders: banners,
    interstitialProviders: interstitials,
    extraList: [],
    optional4: null,
    optional5: null,
    nativeProviders,
    extraFlag: false,
    marker: "null",
    searchOn,
  };
}

const lato = (fontWeight, fontStyle, fontSize, color) => ({
  fontFamily: "Lato",
  fontWeight,
  fontStyle,
  fontSize,
  color,
});

/**
 * Spans four columns, the full width of the dashboards that have groups, so whatever follows a
 * header starts on a new row.
 */
function header(title) {
  return {
    type: "listGroupHeader",
    title,
    titleStyle: lato(400, "italic", 0, ARGB.white),
    padding: [15, 9, 0, 6],
    span: { columns: 4, rows: null },
  };
}

/**
 * Used for page buttons and dashboard buttons alike. The target is a route with its leading slash,
 * and the spans are plain fields here, where header and card nest them in a span record.
 */
function button({ title, subtitle, image, target, columnSpan, rowSpan, margin }) {
  return {
    type: "dashboardButton",
    columnSpan,
    rowSpan,
    margin,
    shape: { radius: 10, borderColor: ARGB.border, borderWidth: 1 },
    image,
    title,
    subtitle,
    titleStyle: lato(400, "normal", 18, ARGB.black),
    subtitleStyle: lato(300, "italic", 18, ARGB.black),
    captionColor: ARGB.caption,
    target,
  };
}

/**
 * The owner is the route of the dashboard that shows the card. Like a header, the card takes all
 * four columns.
 */
function card(owner, image) {
  return {
    type: "nativeAdCard",
    owner,
    span: { columns: 4, rows: 2 },
    backgroundImage: image,
    shape: { radius: 10, borderColor: ARGB.border, borderWidth: 1 },
    margin: [5, 0, 5, 0],
  };
}

/** Sizes of the buttons of one group: one alone spans the row; of three, the first does. */
function buttonSizes(count) {
  // One button gives [4,2]; two give [2,2] twice; three give [4,2] and then two of [2,2], so up to
  // four buttons fill complete rows of a four-column dashboard. A count of 0 gives an empty list,
  // which lets the callers loop over groups that have no buttons.
  return Array.from({ length: count }, (_, i) => (count === 1 || (count === 3 && i === 0) ? [4, 2] : [2, 2]));
}

// ---- the content model -------------------------------------------------------------------

const pageOrder = DASHBOARDS.slice(1).flatMap((d) => GROUPS[d.slug].flatMap((g) => g.pages ?? []));
// Stops a misspelt slug here, with its name in the message, before any name is stamped or file
// written.
for (const slug of pageOrder) if (!PAGES[slug]) throw new Error(`no page "${slug}" in content.mjs`);
// Together with the check above, this proves that the groups and PAGES match one to one. Equal
// lengths alone would not: a page listed twice while another is left out keeps the count, and the
// Set catches that. Later code relies on it when it looks up the dashboard that shows a page.
if (pageOrder.length !== Object.keys(PAGES).length || new Set(pageOrder).size !== pageOrder.length) {
  throw new Error("every page must appear in exactly one dashboard group");
}

/**
 * Pages are stamped first, in screen order, then the dashboards. Swapping these two statements, or
 * inserting a page, changes the times in later names and with them the folders and image files
 * that the committed pictures are stored under. The page: and dash: prefixes give a page and a
 * dashboard with the same slug different hex digits.
 */
const pageName = Object.fromEntries(pageOrder.map((slug) => [slug, `custompage_${stamp(`page:${slug}`)}`]));
/**
 * Home comes first here, as in DASHBOARDS. The names carry no leading slash; route adds it where a
 * record needs a route, while file paths and page bodies use the bare name.
 */
const dashName = Object.fromEntries(DASHBOARDS.map((d) => [d.slug, `dashboard_${stamp(`dash:${d.slug}`)}`]));
const route = (name) => `/${name}`;

/** Images to draw: asset key, size and what to draw. */
const images = [];
/**
 * Only notes the drawing and hands the key back, so a call can stand where an image path is
 * needed. Drawing waits until the end of the script and happens only with --images.
 */
function image(key, drawing) {
  images.push({ key, ...drawing });
  return key;
}

/**
 * Entries are created empty and completed in place: the dashboard loop adds the buttons to items,
 * and the page loop after it sets config. The Map keeps insertion order, so the screens come out
 * in pageOrder.
 */
const pageEntries = new Map(pageOrder.map((slug) => [slug, { kind: "customPage", config: null, items: {} }]));
/**
 * Here items collects a dashboard's own headers and cards, and also the dashboard buttons that
 * lead to it. Its config is set last, when all layouts are known.
 */
const dashEntries = new Map(DASHBOARDS.map((d) => [d.slug, { kind: "dashboard", config: null, items: {} }]));
const drawerGroups = [];

// Margins that differ from 5 all round: the first pair of buttons on the guide dashboard.
const narrowInner = { "dark-site": [5, 5, 2.5, 5], "dark-adaptation": [2.5, 5, 5, 5] };
const ALL_ROUND = [5, 5, 5, 5];

/**
 * Called once for the page's button and again when the drawing is noted. Both must give the same
 * key, and they do because the page's name is already fixed.
 */
function pageImage(slug) {
  const name = pageName[slug];
  return `downloaded_assets/${name}/${imageFile(name)}`;
}

/**
 * Creates the button that opens a dashboard. The record goes into the items of the dashboard it
 * opens, not of the one that shows it; the returned pair is what the showing dashboard puts in its
 * layout, the route saying whose items to look in and the key which item. It also notes the
 * button's picture as a side effect. The target needs a button entry in DASHBOARDS, which home
 * does not have, so home cannot be a target.
 */
function dashboardButtonFor(targetSlug, key, size) {
  const target = DASHBOARDS.find((d) => d.slug === targetSlug);
  // The picture takes the palette of the dashboard it leads to, and the stamped key as its seed,
  // so each button gets its own scatter of stars.
  const img = image(`downloaded_assets/${key}/${imageFile(key)}`, {
    width: 480,
    height: 320,
    motif: "tiles",
    palette: target.palette,
    seed: key,
  });
  dashEntries.get(targetSlug).items[key] = button({
    title: target.button.title,
    subtitle: target.button.subtitle,
    image: img,
    target: route(dashName[targetSlug]),
    columnSpan: size[0],
    rowSpan: size[1],
    margin: ALL_ROUND,
  });
  return { route: route(dashName[targetSlug]), key };
}

/**
 * Filled per dashboard slug here and in the loop below, and read when the dashboard configs are
 * built. Home is set by hand because GROUPS has no entry for it.
 */
const layouts = {};
// Home shows one large button that opens the guide dashboard.
layouts.home = [dashboardButtonFor("guide", `dashboardbutton_${stamp("button:guide")}`, [5, 5])];

// Builds each remaining dashboard's layout, group by group: the header, then a card, then page
// buttons, then dashboard buttons. The order of the pushes is the order on the screen. It is also
// the order of the stamp calls, so moving a group changes the keys made after it.
for (const dash of DASHBOARDS.slice(1)) {
  const showing = dashName[dash.slug];
  const layout = [];
  // Gathers the dashboard's page slugs across all its groups; the drawer lists them without the
  // group headers.
  const group = [];
  for (const g of GROUPS[dash.slug]) {
    // The dashboard's slug is part of the hashed text because headers repeat: "Sponsored" stands
    // on four dashboards. Rewording a header changes its key and can shift the times of the names
    // that follow.
    const headerKey = `titlelistgroup_${stamp(`header:${dash.slug}:${g.header}`)}`;
    dashEntries.get(dash.slug).items[headerKey] = header(g.header);
    layout.push({ route: route(showing), key: headerKey });
    // A card group has one card and no page list. The card is stored with the dashboard that shows
    // it, so its layout entry has that dashboard's own route.
    if (g.card) {
      const cardKey = `nativeadcard_${stamp(`card:${dash.slug}:${g.header}`)}`;
      const img = image(`downloaded_assets/${cardKey}/${imageFile(cardKey)}`, {
        width: 480,
        height: 240,
        motif: "card",
        label: "Sponsored",
        palette: ["#1e4478", "#206150"],
        seed: cardKey,
      });
      dashEntries.get(dash.slug).items[cardKey] = card(route(showing), img);
      layout.push({ route: route(showing), key: cardKey });
    }
    const pages = g.pages ?? [];
    buttonSizes(pages.length).forEach((size, i) => {
      const slug = pages[i];
      const page = PAGES[slug];
      // A page's button lives in the page's own item map, under the showing dashboard's route name.
      pageEntries.get(slug).items[route(showing)] = button({
        title: page.title,
        subtitle: page.caption ?? null,
        image: pageImage(slug),
        target: route(pageName[slug]),
        columnSpan: size[0],
        rowSpan: size[1],
        margin: narrowInner[slug] ?? ALL_ROUND,
      });
      // The pair is the reverse of a header's: the route is the page's, and the key is the showing
      // dashboard's route, slash included, because that is how the button was filed above. If one
      // of the two changes form, the layout no longer finds the button.
      layout.push({ route: route(pageName[slug]), key: route(showing) });
      group.push(slug);
    });
    // Only the guide has such a group at present; for the others the empty list makes the loop do
    // nothing.
    const targets = g.dashboards ?? [];
    buttonSizes(targets.length).forEach((size, i) => {
      layout.push(dashboardButtonFor(targets[i], `dashboardbutton_${stamp(`button:${targets[i]}`)}`, size));
    });
  }
  layouts[dash.slug] = layout;
  // One record per dashboard except home, in DASHBOARDS order, which later becomes the order of
  // the drawer.
  drawerGroups.push({ dash: dash.slug, pages: group });
}

const PAGE_THEME = appBar(ARGB.pageBar, ARGB.white, "Roboto", 300, ARGB.white);

// Completes the page entries whose items the loop above filled, and notes one picture per page.
// Native providers are not passed, so they come out as null.
for (const slug of pageOrder) {
  const page = PAGES[slug];
  const name = pageName[slug];
  // The document path must stay the same as the one the document loop near the end writes to; both
  // are built from the page's name.
  pageEntries.get(slug).config = {
    ...screenConfig({
      route: route(name),
      kind: "customPage",
      title: page.title,
      subtitle: page.subtitle ?? null,
      navigationMode: "backButton",
      showTitle: true,
      theme: PAGE_THEME,
      banners: ALL_BANNERS,
      interstitials: ALL_INTERSTITIALS,
      searchOn: true,
    }),
    document: `downloaded_assets/${name}/index.html`,
    pageFlag1: true,
    pageFlag2: false,
    pageFlag3: true,
    pageFlag4: false,
  };
  // The page's picture shares the palette of the dashboard that lists the page. The optional
  // chaining is needed because home has no groups and card groups have no pages. The find cannot
  // come back empty, since every page was checked to be in a group. For a motif other than
  // constellation, stars is undefined and is not read.
  image(pageImage(slug), {
    width: 480,
    height: 320,
    motif: page.motif,
    stars: page.stars,
    palette: DASHBOARDS.find((d) => GROUPS[d.slug]?.some((g) => g.pages?.includes(slug))).palette,
    seed: name,
  });
}

/** The app's colours: a light theme. */
const THEME_COLORS = {
  brightness: "light",
  primary: "0xFF206150",
  onPrimary: "0xFFFFFFFF",
  schemeColor1: "0xFF15473A",
  optionalColor1: null,
  schemeColor2: "0xFF265795",
  schemeColor3: "0xFF000000",
  schemeColor4: "0xFF1E4478",
  optionalColor2: null,
  optionalColor3: null,
  optionalColor4: null,
  optionalColor5: null,
  optionalColor6: null,
  error: "0xFFB00020",
  schemeColor5: "0xFFFFFFFF",
  optionalColor7: null,
  optionalColor8: null,
  background: "0xFFF1F7F5",
  onBackground: "0xFF000000",
  surface: "0xFFB5DAEA",
  onSurface: "0xFF000000",
  optionalColor9: null,
  optionalColor10: null,
  optionalColor11: null,
  optionalColor12: null,
  optionalColor13: null,
  optionalColor14: null,
  optionalColor15: null,
  optionalColor16: null,
  optionalColor17: null,
  optionalColor18: null,
};

/** Constellations' own colours: dark, so that its search results read well over the night sky. */
const NIGHT_COLORS = {
  ...THEME_COLORS,
  brightness: "dark",
  background: "0xFF0B1630",
  onBackground: "0xFFFFFFFF",
  surface: "0xFF206150",
  onSurface: "0xFFFFFFFF",
};

/** Per-dashboard settings: navigation, title, search, ads, columns and app bar. */
const DASHBOARD_SETTINGS = {
  home: {
    navigationMode: "none",
    showTitle: false,
    searchOn: false,
    banners: [],
    interstitials: [],
    columns: 2,
    theme: { appBar: null },
  },
  guide: {
    navigationMode: "none",
    showTitle: true,
    searchOn: true,
    banners: ["applovinBanner", "facebookBanner"],
    interstitials: ALL_INTERSTITIALS,
    columns: 4,
    theme: appBar(ARGB.accent, ARGB.white, "Lato", 400, ARGB.black),
  },
  "moon-planets": {
    navigationMode: "backButton",
    showTitle: true,
    searchOn: true,
    banners: [],
    interstitials: ["adMobInterstitial"],
    columns: 4,
    theme: appBar(ARGB.accent, ARGB.black, "Lato", 400, ARGB.black),
  },
};
/** The app-bar action that opens a screen's search over the app's screen titles. */
const SEARCH_ACTION = {
  icon: {
    codePoint: 0xf002,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: "fontawesome5",
    matchTextDirection: false,
  },
  label: "Search",
  action: "search",
};
// Constellations shows the drawer (its header bar's menu button opens it) and the search.
DASHBOARD_SETTINGS.constellations = {
  navigationMode: "drawer",
  showTitle: true,
  searchOn: true,
  actions: [SEARCH_ACTION],
  banners: ["facebookBanner", "applovinBanner"],
  interstitials: ALL_INTERSTITIALS,
  columns: 4,
  theme: { colors: NIGHT_COLORS, ...appBar(ARGB.accent, ARGB.black, "Lato", 400, ARGB.black) },
};
/**
 * Settings for any dashboard without an entry of its own in DASHBOARD_SETTINGS, at present only
 * deep-sky. A dashboard added to the content gets these without further work here.
 */
const LATER_DASHBOARD = {
  navigationMode: "backButton",
  showTitle: true,
  searchOn: true,
  banners: ["facebookBanner", "applovinBanner"],
  interstitials: ALL_INTERSTITIALS,
  columns: 4,
  theme: appBar(ARGB.accent, ARGB.black, "Lato", 400, ARGB.black),
};

// Runs after the layouts are complete, because each config takes its finished layout from there.
for (const dash of DASHBOARDS) {
  const s = DASHBOARD_SETTINGS[dash.slug] ?? LATER_DASHBOARD;
  const name = dashName[dash.slug];
  // Backgrounds lie directly in downloaded_assets, without a folder of their own, and are portrait
  // where the other pictures are landscape.
  const background = image(`downloaded_assets/${imageFile(name)}`, {
    width: 360,
    height: 640,
    motif: "sky",
    palette: dash.palette,
    seed: name,
  });
  dashEntries.get(dash.slug).config = {
    ...screenConfig({
      route: route(name),
      kind: "dashboard",
      title: dash.title,
      navigationMode: s.navigationMode,
      showTitle: s.showTitle,
      actions: s.actions,
      theme: s.theme,
      backgroundImage: background,
      banners: s.banners,
      interstitials: s.interstitials,
      nativeProviders: NATIVE_NAMES,
      searchOn: s.searchOn,
    }),
    extraValue: null,
    flag1: false,
    heightValue: 56,
    flag2: false,
    flag3: false,
    flag4: false,
    layout: layouts[dash.slug],
    columns: s.columns,
  };
}

/**
 * Its route is fixed rather than stamped, so page bodies can link to it as plain "about" with no
 * placeholder. The navigationMode is the string "null", while theme is a real null. The drawer
 * does not list this screen.
 */
const about = {
  kind: "about",
  config: {
    ...screenConfig({
      route: "/about",
      kind: "about",
      title: "About",
      navigationMode: "null",
      showTitle: true,
      theme: null,
      banners: [],
      interstitials: [],
      searchOn: true,
    }),
    description: "",
    publisherUrl: PUBLISHER.url,
    aboutOptional1: null,
    links: [],
    termsUrl: PUBLISHER.termsUrl,
    aboutOptional2: null,
    aboutOptional3: null,
    aboutOptional4: null,
    aboutActions: [],
  },
  items: {},
};

/**
 * Takes a route with its leading slash, the same form as a button's target.
 */
const link = (target) => ({ type: "link", target, flag1: true, flag2: false });
const DIVIDER = { type: "divider", height: 10, thickness: 1, indent: 15 };
/**
 * Starts with home and a divider. The loop then adds, for each dashboard, its link, a divider and
 * its pages: moon-planets gives a link, a divider and five page links. The one DIVIDER object is
 * repeated, which is harmless because the list is only serialised.
 */
const drawerEntries = [link(route(dashName.home)), DIVIDER];
for (const g of drawerGroups) {
  drawerEntries.push(link(route(dashName[g.dash])), DIVIDER, ...g.pages.map((p) => link(route(pageName[p]))));
}

// ---- identifiers (made up; in the forms the networks and services use) --------------------

const ADMOB_PUBLISHER = "7431902658314027";
/**
 * Prefix of every Facebook placement id below, joined to the unit's own number by an underscore.
 */
const FACEBOOK_APP = "482913607715342";
const APPLOVIN_SDK_KEY =
  "qH3vT9kLm2Rw7Yp0ZsXc4NdBf6Ga1Je8Ku5Oi_Wx3Pl9Tn2Vr7Qy0Mz4Hb6Cd1Fg8Sj5Ak_Ue3Lo9Iw2Ex7Rt0";

/**
 * Puts the finished parts together: pages in pageOrder, then dashboards, then about. It holds the
 * same entry objects as the two Maps, so they must be complete by the time it is serialised. The
 * app ids under nativeShell spell the AdMob publisher number out, so a change to ADMOB_PUBLISHER
 * has to be repeated there.
 */
const config = {
  // Editors check and complete the file against the format's JSON Schema.
  $schema: "../../config/app.config.schema.json",
  schemaVersion: 1,
  appName: APP_NAME,
  versionName: "1.5",
  buildNumber: 1005,
  packageId: "org.example.quarryhillsky",
  builderVersion: "2.78.2",
  homeRoute: route(dashName.home),
  themeColors: THEME_COLORS,
  screens: [...pageEntries.values(), ...dashEntries.values(), about],
  drawer: { entries: drawerEntries, headerTitle: APP_NAME, headerSubtitle: "Stargazing from the hill" },
  interstitialProviders: [
    { network: "admob", unitId: `ca-app-pub-${ADMOB_PUBLISHER}/5819302746` },
    { network: "facebook", placementId: `${FACEBOOK_APP}_917364028451937` },
    { network: "applovin", unitId: "3f9a1c7e5b2d8046", sdkKey: APPLOVIN_SDK_KEY },
  ],
  extraAdProviders: [],
  bannerProviders: [
    { network: "admob", unitId: `ca-app-pub-${ADMOB_PUBLISHER}/2047395816` },
    { network: "facebook", placementId: `${FACEBOOK_APP}_306195748210463` },
    { network: "applovin", unitId: "a84e2f6b0c9d1735", sdkKey: APPLOVIN_SDK_KEY },
  ],
  nativeProviders: [
    { network: "admob", unitId: `ca-app-pub-${ADMOB_PUBLISHER}/9163804527` },
    { network: "facebook", placementId: `${FACEBOOK_APP}_640281973502816` },
  ],
  reservedInterval: 120000,
  reservedFlag: true,
  reservedRecord: { first: 0, second: 0, flag: false },
  reporting: {
    baseUrl: "http://127.0.0.1:4180",
    appKey: "5d2c8e41-7a9b-4f03-b6e2-19c4a7d0f583",
    signingSecret: "9e4b71c2",
    enabled: true,
  },
  flurryAndroidApiKey: "QH4O0S6VG9JG4RAI8H1M",
  flurryIosApiKey: "V5DG1X3QQ6QA2BJ7UT5V",
  errorReporting: {
    userId: "7305518",
    dsn: "http://4f8e2a9c1b7d4e6f9a0c3b5d7e1f2a48@127.0.0.1:4181/5172638",
  },
  reservedText: "production",
  projectId: "4821937",
  reservedFlag2: false,
  reservedFlag3: false,
  firebase: null,
  search: { screenTitles: true },
  // The store apps' AdMob ids (same publisher as the units) and AppLovin's published SKAdNetwork id.
  nativeShell: {
    admobAppId: {
      android: "ca-app-pub-7431902658314027~3901826475",
      ios: "ca-app-pub-7431902658314027~8264019357",
    },
    skAdNetworkIds: ["ludvb6z3bs.skadnetwork"],
  },
};

// ---- the page documents ------------------------------------------------------------------

const escapeHtml = (text) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/**
 * Replaces the placeholders with bare route names, so {self}/more.html becomes custompage_..., a
 * slash and more.html. An unknown slug stops the run instead of producing a dead link. The
 * patterns accept lower-case letters and hyphens only; a slug with a digit would not match and its
 * placeholder would stay in the text.
 */
function fillNames(body, selfName) {
  return body
    .replace(/\{self\}/g, selfName)
    .replace(/\{page:([a-z-]+)\}/g, (_, slug) => {
      if (!pageName[slug]) throw new Error(`a body names the unknown page "${slug}"`);
      return pageName[slug];
    })
    .replace(/\{dash:([a-z-]+)\}/g, (_, slug) => {
      if (!dashName[slug]) throw new Error(`a body names the unknown dashboard "${slug}"`);
      return dashName[slug];
    });
}

/**
 * Copied into every document, so a page needs no other file than its picture. The class names are
 * the ones used by the bodies in content.mjs and by htmlDocument. The colours repeat values of
 * THEME_COLORS, such as #206150 for primary and #f1f7f5 for background, so a change of theme has
 * to be made in both places.
 */
const STYLE = `
body{margin:0;font-family:Roboto,"Helvetica Neue",Arial,sans-serif;background:#f1f7f5;color:#1a1a1a;line-height:1.55}
header img{display:block;width:100%;height:auto;max-height:50vh;object-fit:cover}
main{padding:16px 18px 32px;max-width:40rem;margin:0 auto}
h1{font-size:1.6rem;margin:0;color:#206150}
.subtitle{margin:2px 0 12px;color:#555;font-style:italic}
h2{font-size:1.15rem;margin:24px 0 8px;color:#15473a}
a{color:#265795}
ul.cases{list-style:none;padding:0}
ul.cases li{margin:8px 0}
ul.cases a{display:block;padding:12px 14px;border:1px solid #b5daea;border-radius:10px;background:#fff;text-decoration:none}
.see-also{margin-top:24px;font-size:.95rem}`.trim();

/**
 * Title, subtitle and alt text are plain text and get escaped; the body is inserted as it is, so
 * content.mjs must supply finished HTML. Without a subtitle, as for the more.html pages, its
 * paragraph is left out. The width and height repeat the size at which page pictures are drawn and
 * should change together with it.
 */
function htmlDocument({ title, subtitle, image: img, alt, body }) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${STYLE}
</style>
</head>
<body>
<header><img src="${img}" alt="${escapeHtml(alt)}" width="480" height="320"></header>
<main>
<h1>${escapeHtml(title)}</h1>
${subtitle ? `<p class="subtitle">${escapeHtml(subtitle)}</p>\n` : ""}${body.trim()}
</main>
</body>
</html>
`;
}

/**
 * Creates the folders on the way, which is no error if they exist, and overwrites the file. It
 * removes nothing, so a folder whose page has since got another name stays where it is.
 */
function writeAsset(key, text) {
  const file = join(ASSETS, key);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

// The picture is named by its file name alone because the document is written into the same
// folder.
for (const slug of pageOrder) {
  const page = PAGES[slug];
  const name = pageName[slug];
  const img = imageFile(name);
  writeAsset(
    `downloaded_assets/${name}/index.html`,
    htmlDocument({
      title: page.title,
      subtitle: page.subtitle,
      image: img,
      alt: page.title,
      body: fillNames(page.body, name),
    }),
  );
  // The second document shares the page's folder and picture. That is what lets the relative links
  // between index.html and more.html work, and {self} stands for the same name in both.
  if (page.more) {
    writeAsset(
      `downloaded_assets/${name}/more.html`,
      htmlDocument({
        title: page.more.title,
        image: img,
        alt: page.title,
        body: fillNames(page.more.body, name),
      }),
    );
  }
}

const CONFIG_FILE = join(APP_DIR, "app.config.json");
// JSON.stringify drops keys whose value is undefined; the "?? null" fallbacks above keep a missing
// subtitle in the file as null.
writeFileSync(CONFIG_FILE, `${JSON.stringify(config, null, 2)}\n`);
// The repository's formatter has the last word on layout, so a fresh run leaves no diff.
const BIOME = join(APP_DIR, "..", "..", "node_modules", ".bin", "biome");
// Without an installed Biome the file keeps the layout of JSON.stringify. If Biome runs and fails,
// execFileSync throws and the script ends before any image is drawn; its output is ignored, so
// only the exit status shows up in the error.
if (existsSync(BIOME)) execFileSync(BIOME, ["format", "--write", CONFIG_FILE], { stdio: "ignore" });

// ---- images ------------------------------------------------------------------------------

/** A small seeded generator, so that the drawn stars are the same on every run. */
function seeded(text) {
  // Starts a 32-bit xorshift generator from eight hex digits of the text's digest. Zero would stay
  // zero through every shift, hence the fallback to 1.
  let state = Number.parseInt(hex10(text).slice(0, 8), 16) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bit operators leave a signed number, and the unsigned shift makes it non-negative before
    // the remainder. A state of -1 becomes 4294967295, which gives 67295 and so 0.67295. Results
    // run from 0 to 0.99999 and never reach 1.
    return ((state >>> 0) % 100000) / 100000;
  };
}

/**
 * Returns convert arguments for the background stars. Each star takes four values from the
 * generator in a fixed order: x, y, size, colour. Changing the count or the order therefore moves
 * the stars and whatever is drawn from the same generator afterwards.
 */
function starDraws(random, width, height, count) {
  const draws = [];
  for (let i = 0; i < count; i++) {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height);
    const r = random() < 0.85 ? 0.6 : 1.4;
    // ImageMagick's circle takes the centre and a point on the rim, so the radius is added to x
    // only.
    draws.push("-fill", random() < 0.8 ? "#ffffff" : "#ffe9b8", "-draw", `circle ${x},${y} ${x + r},${y}`);
  }
  return draws;
}

/**
 * Returns the convert arguments for one motif, to be painted over the gradient and stars. Most
 * shapes are placed around a point right of and above the centre: for 480 by 320 it is 298,134.
 * Settings such as the stroke stay in force for later arguments, so each case that sets a stroke
 * colour turns it off again; otherwise the shapes or label that follow would be outlined too.
 */
function motifDraws(drawing, random) {
  const { width: w, height: h } = drawing;
  const cx = Math.round(w * 0.62);
  const cy = Math.round(h * 0.42);
  const circle = (fill, x, y, r) => ["-fill", fill, "-draw", `circle ${x},${y} ${x + r},${y}`];
  switch (drawing.motif) {
    case "constellation": {
      // A null point lifts the pen: the next point starts a new line.
      const pts = drawing.stars.map((p) => (p ? [Math.round(p[0] * w), Math.round(p[1] * h * 0.8)] : null));
      // Joins each point to the one before it, unless either is null or there is none before.
      // Gemini's ten entries, with nulls at positions 3 and 7, give 2 + 2 + 1 = 5 lines. Heights
      // were scaled by 0.8 above, which keeps the figure in the upper part of the picture.
      const lines = pts
        .map((p, i) => (p && pts[i - 1] ? `line ${pts[i - 1][0]},${pts[i - 1][1]} ${p[0]},${p[1]}` : ""))
        .filter(Boolean)
        .join(" ");
      return [
        "-stroke",
        "#9fc3ff",
        "-strokewidth",
        "1.5",
        "-fill",
        "none",
        "-draw",
        lines,
        "-stroke",
        "none",
        ...pts.filter(Boolean).flatMap(([x, y]) => circle("#ffffff", x, y, 4)),
      ];
    }
    // Both draw the same disc with three spots. The moon adds the right half of an ellipse, from
    // 270 to 450 degrees, in a nearly opaque shade of the first palette colour of its dashboard,
    // so that side seems to sink into the sky.
    case "moon":
    case "craters":
      return [
        ...circle("#e9e6da", cx, cy, 80),
        ...circle("#b9b5a6", cx - 30, cy + 20, 14),
        ...circle("#c8c4b4", cx - 10, cy - 35, 9),
        ...circle("#b0ac9c", cx + 25, cy + 40, 11),
        ...(drawing.motif === "moon"
          ? ["-fill", "#140c26d8", "-draw", `ellipse ${cx + 20},${cy} 62,80 270,450`]
          : []),
      ];
    // A dark disc of nearly the same size, moved right and slightly up, covers most of the bright
    // one. About 24 pixels of it stay visible at the left.
    case "crescent":
      return [...circle("#fff6d5", cx, cy, 46), ...circle("#1b2547", cx + 22, cy - 6, 44)];
    case "mars":
      return [...circle("#c8552b", cx, cy, 62), ...circle("#f4efe9", cx, cy - 56, 10)];
    // Two planets: a banded one at the left and a ringed one at the right. The ring is drawn
    // before its disc, so the disc hides the middle and the ring shows 40 pixels on either side.
    case "ringed":
      return [
        ...circle("#d9b779", cx - 120, cy + 10, 48),
        "-stroke",
        "#b99c6b",
        "-strokewidth",
        "4",
        "-fill",
        "none",
        "-draw",
        `ellipse ${cx + 60},${cy} 80,18 0,360`,
        "-stroke",
        "none",
        ...circle("#e6cf9c", cx + 60, cy, 40),
        "-fill",
        "#b8874f",
        "-draw",
        `rectangle ${cx - 166},${cy - 4} ${cx - 74},${cy + 4}`,
      ];
    // The only motif that draws from the generator: nine stars up to 70 pixels sideways and 50 up
    // or down from the focus point, with radii from 3 to 6. It continues where starDraws stopped,
    // so the number of background stars affects this cluster.
    case "cluster":
      return Array.from({ length: 9 }, () => {
        const x = Math.round(cx + (random() - 0.5) * 140);
        const y = Math.round(cy + (random() - 0.5) * 100);
        return circle("#cfe0ff", x, y, 3 + Math.round(random() * 3));
      }).flat();
    case "nebula":
    case "galaxy":
    case "band":
    // Four soft glows that differ in colour and shape only. The last two digits of the band and
    // aurora colours make them partly transparent.
    case "aurora": {
      const colour = { nebula: "#d07ab0", galaxy: "#e9dcc0", band: "#c9c6e8a0", aurora: "#4fd39a90" }[
        drawing.motif
      ];
      // The band is a flat ellipse as wide as the picture on either side of its centre, so it runs
      // off both edges. The aurora is the upper half of an ellipse centred on the bottom edge; at
      // a height of 320 it reaches 176 pixels up. The galaxy is half as high as the nebula.
      const shape =
        drawing.motif === "band"
          ? `ellipse ${Math.round(w / 2)},${Math.round(h / 2)} ${w},40 -25,335`
          : drawing.motif === "aurora"
            ? `ellipse ${Math.round(w / 2)},${h} ${w},${Math.round(h * 0.55)} 180,360`
            : `ellipse ${cx},${cy} 110,${drawing.motif === "galaxy" ? 30 : 60} 0,360`;
      // The glow is painted on a transparent copy of the picture inside the parentheses, blurred
      // there and then laid over the original. Blurring without the copy would smear the gradient
      // and the stars as well. The white point comes after the composite and stays sharp.
      return ["(", "+clone", "-fill", "none", "-stroke", "none", "-alpha", "transparent"]
        .concat(["-fill", colour, "-draw", shape, "-blur", "0x14", ")", "-composite"])
        .concat(circle("#ffffff", cx, cy, 4));
    }
    // A comet is one thick tail running up and left from a round head. The meteors are three thin
    // lines at fixed coordinates, which assume the 480 by 320 size of page pictures.
    case "meteors":
    case "comet":
      return [
        "-stroke",
        "#ffffff",
        "-strokewidth",
        drawing.motif === "comet" ? "6" : "2",
        "-draw",
        drawing.motif === "comet"
          ? `line ${cx},${cy} ${cx - 170},${cy - 70}`
          : `line 60,40 170,110 line 260,30 360,95 line 330,150 430,215`,
        "-stroke",
        "none",
        ...circle("#ffffff", cx, cy, drawing.motif === "comet" ? 9 : 1),
      ];
    // The dark disc is slightly smaller and set 6 pixels to the right, which leaves a bright rim
    // about 10 pixels wide at the left and none at the right.
    case "eclipse":
      return [...circle("#ffd27a", cx, cy, 64), ...circle("#0a0a14", cx + 6, cy + 2, 60)];
    case "iss":
      return [
        "-stroke",
        "#ffffff",
        "-strokewidth",
        "1",
        "-draw",
        `line 20,${cy + 60} ${w - 20},${cy - 60}`,
        "-stroke",
        "none",
        ...circle("#ffffff", cx, cy - 22, 5),
      ];
    // The skyline is given in fractions of the size because this case serves both the landscape
    // page picture and the portrait dashboard background. The polygon includes both bottom
    // corners, so the ground is filled down to the edge.
    case "hill":
    case "sky":
      return [
        "-fill",
        "#0b0f14",
        "-draw",
        `polygon 0,${h} 0,${Math.round(h * 0.78)} ${Math.round(w * 0.35)},${Math.round(h * 0.66)} ${Math.round(w * 0.7)},${Math.round(h * 0.74)} ${w},${Math.round(h * 0.7)} ${w},${h}`,
      ];
    // The panel ends 70 pixels above the bottom, which keeps it clear of the 48-pixel label strip
    // that drawImage adds to cards: on a card 240 high it ends at 170 and the strip starts at 192.
    case "tiles":
    case "card":
      return [
        "-fill",
        "#ffffff30",
        "-draw",
        `roundrectangle 24,24 ${w - 24},${h - 70} 14,14`,
        ...circle("#ffffffb0", Math.round(w * 0.3), Math.round(h * 0.38), 22),
        ...circle("#ffffff80", Math.round(w * 0.5), Math.round(h * 0.3), 14),
        ...circle("#ffffff60", Math.round(w * 0.7), Math.round(h * 0.42), 30),
      ];
    case "eye":
      return [
        "-fill",
        "#f3efe6",
        "-draw",
        `ellipse ${cx},${cy} 80,38 0,360`,
        ...circle("#7a4a2a", cx, cy, 30),
        ...circle("#050505", cx, cy, 16),
        ...circle("#ffffff", cx - 8, cy - 9, 4),
      ];
    // The outer circle is filled with a faint white. The fill is then set to none, so that the
    // inner circle does not tint the middle a second time.
    case "chart":
      return [
        "-stroke",
        "#ffb48a",
        "-strokewidth",
        "2",
        "-fill",
        "#ffffff18",
        "-draw",
        `circle ${cx},${cy} ${cx + 78},${cy}`,
        "-fill",
        "none",
        "-draw",
        `line ${cx - 78},${cy} ${cx + 78},${cy} line ${cx},${cy - 78} ${cx},${cy + 78}`,
        "-draw",
        `circle ${cx},${cy} ${cx + 40},${cy}`,
        "-stroke",
        "none",
        ...circle("#ffffff", cx + 22, cy - 50, 3),
        ...circle("#ffffff", cx - 45, cy + 18, 3),
        ...circle("#ffffff", cx + 55, cy + 30, 3),
      ];
    // Both side puffs reach down to cy + 56, and the rectangle between them ends there too, which
    // gives the cloud a flat base.
    case "cloud":
      return [
        ...circle("#aab4c8", cx - 50, cy + 20, 36),
        ...circle("#c3cbdb", cx, cy, 50),
        ...circle("#aab4c8", cx + 55, cy + 22, 34),
        "-fill",
        "#aab4c8",
        "-draw",
        `rectangle ${cx - 50},${cy + 20} ${cx + 55},${cy + 56}`,
      ];
    // The red glow is blurred on a transparent copy, as for the nebula; the lamp and handle are
    // drawn afterwards and keep sharp edges.
    case "torch":
      return [
        "(",
        "+clone",
        "-alpha",
        "transparent",
        "-fill",
        "#ff2a1a",
        "-draw",
        `circle ${cx},${cy} ${cx + 46},${cy}`,
        "-blur",
        "0x18",
        ")",
        "-composite",
        ...circle("#ff5a40", cx, cy, 16),
        "-fill",
        "#30343c",
        "-draw",
        `rectangle ${cx - 10},${cy + 18} ${cx + 10},${cy + 110}`,
      ];
    // The order matters: the bridge first, then the barrels over its ends, then the lenses inside
    // the barrels.
    case "binoculars":
      return [
        "-fill",
        "#2b2f38",
        "-draw",
        `rectangle ${cx - 40},${cy - 12} ${cx + 40},${cy + 12}`,
        ...circle("#2b2f38", cx - 46, cy + 10, 40),
        ...circle("#2b2f38", cx + 46, cy + 10, 40),
        ...circle("#5d7fb8", cx - 46, cy + 10, 26),
        ...circle("#5d7fb8", cx + 46, cy + 10, 26),
      ];
    // The tube is one thick line. The width has to be reduced before the three legs are drawn,
    // since it would otherwise still be 18.
    case "telescope":
      return [
        "-stroke",
        "#e8e8ee",
        "-strokewidth",
        "18",
        "-draw",
        `line ${cx - 80},${cy + 40} ${cx + 70},${cy - 50}`,
        "-strokewidth",
        "3",
        "-stroke",
        "#9aa3b5",
        "-draw",
        `line ${cx},${cy} ${cx - 40},${cy + 110} line ${cx},${cy} ${cx + 40},${cy + 110} line ${cx},${cy} ${cx},${cy + 110}`,
        "-stroke",
        "none",
      ];
    // Motifs are checked only here, so a misspelt one in content.mjs goes unnoticed until the
    // script runs with --images.
    default:
      throw new Error(`no drawing for the motif "${drawing.motif}"`);
  }
}

/**
 * Builds one convert command and runs it. The arguments are applied from left to right: gradient,
 * stars, motif, then label, each painted over what came before. One generator, seeded from the
 * drawing's name, serves both the stars and the motif, so a renamed item gets a different sky.
 */
function drawImage(drawing) {
  const random = seeded(drawing.seed);
  const out = join(ASSETS, drawing.key);
  mkdirSync(dirname(out), { recursive: true });
  const { width: w, height: h } = drawing;
  // The size has to come before the gradient, which is created at that size, with the first
  // palette colour at the top.
  const args = [
    "-size",
    `${w}x${h}`,
    `gradient:${drawing.palette[0]}-${drawing.palette[1]}`,
    ...starDraws(random, w, h, drawing.motif === "sky" ? 70 : 40),
    ...motifDraws(drawing, random),
  ];
  // Only the native-ad cards have a label. It gets a half-transparent strip along the bottom, and
  // the text is placed from the lower left corner, 16 pixels in and 12 up.
  if (drawing.label) {
    args.push(
      "-fill",
      "#00000080",
      "-draw",
      `rectangle 0,${h - 48} ${w},${h}`,
      "-fill",
      "#ffffff",
      "-font",
      "DejaVu-Sans-Bold",
      "-pointsize",
      "24",
      "-gravity",
      "SouthWest",
      "-annotate",
      "+16+12",
      drawing.label,
    );
  }
  args.push("-strip", "-interlace", "JPEG", "-sampling-factor", "4:2:0", "-quality", "72", out);
  // The arguments go to the program as a list without a shell, so the parentheses, # signs and
  // spaces need no quoting. If convert is not installed or reports an error this throws, and the
  // images after it are not drawn.
  execFileSync("convert", args);
}

// The list of images is filled on every run, but drawn only with this flag; the present content
// gives 46. The config and documents already written refer to these files by stamped name, so a
// content change that shifts the names needs a run with the flag.
if (process.argv.includes("--images")) {
  for (const drawing of images) drawImage(drawing);
  console.log(`drew ${images.length} images`);
}
console.log(`wrote app.config.json and ${pageOrder.length} pages`);
