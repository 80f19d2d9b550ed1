/*
 * Chooses the toolkit's accessible names and status labels for a locale from one table per
 * right-to-left language. The lookup function cuts the locale down to its language and uses that
 * as the key, so the keys have to be lower-case language codes. The tables are built once and
 * frozen, so callers share one object per language and cannot change a text for one another.
 */
import { ENGLISH_TEXTS, languageOf, type ToolkitTexts } from "./toolkitTexts.ts";

// Loaded on first use, on devices whose language is one of these only.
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

/** The toolkit's texts for one of the app's supported locales (a canonical tag such as "he-IL"). */
export function toolkitTextsFor(locale: string): ToolkitTexts {
  // The region plays no part: "ar-SA" and "ar-EG" both become "ar" and get the same table. A
  // language without a key here, such as "en", looks up undefined and falls back to the English
  // texts.
  return TEXTS_BY_LANGUAGE[languageOf(locale)] ?? ENGLISH_TEXTS;
}
