import { z } from "zod";

/**
 * The shape of `app.config.json`, the configuration that the app builder generates for one app.
 * Members that carry one constant value in every generated app are optional here and default to
 * that value, so a builder may leave them out; when present they must have the documented type.
 * docs/configuration.md is the reference for builders.
 */

export const SCHEMA_VERSION = 1;

const ARGB = /^0x[0-9A-Fa-f]{8}$/;
export const colour = z
  .string()
  .regex(ARGB, { message: 'a 32-bit ARGB colour written as "0xAARRGGBB"' })
  .describe("colour");

export const ROUTE_FORMS = {
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  customPage: /^\/custompage_\d{10}_[0-9a-f]{10}$/,
  about: /^\/about$/,
} as const;

export const ITEM_KEY_FORMS = {
  listGroupHeader: /^titlelistgroup_\d{10}_[0-9a-f]{10}$/,
  nativeAdCard: /^nativeadcard_\d{10}_[0-9a-f]{10}$/,
  dashboardButton: /^dashboardbutton_\d{10}_[0-9a-f]{10}$/,
} as const;

/** An asset key: a path relative to the app's assets/ folder, never leaving it. */
export const assetKey = z
  .string()
  .regex(/^(downloaded_assets|assets)\/(?!.*(^|\/)\.\.?(\/|$))[A-Za-z0-9_.\-/]+$/, {
    message: 'an asset key such as "downloaded_assets/file_1700000000000.jpg"',
  });

const insets = z
  .tuple([z.number(), z.number(), z.number(), z.number()])
  .describe("[left, top, right, bottom]");

export const textStyle = z.strictObject({
  fontFamily: z.string().min(1),
  fontWeight: z.number().int().min(100).max(900),
  fontStyle: z.enum(["normal", "italic"]).default("normal"),
  fontSize: z.number().min(0),
  color: colour,
});

export const roundedShape = z.strictObject({
  radius: z.number().min(0),
  borderColor: colour,
  borderWidth: z.number().min(0),
});

const optionalColour = colour.nullable().default(null);

export const themeColors = z.strictObject({
  brightness: z.enum(["light", "dark"]),
  primary: colour,
  onPrimary: colour,
  schemeColor1: colour,
  optionalColor1: optionalColour,
  schemeColor2: colour,
  schemeColor3: colour,
  schemeColor4: colour,
  optionalColor2: optionalColour,
  optionalColor3: optionalColour,
  optionalColor4: optionalColour,
  optionalColor5: optionalColour,
  optionalColor6: optionalColour,
  error: colour,
  schemeColor5: colour,
  optionalColor7: optionalColour,
  optionalColor8: optionalColour,
  background: colour,
  onBackground: colour,
  surface: colour,
  onSurface: colour,
  optionalColor9: optionalColour,
  optionalColor10: optionalColour,
  optionalColor11: optionalColour,
  optionalColor12: optionalColour,
  optionalColor13: optionalColour,
  optionalColor14: optionalColour,
  optionalColor15: optionalColour,
  optionalColor16: optionalColour,
  optionalColor17: optionalColour,
  optionalColor18: optionalColour,
});

export const appBarStyle = z.strictObject({
  backgroundColor: colour,
  iconColor: colour,
  titleFontFamily: z.string().min(1),
  titleFontSize: z.number().positive().default(20),
  titleFontWeight: z.number().int().min(100).max(900),
  titleColor: colour,
});

export const screenThemeSpec = z.strictObject({
  /** Colours of this screen; the app's `themeColors` when left out. */
  colors: themeColors.optional(),
  appBar: appBarStyle.nullable().default(null),
});

export const iconRef = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontFamily: z.string().min(1),
  fontPackage: z.string().nullable().default(null),
  matchTextDirection: z.boolean().default(false),
});

