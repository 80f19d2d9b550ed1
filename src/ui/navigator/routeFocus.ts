import { type RefObject, useEffect, useRef } from "react";

/** Marks an element the navigator gave the keyboard to that takes no input itself (a title). */
const FOCUSED_BY_NAVIGATOR = "data-navigator-focus";

const CONTROLS =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Where the keyboard goes in a screen that has just been shown: its title (the first heading of
 * level 1 with text), else its first control outside an inert part (a page's frame is left alone:
 * it would hand the keyboard to the page's document); undefined while the screen has neither (its
 * view is still being built). Only the DOM is read, nothing that needs a layout.
 */
export function screenFocusTarget(layer: HTMLElement): HTMLElement | undefined {
  for (const heading of layer.querySelectorAll<HTMLElement>("h1")) {
    if (heading.textContent?.trim() && !heading.closest("[inert]")) return heading;
  }
  for (const control of layer.querySelectorAll<HTMLElement>(CONTROLS)) {
    if (!control.closest("[inert]")) return control;
  }
  return undefined;
}

/** How long a screen may take to show its title or a control before the screen itself gets the keyboard. */
const SCREEN_READY_MS = 1000;

function focusWithoutScrolling(element: HTMLElement): void {
  const focusable = element.matches(CONTROLS) || element.hasAttribute("tabindex");
  if (!focusable) {
    element.setAttribute("tabindex", "-1");
    element.setAttribute(FOCUSED_BY_NAVIGATOR, "");
  }
  element.focus({ preventScroll: true });
}

/**
 * Gives the keyboard to a page route each time it becomes the current one, as screen readers
 * expect of a new screen: when pushed, to its title or first control; when uncovered again, back
 * to what had it there last (the tile that opened the screen above), else as when pushed. Routes
 * the app starts with keep the page's own focus, and pop-ups and dialogs place the keyboard
 * themselves. It runs after the route's first frame, so a tap's frame pays nothing for it, and it
 * leaves the keyboard alone when something else already has it (a field that asked for it, an ad
 * over the app).
 */
export function useRouteFocus(
  layer: RefObject<HTMLElement | null>,
  { isCurrent, isPage, initial }: { isCurrent: boolean; isPage: boolean; initial: boolean },
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener("focusin", remember);
    return () => element.removeEventListener("focusin", remember);
  }, [layer]);

  useEffect(() => {
    if (!isCurrent) return;
    const first = !shown.current;
    shown.current = true;
    if ((first && initial) || !isPage) return;
    let deadline: ReturnType<typeof setTimeout> | undefined;
    let building: MutationObserver | undefined;
    /** Places the keyboard; answers false while the screen has nothing to give it to yet. */
    const place = (giveUp: boolean): boolean => {
      const element = layer.current;
      if (!element?.isConnected || keyboardTakenElsewhere(element)) return true;
      const last = lastFocused.current;
      if (last?.isConnected && element.contains(last) && !last.closest("[inert]")) {
        last.focus({ preventScroll: true });
        if (document.activeElement === last) return true;
      }
      const target = screenFocusTarget(element) ?? (giveUp ? fallbackTarget(element) : undefined);
      if (!target) return false;
      focusWithoutScrolling(target);
      return true;
    };
    const stopWaiting = () => {
      building?.disconnect();
      clearTimeout(deadline);
    };
    let cancelFrame = afterNextFrame(() => {
      const element = layer.current;
      if (place(false) || !element) return;
      // A screen whose view is still being built: once it has a title or a control, after the
      // frame that shows them (the focus would make that frame work out styles and layout early).
      building = new MutationObserver(() => {
        if (!screenFocusTarget(element)) return;
        stopWaiting();
        cancelFrame = afterNextFrame(() => place(true));
      });
      building.observe(element, { childList: true, subtree: true, characterData: true });
      deadline = setTimeout(() => {
        stopWaiting();
        place(true);
      }, SCREEN_READY_MS);
    });
    return () => {
      cancelFrame();
      stopWaiting();
    };
  }, [isCurrent, isPage, initial, layer]);
}

/** Runs `callback` once the next frame has been painted; answers a function that cancels it. */
function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // An animation-frame callback runs before its frame is painted; a task it posts runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A screen with neither title nor control: the screen itself, which carries its kind's label. */
function fallbackTarget(layer: HTMLElement): HTMLElement {
  return layer.querySelector<HTMLElement>("[data-screen]") ?? layer;
}

/**
 * Whether the keyboard is somewhere the navigator must not take it from: in the route itself
 * already, or outside the navigator's routes (an ad or a form shown over the app, a panel).
 */
function keyboardTakenElsewhere(layer: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  if (layer.contains(active)) return true;
  const routes = layer.parentElement;
  return !routes?.contains(active);
}
