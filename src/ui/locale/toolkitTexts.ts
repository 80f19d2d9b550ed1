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
  /** The search field's magnifier button. */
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
});

const TEXTS_BY_LANGUAGE: Readonly<Record<string, ToolkitTexts>> = {
  ar: Object.freeze({
    back: "رجوع",
    openNavigationMenu: "فتح قائمة التنقل",
    navigationMenu: "قائمة التنقل",
    closeSearch: "إغلاق البحث",
    search: "بحث",
    moreOptions: "خيارات إضافية",
    searching: "جارٍ البحث",
    loading: "جارٍ التحميل",
    refreshing: "جارٍ التحديث",
    webPage: "صفحة ويب",
  }),
  fa: Object.freeze({
    back: "بازگشت",
    openNavigationMenu: "باز کردن منوی پیمایش",
    navigationMenu: "منوی پیمایش",
    closeSearch: "بستن جستجو",
    search: "جستجو",
    moreOptions: "گزینه‌های بیشتر",
    searching: "در حال جستجو",
    loading: "در حال بارگیری",
    refreshing: "در حال تازه‌سازی",
    webPage: "صفحه وب",
  }),
  he: Object.freeze({
    back: "חזרה",
    openNavigationMenu: "פתיחת תפריט הניווט",
    navigationMenu: "תפריט ניווט",
    closeSearch: "סגירת החיפוש",
    search: "חיפוש",
    moreOptions: "אפשרויות נוספות",
    searching: "מתבצע חיפוש",
    loading: "בטעינה",
    refreshing: "מתבצע רענון",
    webPage: "דף אינטרנט",
  }),
  ps: Object.freeze({
    back: "شاته",
    openNavigationMenu: "د لارښوونې مینو پرانیزئ",
    navigationMenu: "د لارښوونې مینو",
    closeSearch: "لټون بند کړئ",
    search: "لټون",
    moreOptions: "نور انتخابونه",
    searching: "لټون روان دی",
    loading: "پورته کېږي",
    refreshing: "تازه کېږي",
    webPage: "وېب پاڼه",
  }),
  ur: Object.freeze({
    back: "واپس",
    openNavigationMenu: "نیویگیشن مینو کھولیں",
    navigationMenu: "نیویگیشن مینو",
    closeSearch: "تلاش بند کریں",
    search: "تلاش کریں",
    moreOptions: "مزید اختیارات",
    searching: "تلاش جاری ہے",
    loading: "لوڈ ہو رہا ہے",
    refreshing: "ریفریش ہو رہا ہے",
    webPage: "ویب صفحہ",
  }),
};

/** The language of a canonical locale tag ("he" of "he-IL"), by which texts are chosen. */
export function languageOf(locale: string): string {
  return locale.split("-")[0]!.toLowerCase();
}

/** The toolkit's texts for one of the app's supported locales (a canonical tag such as "he-IL"). */
export function toolkitTextsFor(locale: string): ToolkitTexts {
  return TEXTS_BY_LANGUAGE[languageOf(locale)] ?? ENGLISH_TEXTS;
}
