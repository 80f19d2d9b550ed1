/*
 * Checks a parsed configuration document, fills in its defaults and derives the compiled types
 * from the same definitions. Small schemas for colours, route names, asset keys and ids are
 * combined into items, screens, the drawer and ad providers, and appConfigSchema joins these into
 * the whole document. The constants are evaluated from top to bottom when the module loads, so a
 * schema must stand above those that use it. References between parts, such as a button's target
 * or the home route, are checked here as strings or by their form, not against the screens that
 * exist.
 */
import { z } from "zod";

/**
 * The shape of `app.config.json`, the configuration that the app builder generates for one app,
 * and the one source of the format: the validator checks against it and the JSON Schema for
 * editors is generated from it (`npm run schema`), descriptions and defaults included. Members that
 * carry one constant value in every generated app are optional here and default to that value, so
 * a builder may leave them out; when present they must have the documented type.
 * docs/configuration.md is the reference for builders.
 */

export const SCHEMA_VERSION = 1;

/** Families of the text fonts the run-time ships. */
const TEXT_FONT_FAMILIES = ["Lato", "Roboto"] as const;
/** Icon font families the run-time ships: Font Awesome 5, regular (two names) and solid. */
const ICON_FONT_FAMILIES = ["FontAwesome5", "FontAwesome5_Regular", "FontAwesome5_Solid"] as const;

/**
 * Needs the lower-case 0x prefix and exactly eight hex digits of either case, so a colour without
 * its alpha pair does not match. The regex has no g or y flag, so repeated tests on this shared
 * object carry no position from one call to the next.
 */
export const ARGB_FORM = /^0x[0-9A-Fa-f]{8}$/;
/**
 * The value stays a string after parsing. In "0xBDF1F7F5" the first pair, BD, is the alpha: 189 of
 * 255, about 74% opaque.
 */
const colour = z.string().regex(ARGB_FORM, { message: 'a 32-bit ARGB colour written as "0xAARRGGBB"' });

/**
 * The keys are the screen kinds that routeName, commonScreen and the message tables are indexed
 * by. Each form must start with ^ and end with $ and must not depend on flags, because
 * anyRouteName cuts off the first and last character of its source and joins what is left: the
 * About form contributes \/about to the alternation.
 */
export const ROUTE_FORMS = {
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  customPage: /^\/custompage_\d{10}_[0-9a-f]{10}$/,
  about: /^\/about$/,
} as const;

/** How messages name a screen of each kind. */
export const SCREEN_OF_KIND = {
  dashboard: "a dashboard",
  customPage: "a custom page",
  about: "the About page",
} as const satisfies Record<keyof typeof ROUTE_FORMS, string>;

/** How the route name of each kind is written, for messages. */
const ROUTE_EXAMPLES = {
  dashboard: "/dashboard_T_H",
  customPage: "/custompage_T_H",
  about: "/about",
} as const;

/**
 * The names match the type values of the items. itemMap does not apply these forms and accepts any
 * string as a key, since a page's button is held under a dashboard's route name, which fits none
 * of them.
 */
export const ITEM_KEY_FORMS = {
  listGroupHeader: /^titlelistgroup_\d{10}_[0-9a-f]{10}$/,
  nativeAdCard: /^nativeadcard_\d{10}_[0-9a-f]{10}$/,
  dashboardButton: /^dashboardbutton_\d{10}_[0-9a-f]{10}$/,
} as const;

/**
 * Builds the route check for one kind, so that a screen's config accepts only its own kind's form.
 * About has a fixed route with no T or H part and therefore gets its own message; for a dashboard
 * the text reads "a dashboard route name of the form /dashboard_T_H", followed by what T and H
 * stand for.
 */
const routeName = (kind: keyof typeof ROUTE_FORMS) =>
  z.string().regex(ROUTE_FORMS[kind], {
    message:
      kind === "about"
        ? 'the About route name "/about"'
        : `${SCREEN_OF_KIND[kind]} route name of the form ${ROUTE_EXAMPLES[kind]} (T: 10 digits, H: 10 lower-case hex digits)`,
  });

/** Any screen's route name: the form of one of the kinds, so a new kind's form counts here too. */
const anyRouteName = z.string().regex(
  new RegExp(
    `^(?:${Object.values(ROUTE_FORMS)
      .map((form) => form.source.slice(1, -1))
      .join("|")})$`,
  ),
  {
    message: `a route name: ${Object.values(ROUTE_EXAMPLES).join(", ")}`,
  },
);