const appBarAction = z.strictObject({
  icon: iconRef,
  label: z.string(),
  /** Route of the screen the action opens; "search" opens the screen's search. */
  action: z.union([z.literal("search"), z.string().regex(/^\//)]),
});

const commonScreen = {
  route: z.string(),
  icon: iconRef,
  title: z.string(),
  variant: z.literal("none").default("none"),
  subtitle: z.string().nullable().default(null),
  extraText: z.string().nullable().default(null),
  textList: z.array(z.string()).default([]),
  navigationMode: z.string(),
  showTitle: z.boolean(),
  optional1: z.null().default(null),
  optional2: z.null().default(null),
  actions: z.array(appBarAction).default([]),
  theme: screenThemeSpec.nullable().default(null),
  optional3: z.null().default(null),
  backgroundImage: assetKey.nullable().default(null),
  bannerOn: z.boolean(),
  interstitialOn: z.boolean(),
  bannerProviders: z.array(z.string()),
  interstitialProviders: z.array(z.string()),
  extraList: z.array(z.unknown()).default([]),
  optional4: z.null().default(null),
  optional5: z.null().default(null),
  nativeProviders: z
    .strictObject({ names: z.array(z.string()) })
    .nullable()
    .default(null),
  extraFlag: z.boolean().default(false),
  marker: z.string().default("null"),
  searchOn: z.boolean(),
};

export const itemRef = z.strictObject({ route: z.string(), key: z.string() });

export const dashboardConfig = z.strictObject({
  ...commonScreen,
  extraValue: z.null().default(null),
  flag1: z.boolean().default(false),
  heightValue: z.number().default(56),
  flag2: z.boolean().default(false),
  flag3: z.boolean().default(false),
  flag4: z.boolean().default(false),
  layout: z.array(itemRef),
  columns: z.number().int().min(1).max(12),
});

export const customPageConfig = z.strictObject({
  ...commonScreen,
  document: assetKey,
  pageFlag1: z.boolean().default(true),
  pageFlag2: z.boolean().default(false),
  pageFlag3: z.boolean().default(true),
  pageFlag4: z.boolean().default(false),
});

const absoluteWebUrl = z.url({ protocol: /^https?$/, message: "an absolute http(s) address" });

export const aboutConfig = z.strictObject({
  ...commonScreen,
  description: z.string().default(""),
  publisherUrl: absoluteWebUrl,
  aboutOptional1: z.null().default(null),
  links: z.array(z.unknown()).default([]),
  termsUrl: absoluteWebUrl,
  aboutOptional2: z.null().default(null),
  aboutOptional3: z.null().default(null),
  aboutOptional4: z.null().default(null),
  aboutActions: z.array(appBarAction).default([]),
});

export const tileSpan = z.strictObject({
  columns: z.number().int().min(1),
  rows: z.number().positive().nullable().default(null),
});

export const listGroupHeaderItem = z.strictObject({
  type: z.literal("listGroupHeader"),
  title: z.string(),
  titleStyle: textStyle,
  padding: insets,
  span: tileSpan,
});

export const dashboardButtonItem = z.strictObject({
  type: z.literal("dashboardButton"),
  columnSpan: z.number().int().min(1),
  rowSpan: z.number().int().min(1),
  margin: insets,
  shape: roundedShape,
  image: assetKey.nullable().default(null),
  title: z.string(),
  subtitle: z.string().nullable().default(null),
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  captionColor: colour,
  /** Route name of the screen the button opens. */
  target: z.string(),
});

export const nativeAdCardItem = z.strictObject({
  type: z.literal("nativeAdCard"),
  /** Route name of the dashboard that shows the card. */
  owner: z.string(),
  span: tileSpan,
  backgroundImage: assetKey.nullable().default(null),
  shape: roundedShape,
  margin: insets,
});

export const itemView = z.discriminatedUnion("type", [
  listGroupHeaderItem,
  dashboardButtonItem,
  nativeAdCardItem,
]);

const itemMap = z.record(z.string(), itemView).default({});

export const screenEntry = z.discriminatedUnion("kind", [
  z.strictObject({ kind: z.literal("dashboard"), config: dashboardConfig, items: itemMap }),
  z.strictObject({ kind: z.literal("customPage"), config: customPageConfig, items: itemMap }),
  z.strictObject({ kind: z.literal("about"), config: aboutConfig, items: itemMap }),
]);

export const drawerEntry = z.discriminatedUnion("type", [
  z.strictObject({
    type: z.literal("link"),
    target: z.string(),
    flag1: z.boolean().default(true),
    flag2: z.boolean().default(false),
  }),
  z.strictObject({
    type: z.literal("divider"),
    height: z.number().min(0).default(10),
    thickness: z.number().min(0).default(1),
    indent: z.number().min(0).default(15),
  }),
]);

export const drawer = z.strictObject({
  entries: z.array(drawerEntry),
  headerTitle: z.string(),
  headerSubtitle: z.string().default(""),
});

export const ID_FORMS = {
  admobUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  facebookPlacementId: /^\d{15}_\d{15}$/,
  applovinUnitId: /^[0-9a-f]{16}$/,
  applovinSdkKey: /^[A-Za-z0-9_]{86}$/,
  appKey: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  signingSecret: /^[0-9a-f]{8}$/,
  flurryKey: /^[A-Z0-9]{20}$/,
  decimal7: /^\d{7}$/,
  dsn: /^https?:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/,
} as const;

const admobProvider = z.strictObject({
  network: z.literal("admob"),
  unitId: z
    .string()
    .regex(ID_FORMS.admobUnitId, { message: 'an AdMob unit id "ca-app-pub-<16 digits>/<10 digits>"' }),
});
const facebookProvider = z.strictObject({
  network: z.literal("facebook"),
  placementId: z.string().regex(ID_FORMS.facebookPlacementId, {
    message: "an Audience Network placement id: 15 digits, _, 15 digits",
  }),
});
const applovinProvider = z.strictObject({
  network: z.literal("applovin"),
  unitId: z
    .string()
    .regex(ID_FORMS.applovinUnitId, { message: "an AppLovin unit id: 16 lowercase hex digits" }),
  sdkKey: z
    .string()
    .regex(ID_FORMS.applovinSdkKey, { message: "an AppLovin SDK key: 86 letters, digits or underscores" }),
});

export const adProvider = z.discriminatedUnion("network", [
  admobProvider,
  facebookProvider,
  applovinProvider,
]);
export const nativeAdProvider = z.discriminatedUnion("network", [admobProvider, facebookProvider]);

export const reportingConfig = z.strictObject({
  baseUrl: z.url({ protocol: /^https?$/, message: "an https address of the reporting service" }),
  appKey: z.string().regex(ID_FORMS.appKey, { message: "a lowercase UUID (8-4-4-4-12 hex digits)" }),
  signingSecret: z.string().regex(ID_FORMS.signingSecret, { message: "8 lowercase hex characters" }),
  enabled: z.boolean(),
});

export const firebaseOptions = z.looseObject({
  apiKey: z.string(),
  appId: z.string(),
  projectId: z.string(),
});

export const appConfigSchema = z.strictObject({
  schemaVersion: z.literal(SCHEMA_VERSION),
  appName: z.string().min(1),
  versionName: z.string().min(1),
  buildNumber: z.number().int().min(0),
  packageId: z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, {
    message: 'a reverse-domain package id such as "com.example.app"',
  }),
  builderVersion: z.string().regex(/^\d+\.\d+\.\d+$/, { message: 'a dotted version "X.Y.Z"' }),
  homeRoute: z.string(),
  themeColors: themeColors,
  screens: z.array(screenEntry).min(1),
  drawer: drawer,
  interstitialProviders: z.array(adProvider).default([]),
  extraAdProviders: z.array(z.unknown()).default([]),
  bannerProviders: z.array(adProvider).default([]),
  nativeProviders: z.array(nativeAdProvider).default([]),
  reservedInterval: z.number().int().default(120000),
  reservedFlag: z.boolean().default(true),
  reservedRecord: z
    .strictObject({ first: z.number().int(), second: z.number().int(), flag: z.boolean() })
    .default({ first: 0, second: 0, flag: false }),
  reporting: reportingConfig,
  flurryAndroidApiKey: z.string().regex(ID_FORMS.flurryKey, { message: "20 upper-case letters or digits" }),
  flurryIosApiKey: z.string().regex(ID_FORMS.flurryKey, { message: "20 upper-case letters or digits" }),
  errorReporting: z.strictObject({
    userId: z.string().regex(ID_FORMS.decimal7, { message: "a 7-digit decimal text" }),
    dsn: z.string().regex(ID_FORMS.dsn, {
      message: "an https DSN: https://<32 hex digits>@<ingest host>/<numeric project id>",
    }),
  }),
  reservedText: z.string().default("production"),
  projectId: z.string().regex(ID_FORMS.decimal7, { message: "a 7-digit decimal text" }),
  reservedFlag2: z.boolean().default(false),
  reservedFlag3: z.boolean().default(false),
  /** Firebase web options; without them Firebase start-up fails, which start-up tolerates. */
  firebase: firebaseOptions.nullable().default(null),
  /** The run-time's own search over screen titles; off unless switched on. */
  search: z.strictObject({ screenTitles: z.boolean().default(false) }).default({ screenTitles: false }),
});

export type CompiledAppConfig = z.output<typeof appConfigSchema>;
export type CompiledScreenEntry = z.output<typeof screenEntry>;
export type CompiledItemView = z.output<typeof itemView>;
export type CompiledTextStyle = z.output<typeof textStyle>;
export type CompiledThemeColors = z.output<typeof themeColors>;
export type CompiledAppBarStyle = z.output<typeof appBarStyle>;
export type CompiledAdProvider = z.output<typeof adProvider>;
export type CompiledDrawerEntry = z.output<typeof drawerEntry>;
