/**
 * The page's inline start-up script, run in its head before the first paint and before any module
 * (the build bundles it into index.html): the document takes the device's language and direction,
 * uncaught errors are kept for error reporting, and the prerendered first screen is kept when it
 * is the screen this start opens, in this device's locale.
 */
import type { EarlyError } from "../reporting/errorReporting.ts";
import { supportedLocales } from "./locale.ts";
import { applyDocumentLocale } from "./useSupportedLocale.ts";

/** What the build made ahead of time: the first screen of the home route, in one locale. */
export interface PrerenderedFirstScreen {
  readonly locale: string;
  readonly homeRoute: string;
}

/** The attribute of <html> that says the prerendered first screen stands (index.html's styles read it). */
export const PRERENDERED_ATTRIBUTE = "data-prerendered";

/**
 * Whether a start at `path`, on a device whose app locale is `locale`, opens the prerendered screen
 * as it was made: the home route in the locale it was made in. (An address the app does not know
 * opens the home screen too; it gets the launch screen, which the app then replaces.)
 */
export function keepsPrerenderedScreen(
  prerendered: PrerenderedFirstScreen,
  path: string,
  locale: string,
): boolean {
  return locale === prerendered.locale && (path === "/" || path === prerendered.homeRoute);
}

export function runEarlyStart(win: Window, prerendered: PrerenderedFirstScreen | undefined): void {
  const root = win.document.documentElement;
  const locale = supportedLocales(win.navigator.languages ?? [])[0]!;
  applyDocumentLocale(root, locale);

  const early: EarlyError[] = [];
  const target = win as Window & { __velmoraEarlyErrors?: EarlyError[] };
  target.__velmoraEarlyErrors = early;
  // Error reporting takes the list over (and removes it) once it starts.
  win.addEventListener("error", (event) => {
    if (target.__velmoraEarlyErrors === early)
      early.push(["onerror", event.error ?? event.message, Date.now()]);
  });
  win.addEventListener("unhandledrejection", (event) => {
    if (target.__velmoraEarlyErrors === early) early.push(["onunhandledrejection", event.reason, Date.now()]);
  });

  if (prerendered && keepsPrerenderedScreen(prerendered, win.location.pathname, locale))
    root.setAttribute(PRERENDERED_ATTRIBUTE, "");
}