/**
 * An asset key: a path relative to the app's assets/ folder, never leaving it. Every segment is
 * a plain name: no empty, "." or ".." segment.
 */
const ASSET_KEY_FORM = /^(downloaded_assets|assets)(\/(?!\.\.?(\/|$))[A-Za-z0-9_.-]+)+$/;
/**
 * The folder name alone fails, since at least one segment must follow it. "assets/../x" fails at
 * the lookahead and "assets//x" because a segment needs a character, while "assets/..x" passes:
 * dots are refused only when they make up the whole segment.
 */
const assetKey = z.string().regex(ASSET_KEY_FORM, {
  message: 'an asset key such as "downloaded_assets/file_1700000000000.jpg" (no "." or ".." segments)',
});

/**
 * The order is left, top, right, bottom, not the clockwise order of CSS. Exactly four numbers are
 * needed; there is no lower bound, so negative values pass.
 */
const insets = z.tuple([z.number(), z.number(), z.number(), z.number()], {
  error: "four numbers: [left, top, right, bottom]",
});
/**
 * Both ends are included, and whole numbers between the hundreds, such as 450, pass as well. There
 * is no default, so each style has to state its weight.
 */
const fontWeight = z.number().int().min(100).max(900);

/**
 * Members not listed here are rejected, as in every strict object below. Only fontStyle may be
 * left out. A fontSize of 0 has to stay valid because headers rely on it.
 */
export const textStyle = z.strictObject({
  fontFamily: z.enum(TEXT_FONT_FAMILIES).describe("Font family: one of the fonts the run-time ships."),
  fontWeight: fontWeight.describe("Font weight, 100 to 900."),
  fontStyle: z.enum(["normal", "italic"]).default("normal").describe("Upright or italic."),
  fontSize: z
    .number()
    .min(0)
    .describe(
      "Font size in logical pixels; 0 draws no visible text (headers use it to take only their padding).",
    ),
  color: colour.describe("Text colour."),
});

/**
 * All three members are required, so a shape without a visible border still needs a borderColor
 * next to its borderWidth of 0. A radius of 0 gives square corners.
 */
const roundedShape = z.strictObject({
  radius: z.number().min(0).describe("Corner radius in logical pixels."),
  borderColor: colour.describe("Colour of the solid border, drawn inside the shape."),
  borderWidth: z.number().min(0).describe("Border width in logical pixels."),
});

/**
 * The number goes only into the description. A missing member and an explicit null both come out
 * as null, so readers never meet undefined. nullable has to come before default, because a default
 * of null must fit the type it is applied to.
 */
const optionalColour = (n: number) =>
  colour.nullable().default(null).describe(`Optional colour ${n}: carried, not used by the theme.`);

/**
 * Used for the app's colours and for a screen's own. Nothing is merged here: a screen that gives
 * colours must give the complete set of required ones, not just those that differ from the app's.
 * In dark brightness surface and onSurface take over the roles of primary and onPrimary, so a
 * change to one pair does not show in both modes.
 */
export const themeColors = z.strictObject({
  brightness: z.enum(["light", "dark"]).describe("Light or dark theme."),
  primary: colour.describe("Primary colour in light brightness."),
  onPrimary: colour.describe("Colour on the primary colour in light brightness."),
  schemeColor1: colour.describe("Carried in the colour scheme."),
  optionalColor1: optionalColour(1),
  schemeColor2: colour.describe("Carried in the colour scheme."),
  schemeColor3: colour.describe("Carried in the colour scheme."),
  schemeColor4: colour.describe("Carried in the colour scheme."),
  optionalColor2: optionalColour(2),
  optionalColor3: optionalColour(3),
  optionalColor4: optionalColour(4),
  optionalColor5: optionalColour(5),
  optionalColor6: optionalColour(6),
  error: colour.describe("Error colour."),
  schemeColor5: colour.describe("Carried in the colour scheme."),
  optionalColor7: optionalColour(7),
  optionalColor8: optionalColour(8),
  background: colour.describe("Canvas, screen and dialog background."),
  onBackground: colour.describe("Colour of text and icons."),
  surface: colour.describe("Cards and bottom bars; the primary colour in dark brightness."),
  onSurface: colour.describe("Dividers (at opacity 0.12); the colour on primary in dark brightness."),
  optionalColor9: optionalColour(9),
  optionalColor10: optionalColour(10),
  optionalColor11: optionalColour(11),
  optionalColor12: optionalColour(12),
  optionalColor13: optionalColour(13),
  optionalColor14: optionalColour(14),
  optionalColor15: optionalColour(15),
  optionalColor16: optionalColour(16),
  optionalColor17: optionalColour(17),
  optionalColor18: optionalColour(18),
});

