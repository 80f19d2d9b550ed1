/**
 * The toolkit's own texts: accessible names and status labels of its controls. They follow the
 * app's locale (the five right-to-left languages the app supports, English elsewhere); texts that
 * the configuration or the app's screens define are never translated.
 */
export interface ToolkitTexts {
  /** The app bar's back button. */
  readonly back: string;
  /** The app bar's menu button, which opens the drawer. */
  readonly openNavigationMenu: string;
  /** The drawer panel. */
  readonly navigationMenu: string;
  /** The search field's back arrow. */
  readonly closeSearch: string;
  /** The search field itself, and its magnifier button. */
  readonly search: string;
  /** The overflow menu button of the app bar's actions. */
  readonly moreOptions: string;
  /** Progress while a search runs. */
  readonly searching: string;
  /** Progress while a page loads. */
  readonly loading: string;
  /** Progress while a page reloads on pull-to-refresh. */
  readonly refreshing: string;
  /** A web view without a title of its own. */
  readonly webPage: string;
  /** Progress while a native-ad card's ad loads. */
  readonly loadingAd: string;
  /** A native-ad card whose ad failed, until the card is removed. */
  readonly adUnavailable: string;
}

export const ENGLISH_TEXTS: ToolkitTexts = Object.freeze({
  back: "Back",
  openNavigationMenu: "Open navigation menu",
  navigationMenu: "Navigation menu",
  closeSearch: "Close search",
  search: "Search",
  moreOptions: "More options",
  searching: "Searching",
  loading: "Loading",
  refreshing: "Refreshing",
  webPage: "Web page",
  loadingAd: "Loading ad",
  adUnavailable: "Ad unavailable",
});

/** The language of a canonical locale tag ("he" of "he-IL"), by which texts are chosen. */
export function languageOf(locale: string): string {
  return locale.split("-")[0]!.toLowerCase();
}
