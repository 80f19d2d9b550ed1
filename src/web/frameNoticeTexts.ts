import { languageOf } from "../ui/locale/index.ts";

/**
 * The texts of the web view's own notices, in the app's languages (the five right-to-left ones it
 * supports, English elsewhere), as the toolkit's texts are. Kept with the web view, which loads after
 * the first screen.
 */
export interface FrameNoticeTexts {
  /** An address of another site opened outside the app. */
  readonly openedOutside: string;
  readonly openedOutsideReason: string;
  readonly openAgain: string;
  /** Not even the error page can be shown. */
  readonly pageUnavailable: string;
  readonly pageUnavailableReason: string;
  readonly tryAgain: string;
}

const ENGLISH: FrameNoticeTexts = Object.freeze({
  openedOutside: "Opened in your browser",
  openedOutsideReason: "This page is on another site, so it opens outside the app.",
  openAgain: "Open again",
  pageUnavailable: "This page cannot be shown",
  pageUnavailableReason: "Check your connection, then try again.",
  tryAgain: "Try again",
});

const BY_LANGUAGE: Readonly<Record<string, FrameNoticeTexts>> = {
  ar: Object.freeze({
    openedOutside: "فُتحت في المتصفح",
    openedOutsideReason: "هذه الصفحة على موقع آخر، لذلك تُفتح خارج التطبيق.",
    openAgain: "فتح مرة أخرى",
    pageUnavailable: "لا يمكن عرض هذه الصفحة",
    pageUnavailableReason: "تحقق من اتصالك، ثم حاول مرة أخرى.",
    tryAgain: "إعادة المحاولة",
  }),
  fa: Object.freeze({
    openedOutside: "در مرورگر باز شد",
    openedOutsideReason: "این صفحه در سایت دیگری است، پس بیرون از برنامه باز می‌شود.",
    openAgain: "باز کردن دوباره",
    pageUnavailable: "این صفحه قابل نمایش نیست",
    pageUnavailableReason: "اتصال خود را بررسی کنید، سپس دوباره امتحان کنید.",
    tryAgain: "تلاش دوباره",
  }),
  he: Object.freeze({
    openedOutside: "נפתח בדפדפן",
    openedOutsideReason: "הדף הזה נמצא באתר אחר, ולכן הוא נפתח מחוץ לאפליקציה.",
    openAgain: "פתיחה מחדש",
    pageUnavailable: "לא ניתן להציג את הדף הזה",
    pageUnavailableReason: "כדאי לבדוק את החיבור ולנסות שוב.",
    tryAgain: "ניסיון נוסף",
  }),
  ps: Object.freeze({
    openedOutside: "په براوزر کې پرانیستل شوه",
    openedOutsideReason: "دا پاڼه په بله وېبپاڼه کې ده، نو له اپلیکیشن بهر پرانیستل کېږي.",
    openAgain: "بیا پرانیزئ",
    pageUnavailable: "دا پاڼه نه شي ښودل کېدای",
    pageUnavailableReason: "خپل اتصال وګورئ، بیا هڅه وکړئ.",
    tryAgain: "بیا هڅه وکړئ",
  }),
  ur: Object.freeze({
    openedOutside: "براؤزر میں کھل گیا",
    openedOutsideReason: "یہ صفحہ کسی دوسری سائٹ پر ہے، اس لیے یہ ایپ سے باہر کھلتا ہے۔",
    openAgain: "دوبارہ کھولیں",
    pageUnavailable: "یہ صفحہ دکھایا نہیں جا سکتا",
    pageUnavailableReason: "اپنا کنکشن چیک کریں، پھر دوبارہ کوشش کریں۔",
    tryAgain: "دوبارہ کوشش کریں",
  }),
};

/** The notices' texts for one of the app's supported locales (a canonical tag such as "he-IL"). */
export function frameNoticeTextsFor(locale: string): FrameNoticeTexts {
  return BY_LANGUAGE[languageOf(locale)] ?? ENGLISH;
}