/**
 * Unlike the font size of a textStyle, the title size must be above 0; to hide a title a screen
 * uses showTitle instead. Only the size has a default.
 */
const appBarStyle = z.strictObject({
  backgroundColor: colour.describe("App-bar background."),
  iconColor: colour.describe("Colour of the back button and the action icons."),
  titleFontFamily: z
    .enum(TEXT_FONT_FAMILIES)
    .describe("Title font family: one of the fonts the run-time ships."),
  titleFontSize: z.number().positive().default(20).describe("Title font size in logical pixels."),
  titleFontWeight: fontWeight.describe("Title font weight, 100 to 900."),
  titleColor: colour.describe("Title colour."),
});

/**
 * The two members signal absence differently: colors stays undefined, while a missing appBar
 * becomes null. An empty object is valid and parses to an appBar of null with no colors; an
 * explicit null for colors is rejected.
 */
const screenThemeSpec = z.strictObject({
  colors: themeColors.optional().describe("Colours of this screen; the app's themeColors when left out."),
  appBar: appBarStyle.nullable().default(null).describe("The screen's app-bar style; null: the theme's own."),
});

/**
 * The upper limit, 0x10ffff, is the highest Unicode code point. The range is all that is checked,
 * not whether the chosen font has a glyph there. JSON has no hex numbers, so the code point is
 * written in decimal: 0xF00A becomes 61450.
 */
const iconRef = z.strictObject({
  codePoint: z.number().int().min(0).max(0x10ffff).describe("Glyph of the icon font, e.g. 61450 (0xF00A)."),
  fontFamily: z
    .enum(ICON_FONT_FAMILIES)
    .describe('Icon font: "FontAwesome5" (regular, also "FontAwesome5_Regular") or "FontAwesome5_Solid".'),
  fontPackage: z.string().nullable().default(null).describe("Name of the asset package that ships the font."),
  matchTextDirection: z.boolean().default(false).describe("Mirror the glyph in right-to-left layouts."),
});

/**
 * The two branches cannot overlap, because every route form starts with a slash and "search" does
 * not. The union's own error stands in for the separate messages of its branches. A route name is
 * checked for its form only, so one that no screen carries still passes this schema.
 */
const appBarAction = z.strictObject({
  icon: iconRef.describe("The action's icon."),
  label: z.string().describe("The action's label, shown in the overflow menu and read by screen readers."),
  action: z
    .union([z.literal("search"), anyRouteName], {
      error: '"search" or the route name of a screen',
    })
    .describe('"search" opens the screen\'s search; a route name opens that screen.'),
});

/**
 * Accepts null or a missing member, and both come out as null. Any other value is an error, so
 * these members cannot carry data unnoticed.
 */
const keptNull = (what = "Kept for compatibility; always null.") => z.null().default(null).describe(what);

/**
 * Returns a plain set of members rather than a schema, so that each config can spread it into its
 * own strict object and add to it. The kind affects only the route check and its description.
 * Members that follow the spread would replace common ones of the same name, so new names must
 * differ from these. Take care with the text "null": it is the default of marker and a possible
 * navigationMode, and in both places it is a string, not the null value.
 */
const commonScreen = (kind: keyof typeof ROUTE_FORMS) => ({
  route: routeName(kind).describe(
    `The screen's route name (${ROUTE_EXAMPLES[kind]}); unique across screens.`,
  ),
  icon: iconRef.describe("Icon of the screen, shown in drawer rows."),
  title: z.string().describe("Screen title."),
  variant: z.literal("none").default("none").describe("Kept for compatibility."),
  subtitle: z.string().nullable().default(null).describe("Second title line."),
  extraText: z.string().nullable().default(null).describe("Kept for compatibility."),
  textList: z.array(z.string()).default([]).describe("Kept for compatibility."),
  navigationMode: z
    .string()
    .describe(
      '"drawer": the screen carries the app\'s drawer; "none": no leading button; "backButton", "null" or any other value: a back button and no drawer.',
    ),
  showTitle: z.boolean().describe("The app bar shows the title only when set."),
  optional1: keptNull(),
  optional2: keptNull(),
  actions: z.array(appBarAction).default([]).describe("App-bar actions."),
  theme: screenThemeSpec
    .nullable()
    .default(null)
    .describe("The screen's own theme; null: the app theme applies."),
  optional3: keptNull(),
  backgroundImage: assetKey
    .nullable()
    .default(null)
    .describe("Asset key of an image painted behind the whole screen."),
  bannerOn: z.boolean().describe("The screen has a banner slot."),
  interstitialOn: z.boolean().describe("Opening the screen may show an interstitial."),
  bannerProviders: z
    .array(z.string())
    .describe(
      'Names of the banner providers allowed on this screen ("adMobBanner", "facebookBanner", "applovinBanner").',
    ),
  interstitialProviders: z
    .array(z.string())
    .describe(
      'Names of the interstitial providers allowed when opening this screen ("adMobInterstitial", "facebookInterstitial", "applovinInterstitial").',
    ),
  extraList: z.array(z.unknown()).default([]).describe("Kept for compatibility."),
  optional4: keptNull(),
  optional5: keptNull(),
  nativeProviders: z
    .strictObject({
      names: z
        .array(z.string())
        .describe('Native provider names ("adMobNative", "facebookNative"; others are ignored).'),
    })
    .nullable()
    .default(null)
    .describe("Dashboards: the native providers for the dashboard's native-ad cards."),
  extraFlag: z.boolean().default(false).describe("Kept for compatibility."),
  marker: z.string().default("null").describe("Kept for compatibility."),
  searchOn: z
    .boolean()
    .describe(
      "The screen offers search. Without it there is no app bar (and so no menu button) on any kind of screen.",
    ),
});

