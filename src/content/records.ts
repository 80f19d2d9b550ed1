import type { Theme } from "@mui/material/styles";

/**
 * The immutable records of an app's screens and items. They are plain data: views render them,
 * services read them; the only member that changes after creation is a dashboard's
 * `resolvedItems`, written once by `resolveItems`.
 */

/** Stable names of the three record kinds. Analytics sends them, so they must survive minification. */
export type ScreenTypeName = "DashboardConfig" | "CustomPageConfig" | "AboutConfig";

/** A 32-bit ARGB colour. */
export type Argb = number;

/** Left, top, right, bottom. */
export type Insets = readonly [number, number, number, number];

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string | null;
  readonly matchTextDirection: boolean;
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: "normal" | "italic";
  readonly fontSize: number;
  readonly color: Argb;
}

export interface RoundedShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** A screen's own app-bar look. */
export interface AppBarStyle {
  readonly backgroundColor: Argb;
  readonly iconColor: Argb;
  readonly titleFontFamily: string;
  readonly titleFontSize: number;
  readonly titleFontWeight: number;
  readonly titleColor: Argb;
}

/** An app-bar action: opens a screen by route name, or the screen's search. */
export interface AppBarActionItem {
  readonly icon: IconRef;
  readonly label: string;
  readonly action: string;
}

interface NativeAdProviderList {
  readonly names: readonly string[];
}

export interface ScreenConfigBase {
  readonly typeName: ScreenTypeName;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly variant: "none";
  readonly subtitle: string | undefined;
  readonly extraText: string | undefined;
  readonly textList: readonly string[];
  readonly navigationMode: string;
  readonly showTitle: boolean;
  readonly optional1: undefined;
  readonly optional2: undefined;
  readonly actions: readonly AppBarActionItem[];
  readonly theme: Theme | undefined;
  readonly optional3: undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerOn: boolean;
  readonly interstitialOn: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly extraList: readonly unknown[];
  readonly optional4: undefined;
  readonly optional5: undefined;
  readonly nativeProviders: NativeAdProviderList | undefined;
  readonly extraFlag: boolean;
  readonly marker: string;
  readonly searchOn: boolean;
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly typeName: "DashboardConfig";
  readonly extraValue: undefined;
  readonly flag1: boolean;
  readonly heightValue: number;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag4: boolean;
  /** Write-once cache of `resolveItems`; see `resolveItems`. */
  readonly resolvedItems: readonly ItemView[] | undefined;
  readonly layout: readonly ItemRef[];
  readonly columns: number;
}

export interface CustomPageConfig extends ScreenConfigBase {
  readonly typeName: "CustomPageConfig";
  /** Asset key of the page's HTML document. */
  readonly document: string;
  readonly pageFlag1: boolean;
  readonly pageFlag2: boolean;
  readonly pageFlag3: boolean;
  readonly pageFlag4: boolean;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly typeName: "AboutConfig";
  readonly description: string;
  readonly publisherUrl: string;
  readonly aboutOptional1: undefined;
  readonly links: readonly unknown[];
  readonly termsUrl: string;
  readonly aboutOptional2: undefined;
  readonly aboutOptional3: undefined;
  readonly aboutOptional4: undefined;
  readonly aboutActions: readonly AppBarActionItem[];
}

export type ScreenConfig = DashboardConfig | CustomPageConfig | AboutConfig;

interface ItemRef {
  readonly route: string;
  readonly key: string;
}

/** Column span, and row span in cells (absent: as tall as the content). */
export interface TileSpan {
  readonly columns: number;
  readonly rows: number | undefined;
}

export interface ListGroupHeaderView {
  readonly kind: "listGroupHeader";
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly padding: Insets;
  readonly span: TileSpan;
}

export interface DashboardButtonView {
  readonly kind: "dashboardButton";
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly image: string | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly captionColor: Argb;
  /** The very record of the target screen's entry. */
  readonly target: ScreenConfig;
  readonly span: TileSpan;
}

export interface NativeAdCardView {
  readonly kind: "nativeAdCard";
  readonly owner: DashboardConfig;
  readonly span: TileSpan;
  readonly backgroundImage: string | undefined;
  readonly shape: RoundedShape;
  readonly margin: Insets;
}

export type ItemView = ListGroupHeaderView | DashboardButtonView | NativeAdCardView;

export type ScreenEntry =
  | {
      readonly kind: "dashboard";
      readonly config: DashboardConfig;
      readonly items: ReadonlyMap<string, ItemView>;
    }
  | {
      readonly kind: "customPage";
      readonly config: CustomPageConfig;
      readonly items: ReadonlyMap<string, ItemView>;
    }
  | { readonly kind: "about"; readonly config: AboutConfig; readonly items: ReadonlyMap<string, ItemView> };

/** A scroll offset that outlives the views showing it (the drawer's list keeps one for the whole run). */
export class ScrollPosition {
  offset = 0;
}

/**
 * What a row or a result shows of a screen, without the screen's record: a drawer or a search lists
 * hundreds of screens, and each one's record comes with its part when the screen is opened.
 */
export interface ScreenSummary {
  readonly route: string;
  readonly title: string;
  readonly icon: IconRef;
}

/** A drawer row: the screen it opens, as the row shows it (its record is loaded on the tap). */
export interface DrawerScreenLink {
  readonly kind: "link";
  readonly target: ScreenSummary;
  readonly flag1: boolean;
  readonly flag2: boolean;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerScreenLink | DrawerDivider;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollPosition;
}
