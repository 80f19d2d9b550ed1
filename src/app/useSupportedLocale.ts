import { useEffect, useSyncExternalStore } from "react";
import { FALLBACK_LOCALE, supportedLocales, textDirection } from "./locale.ts";

function deviceLocales(): readonly string[] {
  return typeof navigator === "undefined" ? [] : navigator.languages;
}

/** The device's supported locale, as the app uses it (the one locale of its supported list). */
function deviceLocale(): string {
  return supportedLocales(deviceLocales())[0]!;
}

/** A first screen made ahead of time is made for no device in particular. */
const prerenderedLocale = () => FALLBACK_LOCALE;

function subscribe(onChange: () => void): () => void {
  window.addEventListener("languagechange", onChange);
  return () => window.removeEventListener("languagechange", onChange);
}

/** The document's language and direction, which the layout follows. */
export function applyDocumentLocale(root: HTMLElement, locale: string): void {
  root.lang = locale;
  root.dir = textDirection(locale);
}

/**
 * The locale the app supports on this device, recomputed when the device's languages change. A
 * prerendered first screen is hydrated with the locale it was made with and re-rendered in the
 * device's locale right after; the document's direction is the device's from the start (set
 * before the first paint, and kept here).
 */
export function useSupportedLocale(): string {
  useEffect(() => {
    const apply = () => applyDocumentLocale(document.documentElement, deviceLocale());
    apply();
    return subscribe(apply);
  }, []);
  return useSyncExternalStore(subscribe, deviceLocale, prerenderedLocale);
}