/**
 * Finds an item in two steps: the screen entry by its route, then the item by its key in that
 * entry's items. Both parts are needed because a dashboard shows items held by other entries. A
 * button that opens a page is held by the page, so its ref has the page's route and, as key, the
 * dashboard's route name.
 */
const itemRef = z.strictObject({
  route: z.string().describe("Route name of the screen entry whose items hold the item."),
  key: z.string().describe("The item's key in that entry's items."),
});

/**
 * The order of layout is the order on screen, and an empty layout passes. The number of columns
 * must be given, whereas the extra members fall back to fixed values.
 */
export const dashboardConfig = z.strictObject({
  ...commonScreen("dashboard"),
  extraValue: keptNull(),
  flag1: z.boolean().default(false).describe("Kept for compatibility."),
  heightValue: z.number().default(56).describe("Kept for compatibility."),
  flag2: z.boolean().default(false).describe("Kept for compatibility."),
  flag3: z.boolean().default(false).describe("Kept for compatibility."),
  flag4: z.boolean().default(false).describe("Kept for compatibility."),
  layout: z.array(itemRef).describe("The dashboard's items, in display order, each named by an item ref."),
  columns: z.number().int().min(1).max(12).describe("Number of grid columns, 1 to 12."),
});

/**
 * The document may be any valid asset key; the folder named after the route is a convention that
 * the schema does not enforce. The defaults of the four flags alternate between true and false, so
 * they cannot be swapped without changing what an omitted flag means.
 */
const customPageConfig = z.strictObject({
  ...commonScreen("customPage"),
  document: assetKey.describe(
    'Asset key of the page\'s HTML document, by convention downloaded_assets/<route name without "/">/index.html.',
  ),
  pageFlag1: z.boolean().default(true).describe("Kept for compatibility."),
  pageFlag2: z.boolean().default(false).describe("Kept for compatibility."),
  pageFlag3: z.boolean().default(true).describe("Kept for compatibility."),
  pageFlag4: z.boolean().default(false).describe("Kept for compatibility."),
});

/**
 * The protocol pattern is matched against the scheme without its colon, and its anchors keep out
 * schemes that merely contain http. A relative address such as "/terms" fails because it has no
 * scheme, and a mailto address fails because it has the wrong one.
 */
const absoluteWebUrl = z.url({ protocol: /^https?$/, message: "an absolute http(s) address" });

/**
 * The common actions member is still accepted here, but the About page takes its app-bar actions
 * from aboutActions, so actions meant for this page belong there. Both addresses are required,
 * while a missing description becomes an empty text.
 */
const aboutConfig = z.strictObject({
  ...commonScreen("about"),
  description: z.string().default("").describe("Text under the publisher button."),
  publisherUrl: absoluteWebUrl.describe("The publisher's site, opened in an outside app."),
  aboutOptional1: keptNull(),
  links: z.array(z.unknown()).default([]).describe("Kept for compatibility."),
  termsUrl: absoluteWebUrl.describe("The terms and conditions, shown in the in-app web view."),
  aboutOptional2: keptNull(),
  aboutOptional3: keptNull(),
  aboutOptional4: keptNull(),
  aboutActions: z
    .array(appBarAction)
    .default([])
    .describe("App-bar actions of the About page and its terms page (used instead of actions)."),
});

