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
  /** The web view's notice for an address of another site, which opened outside the app. */
  readonly openedOutside: string;
  readonly openedOutsideReason: string;
  readonly openAgain: string;
  /** The web view's notice when not even the error page can be shown. */
  readonly pageUnavailable: string;
  readonly pageUnavailableReason: string;
  readonly tryAgain: string;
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
  openedOutside: "Opened in your browser",
  openedOutsideReason: "This page is on another site, so it opens outside the app.",
  openAgain: "Open again",
  pageUnavailable: "This page cannot be shown",
  pageUnavailableReason: "Check your connection, then try again.",
  tryAgain: "Try again",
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
    openedOutside: "فُتحت في المتصفح",
    openedOutsideReason: "هذه الصفحة على موقع آخر، لذلك تُفتح خارج التطبيق.",
    openAgain: "فتح مرة أخرى",
    pageUnavailable: "لا يمكن عرض هذه الصفحة",
    pageUnavailableReason: "تحقق من اتصالك، ثم حاول مرة أخرى.",
    tryAgain: "إعادة المحاولة",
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
    openedOutside: "در مرورگر باز شد",
    openedOutsideReason: "این صفحه در سایت دیگری است، پس بیرون از برنامه باز می‌شود.",
    openAgain: "باز کردن دوباره",
    pageUnavailable: "این صفحه قابل نمایش نیست",
    pageUnavailableReason: "اتصال خود را بررسی کنید، سپس دوباره امتحان کنید.",
    tryAgain: "تلاش دوباره",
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
    openedOutside: "נפתח בדפדפן",
    openedOutsideReason: "הדף הזה נמצא באתר אחר, ולכן הוא נפתח מחוץ לאפליקציה.",
    openAgain: "פתיחה מחדש",
    pageUnavailable: "לא ניתן להציג את הדף הזה",
    pageUnavailableReason: "כדאי לבדוק את החיבור ולנסות שוב.",
    tryAgain: "ניסיון נוסף",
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
    openedOutside: "په براوزر کې پرانیستل شوه",
    openedOutsideReason: "دا پاڼه په بله وېبپاڼه کې ده، نو له اپلیکیشن بهر پرانیستل کېږي.",
    openAgain: "بیا پرانیزئ",
    pageUnavailable: "دا پاڼه نه شي ښودل کېدای",
    pageUnavailableReason: "خپل اتصال وګورئ، بیا هڅه وکړئ.",
    tryAgain: "بیا هڅه وکړئ",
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
    openedOutside: "براؤزر میں کھل گیا",
    openedOutsideReason: "یہ صفحہ کسی دوسری سائٹ پر ہے، اس لیے یہ ایپ سے باہر کھلتا ہے۔",
    openAgain: "دوبارہ کھولیں",
    pageUnavailable: "یہ صفحہ دکھایا نہیں جا سکتا",
    pageUnavailableReason: "اپنا کنکشن چیک کریں، پھر دوبارہ کوشش کریں۔",
    tryAgain: "دوبارہ کوشش کریں",
  }),
};

/** The toolkit's texts for one of the app's supported locales (a canonical tag such as "he-IL"). */
export function toolkitTextsFor(locale: string): ToolkitTexts {
  return TEXTS_BY_LANGUAGE[locale.split("-")[0]!.toLowerCase()] ?? ENGLISH_TEXTS;
}