const tileSpan = z.strictObject({
  columns: z
    .number()
    .int()
    .min(1)
    .describe("Columns the tile spans; wider than the grid takes the full width."),
  rows: z
    .number()
    .positive()
    .nullable()
    .default(null)
    .describe("Rows the tile spans; null: as tall as its content."),
});

/**
 * The title is required but may be empty. With a titleStyle whose fontSize is 0 the header takes
 * up only its padding, which makes it usable as a spacer.
 */
const listGroupHeaderItem = z.strictObject({
  type: z.literal("listGroupHeader").describe("A titled group separator."),
  title: z.string().describe("The header's title."),
  titleStyle: textStyle.describe("Style of the title."),
  padding: insets.describe("Padding around the title: [left, top, right, bottom]."),
  span: tileSpan.describe("Grid cells the header spans."),
});

/**
 * The spans are two flat members here instead of a tileSpan, and rowSpan must be a whole number of
 * at least 1, so a button cannot take its height from its content. subtitleStyle is required even
 * when subtitle is null. target repeats the route of the entry that holds the button, so the two
 * have to be changed together.
 */
const dashboardButtonItem = z.strictObject({
  type: z.literal("dashboardButton").describe("An image tile with a caption that opens a screen."),
  columnSpan: z
    .number()
    .int()
    .min(1)
    .describe("Columns the tile spans; wider than the grid takes the full width."),
  rowSpan: z.number().int().min(1).describe("Rows the tile spans."),
  margin: insets.describe("Margin around the tile: [left, top, right, bottom]."),
  shape: roundedShape.describe("The tile's outline."),
  image: assetKey.nullable().default(null).describe("Asset key of the tile's picture."),
  title: z.string().describe("Caption title."),
  subtitle: z.string().nullable().default(null).describe("Caption second line."),
  titleStyle: textStyle.describe("Style of the caption title."),
  subtitleStyle: textStyle.describe("Style of the caption's second line."),
  captionColor: colour.describe('Caption background, usually translucent, e.g. "0xBDF1F7F5".'),
  target: z
    .string()
    .describe("Route name of the screen the button opens: the screen whose items hold the button."),
});

/**
 * owner has to agree with the entry that holds the card, as target does for a button, but it names
 * the dashboard that shows the card rather than a screen to open. Through tileSpan the card may
 * leave its rows null and be as tall as its content.
 */
const nativeAdCardItem = z.strictObject({
  type: z.literal("nativeAdCard").describe("A bordered card that carries a native ad."),
  owner: z.string().describe("Route name of the dashboard that shows the card and holds it in its items."),
  span: tileSpan.describe("Grid cells the card spans."),
  backgroundImage: assetKey.nullable().default(null).describe("Asset key of an image shown behind the ad."),
  shape: roundedShape.describe("The card's outline."),
  margin: insets.describe("Margin around the card: [left, top, right, bottom]."),
});

/**
 * The type selects one shape before the other members are checked, so problems are reported
 * against that shape alone and not against all three. The error text here covers a value with no
 * known type.
 */
const itemView = z.discriminatedUnion("type", [listGroupHeaderItem, dashboardButtonItem, nativeAdCardItem], {
  error: 'an item object with a "type"',
});

/**
 * An entry without items parses to an empty object, so readers can look up a key without checking
 * for undefined first. Any item type is accepted in any kind of entry; the description tells which
 * ones belong where.
 */
const itemMap = z
  .record(z.string(), itemView)
  .default({})
  .describe(
    "The items this entry holds, by item key: a dashboard's headers and cards and the button that opens it; a page's buttons, one per dashboard that shows it, under that dashboard's route name.",
  );

/**
 * The kind selects the config, and that config's route check then ties the route to the kind: an
 * entry of kind "about" with a dashboard route fails at config.route. A new kind needs a branch
 * here as well as its route form and its message texts.
 */
const screenEntry = z.discriminatedUnion(
  "kind",
  [
    z.strictObject({
      kind: z.literal("dashboard").describe("A tile-grid dashboard."),
      config: dashboardConfig.describe("The dashboard's record."),
      items: itemMap,
    }),
    z.strictObject({
      kind: z.literal("customPage").describe("An HTML page shown in the in-app web view."),
      config: customPageConfig.describe("The custom page's record."),
      items: itemMap,
    }),
    z.strictObject({
      kind: z.literal("about").describe("The About page."),
      config: aboutConfig.describe("The About page's record."),
      items: itemMap,
    }),
  ],
  { error: 'a screen entry object with a "kind"' },
);

/**
 * Defaults depend on the type: a bare divider parses to height 10, thickness 1 and indent 15. A
 * link must name its target, which is accepted as any string.
 */
const drawerEntry = z.discriminatedUnion(
  "type",
  [
    z.strictObject({
      type: z.literal("link").describe("A row that opens a screen."),
      target: z.string().describe("Route name of the screen the row opens."),
      flag1: z.boolean().default(true).describe("Kept for compatibility."),
      flag2: z.boolean().default(false).describe("Kept for compatibility."),
    }),
    z.strictObject({
      type: z.literal("divider").describe("A line between groups of rows."),
      height: z.number().min(0).default(10).describe("Height of the entry."),
      thickness: z.number().min(0).default(1).describe("Thickness of its line."),
      indent: z.number().min(0).default(15).describe("Indent of the line at its start."),
    }),
  ],
  { error: 'a drawer entry object with a "type"' },
);

/**
 * entries must be present but may be empty. The drawer itself is a required member of the
 * configuration, even when no screen has the navigationMode that shows it.
 */
const drawer = z.strictObject({
  entries: z.array(drawerEntry).describe("The drawer's rows, top to bottom."),
  headerTitle: z.string().describe("First line of the drawer header."),
  headerSubtitle: z
    .string()
    .default("")
    .describe("Second line of the drawer header (an empty one still takes its line)."),
});

/**
 * These check only how an id is written, not whether a network knows it. Every form is anchored at
 * both ends, so surrounding spaces fail. The separator tells the two AdMob ids apart, a slash for
 * a unit and a tilde for an app, so one pasted in place of the other is caught. The seven-digit
 * numbers are kept as text, which preserves leading zeros.
 */
const ID_FORMS = {
  admobUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  facebookPlacementId: /^\d{15}_\d{15}$/,
  applovinUnitId: /^[0-9a-f]{16}$/,
  applovinSdkKey: /^[A-Za-z0-9_]{86}$/,
  appKey: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  signingSecret: /^[0-9a-f]{8}$/,
  flurryKey: /^[A-Z0-9]{20}$/,
  decimal7: /^\d{7}$/,
  dsn: /^https?:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/,
  admobAppId: /^ca-app-pub-\d{16}~\d{10}$/,
  skAdNetworkId: /^[A-Za-z0-9]+\.skadnetwork$/,
} as const;

/**
 * network is the discriminator by which both provider unions choose this shape. The same shape
 * serves banner, interstitial and native units; which one a unit is follows from the list it
 * stands in.
 */
const admobProvider = z.strictObject({
  network: z.literal("admob").describe("AdMob."),
  unitId: z
    .string()
    .regex(ID_FORMS.admobUnitId, { message: 'an AdMob unit id "ca-app-pub-<16 digits>/<10 digits>"' })
    .describe("AdMob ad unit id, ca-app-pub-<16 digits>/<10 digits>."),
});
/**
 * The id is named placementId here, not unitId as in the other two networks, so code that handles
 * providers must branch on network before reading it.
 */
const facebookProvider = z.strictObject({
  network: z.literal("facebook").describe("Facebook Audience Network."),
  placementId: z
    .string()
    .regex(ID_FORMS.facebookPlacementId, {
      message: "an Audience Network placement id: 15 digits, _, 15 digits",
    })
    .describe("Audience Network placement id: 15 digits, _, 15 digits."),
});
/**
 * The SDK key is repeated in each AppLovin provider. Providers are parsed one at a time, so this
 * schema does not compare the keys with each other; a change of key has to be made in all of them.
 */
const applovinProvider = z.strictObject({
  network: z.literal("applovin").describe("AppLovin MAX."),
  unitId: z
    .string()
    .regex(ID_FORMS.applovinUnitId, { message: "an AppLovin unit id: 16 lower-case hex digits" })
    .describe("AppLovin MAX ad unit id: 16 lower-case hex digits."),
  sdkKey: z
    .string()
    .regex(ID_FORMS.applovinSdkKey, { message: "an AppLovin SDK key: 86 letters, digits or underscores" })
    .describe("AppLovin SDK key: 86 letters, digits or underscores; the same in every AppLovin provider."),
});

/**
 * Used for banners and interstitials, which may come from any of the three networks. The error
 * text covers a missing or unknown network.
 */
export const adProvider = z.discriminatedUnion(
  "network",
  [admobProvider, facebookProvider, applovinProvider],
  {
    error: 'an ad provider object with a "network"',
  },
);
/**
 * Leaves AppLovin out, so an AppLovin entry among the native providers fails with this error even
 * if it is valid as a banner.
 */
const nativeAdProvider = z.discriminatedUnion("network", [admobProvider, facebookProvider], {
  error: 'a native-ad provider object with a "network"',
});

/**
 * Every member is required and checked even when enabled is false, so switching reporting off does
 * not allow the address or the keys to be left out.
 */
const reportingConfig = z.strictObject({
  baseUrl: z
    .url({ protocol: /^https?$/, message: "an https address of the reporting service" })
    .describe("Address of the reporting service, scheme and host: https, or http on a loopback host."),
  appKey: z
    .string()
    .regex(ID_FORMS.appKey, { message: "a lower-case UUID (8-4-4-4-12 hex digits)" })
    .describe("Identifies the app in pings and events: a lower-case UUID."),
  signingSecret: z
    .string()
    .regex(ID_FORMS.signingSecret, { message: "8 lower-case hex characters" })
    .describe("HMAC key of event signatures, 8 lower-case hex characters (a secret)."),
  enabled: z.boolean().describe("false: nothing is sent."),
});

/**
 * The one loose object in the format: further members of the Firebase options pass unchecked and
 * are kept in the parsed result, where a strict object would reject them.
 */
const firebaseOptions = z.looseObject({
  apiKey: z.string().describe("Firebase web API key."),
  appId: z.string().describe("Firebase app id."),
  projectId: z.string().describe("Firebase project id."),
});

/**
 * Shared by the Android and iOS members, which each add their own description.
 */
const admobAppId = z
  .string()
  .regex(ID_FORMS.admobAppId, { message: 'an AdMob app id "ca-app-pub-<16 digits>~<10 digits>"' });

/**
 * Either store's app id may be missing, so an app for one platform need not invent the other. The
 * empty default of skAdNetworkIds applies only when nativeShell itself is present; without it the
 * whole member stays undefined, and readers must check for that first.
 */
const nativeShell = z.strictObject({
  admobAppId: z
    .strictObject({
      android: admobAppId
        .optional()
        .describe("The AdMob app id of the Android app, ca-app-pub-<16 digits>~<10 digits>."),
      ios: admobAppId
        .optional()
        .describe("The AdMob app id of the iOS app, ca-app-pub-<16 digits>~<10 digits>."),
    })
    .optional()
    .describe(
      "AdMob's id of each store app (AdMob > Apps > App settings); the AdMob SDK stops an app without it.",
    ),
  skAdNetworkIds: z
    .array(
      z.string().regex(ID_FORMS.skAdNetworkId, {
        message: 'an SKAdNetwork identifier "<letters and digits>.skadnetwork"',
      }),
    )
    .default([])
    .describe(
      "SKAdNetwork identifiers of the ad networks' buyers, as the networks publish them, for the iOS app.",
    ),
});

/**
 * Unknown members are errors at this level too, which is why $schema has to be listed although the
 * run-time does not use it. A default replaces a missing member, never an explicit null. The
 * default of an object is returned as written, without being parsed, so search and reservedRecord
 * spell out all their members. Once reservedRecord is given, its three members are required. Two
 * screens with the same route pass here, and then their order decides which one is used. A
 * packageId needs at least two parts: "example" fails and "com.example.app" passes.
 */
export const appConfigSchema = z.strictObject({
  $schema: z
    .string()
    .optional()
    .describe("Address of this format's JSON Schema, for editors; not used by the run-time."),
  schemaVersion: z.literal(SCHEMA_VERSION).describe("Version of this format."),
  appName: z.string().min(1).describe("Display name of the app: window title, About page headline."),
  versionName: z.string().min(1).describe('The app\'s version name, e.g. "1.5".'),
  buildNumber: z.number().int().min(0).describe("The app's build number, e.g. 1005."),
  packageId: z
    .string()
    .regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, {
      message: 'a reverse-domain package id such as "com.example.app"',
    })
    .describe('Package identifier in reverse-domain form, e.g. "org.example.quarryhillsky".'),
  builderVersion: z
    .string()
    .regex(/^\d+\.\d+\.\d+$/, { message: 'a dotted version "X.Y.Z"' })
    .describe("Version of the app builder that generated the app, X.Y.Z."),
  homeRoute: z.string().describe("Route name of the first screen: a dashboard."),
  themeColors: themeColors.describe("Colours from which the app theme and every screen theme are made."),
  screens: z
    .array(screenEntry)
    .min(1)
    .describe("Every screen of the app, in generation order; the first entry with a route name wins."),
  drawer: drawer.describe('The navigation drawer, shown by screens whose navigationMode is "drawer".'),
  interstitialProviders: z
    .array(adProvider)
    .default([])
    .describe("Interstitial units, in order of preference; empty switches interstitials off."),
  extraAdProviders: z.array(z.unknown()).default([]).describe("A further ad kind; not used."),
  bannerProviders: z.array(adProvider).default([]).describe("Banner units, in order of preference."),
  nativeProviders: z
    .array(nativeAdProvider)
    .default([])
    .describe("Native-ad units (AdMob or Facebook), in order of preference."),
  reservedInterval: z.number().int().default(120000).describe("Kept for compatibility; no effect."),
  reservedFlag: z.boolean().default(true).describe("Kept for compatibility; no effect."),
  reservedRecord: z
    .strictObject({
      first: z.number().int().describe("Kept for compatibility."),
      second: z.number().int().describe("Kept for compatibility."),
      flag: z.boolean().describe("Kept for compatibility."),
    })
    .default({ first: 0, second: 0, flag: false })
    .describe("Kept for compatibility; no effect."),
  reporting: reportingConfig.describe("The builder's reporting service."),
  flurryAndroidApiKey: z
    .string()
    .regex(ID_FORMS.flurryKey, { message: "20 upper-case letters or digits" })
    .describe("Analytics key for Android: 20 upper-case letters or digits (a secret)."),
  flurryIosApiKey: z
    .string()
    .regex(ID_FORMS.flurryKey, { message: "20 upper-case letters or digits" })
    .describe("Analytics key for iOS: 20 upper-case letters or digits (a secret)."),
  errorReporting: z
    .strictObject({
      userId: z
        .string()
        .regex(ID_FORMS.decimal7, { message: "a 7-digit decimal text" })
        .describe("User id on the error-reporting scope: 7 decimal digits."),
      dsn: z
        .string()
        .regex(ID_FORMS.dsn, {
          message: "an https DSN: https://<32 hex digits>@<ingest host>/<numeric project id>",
        })
        .describe(
          "The error-reporting DSN, https://<32 hex digits>@<ingest host>/<project number>; http only on a loopback host.",
        ),
    })
    .describe("Error-reporting settings."),
  reservedText: z.string().default("production").describe("Kept for compatibility; no effect."),
  projectId: z
    .string()
    .regex(ID_FORMS.decimal7, { message: "a 7-digit decimal text" })
    .describe("The builder's project number of the app: 7 decimal digits."),
  reservedFlag2: z.boolean().default(false).describe("Kept for compatibility; no effect."),
  reservedFlag3: z.boolean().default(false).describe("Kept for compatibility; no effect."),
  firebase: firebaseOptions
    .nullable()
    .default(null)
    .describe("Firebase web options; without them Firebase start-up fails, which start-up tolerates."),
  search: z
    .strictObject({
      screenTitles: z.boolean().default(false).describe("Search over the titles of the app's screens."),
    })
    .default({ screenTitles: false })
    .describe("The run-time's own search over screen titles; off unless switched on."),
  nativeShell: nativeShell
    .optional()
    .describe("What only the Android and iOS apps need (npm run native); the web app does not read it."),
});

/** The configuration the run-time is compiled with: the checked document, defaults filled in. */
export type CompiledAppConfig = Omit<z.output<typeof appConfigSchema>, "$schema">;
/**
 * A union by kind: testing kind also narrows config to that kind's record.
 */
export type CompiledScreenEntry = CompiledAppConfig["screens"][number];
/**
 * Narrow on type before reading members, since the three item shapes share few of them. Taken
 * straight from the item schema, it is the same for every kind of screen.
 */
export type CompiledItemView = z.output<typeof itemView>;
/**
 * As an output type it has fontStyle as a required member, because the default is already filled
 * in.
 */
export type CompiledTextStyle = z.output<typeof textStyle>;
/**
 * The optional colours are string or null here, never undefined; the others are plain strings,
 * apart from brightness with its two values.
 */
export type CompiledThemeColors = z.output<typeof themeColors>;
/**
 * Describes a style that is present. In a screen's theme it can also be null, so handle that case
 * before using this type.
 */
export type CompiledAppBarStyle = z.output<typeof appBarStyle>;
/**
 * Covers all three networks. Native providers fit this type as well, since their two shapes are
 * among its members.
 */
export type CompiledAdProvider = z.output<typeof adProvider>;
/**
 * A link or a divider, told apart by type; only a link has a target.
 */
export type CompiledDrawerEntry = CompiledAppConfig["drawer"]["entries"][number];
