import { loadableAddress, navigationAddress } from "./frameAddresses.ts";

/** How an allowed navigation is carried out by the view. */
export type LoadPlan =
  | { readonly kind: "url"; readonly url: string }
  /** A form posted to `url`: the view submits it again once allowed. */
  | { readonly kind: "post"; readonly url: string; readonly resubmit: () => void };

/** A navigation the page started, held until the screen has decided on it. */
export interface OfferedNavigation {
  /** What the page asked for; an address with a scheme is kept exactly as the page wrote it. */
  readonly address: string;
  readonly load: LoadPlan;
}

export interface FrameGuardHooks {
  offer(navigation: OfferedNavigation): void;
  /** Whether a navigation of the frame to `url` is one the view started itself (asked once). */
  isOwnNavigation(url: string): boolean;
  /** The pull-to-refresh gesture; absent when the view has none. */
  readonly pull?: {
    start(y: number, atTop: boolean): void;
    move(y: number): boolean;
    end(): void;
    cancel(): void;
  };
}

/** The parts of the Navigation API the guard uses (not yet in the DOM typings). */
interface FrameNavigateEvent extends Event {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type FrameWindow = Window & { navigation?: EventTarget; FormData: typeof FormData };

function linkOf(event: Event): Element | undefined {
  for (const target of event.composedPath()) {
    const element = target as Element;
    if (typeof element.localName !== "string") continue;
    if ((element.localName === "a" || element.localName === "area") && linkHref(element) !== null) {
      return element;
    }
  }
  return undefined;
}

function linkHref(element: Element): string | null {
  return element.getAttribute("href") ?? element.getAttribute("xlink:href");
}

function queryOf(win: FrameWindow, form: HTMLFormElement, submitter: HTMLElement | null): string {
  const data = new win.FormData(form, submitter);
  const params = new URLSearchParams();
  for (const [name, value] of data) params.append(name, typeof value === "string" ? value : value.name);
  return params.toString();
}

/**
 * Watches one document of the frame and offers every navigation it starts to the view before
 * anything is followed: link activations (caught in the capture phase, before the page's own
 * handlers, with the `href` as written), form submissions, `window.open`, and the script
 * navigations that the frame's Navigation API reports. Each document has its own window objects,
 * so the view attaches a guard after every load. Returns a function that removes it.
 */
export function guardFrame(frameWindow: Window, hooks: FrameGuardHooks): () => void {
  const win = frameWindow as FrameWindow;
  const doc = win.document;
  let resubmitting = false;

  const onClick = (event: MouseEvent) => {
    if (event.button !== 0 || event.defaultPrevented) return;
    const link = linkOf(event);
    if (!link) return;
    const written = linkHref(link)!;
    // A script link runs in the page; it navigates nowhere by itself.
    if (/^\s*javascript:/i.test(written)) return;
    event.preventDefault();
    const address = navigationAddress(written, doc.baseURI);
    hooks.offer({ address, load: { kind: "url", url: loadableAddress(address, doc.baseURI) ?? address } });
  };

  const onSubmit = (event: SubmitEvent) => {
    if (resubmitting) {
      resubmitting = false;
      return;
    }
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    const method = (
      submitter?.getAttribute("formmethod") ??
      form.getAttribute("method") ??
      "get"
    ).toLowerCase();
    if (method === "dialog") return;
    event.preventDefault();
    const actionWritten = submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? "";
    const action = actionWritten.trim() === "" ? doc.URL : navigationAddress(actionWritten, doc.baseURI);
    const actionUrl = loadableAddress(action, doc.baseURI) ?? action;
    if (method === "post") {
      hooks.offer({
        address: action,
        load: {
          kind: "post",
          url: actionUrl,
          resubmit: () => {
            resubmitting = true;
            form.requestSubmit(submitter);
          },
        },
      });
      return;
    }
    let url = actionUrl;
    try {
      const parsed = new URL(actionUrl);
      parsed.search = queryOf(win, form, submitter);
      url = parsed.href;
    } catch {
      // An action that does not parse is offered as written; loading it fails in the view.
    }
    hooks.offer({ address: url, load: { kind: "url", url } });
  };

  const onNavigate = (event: Event) => {
    const navigate = event as FrameNavigateEvent;
    if (!navigate.cancelable || navigate.downloadRequest !== null) return;
    // Reloads and history moves are not new navigations; the view makes no entries to move through.
    if (navigate.navigationType === "reload" || navigate.navigationType === "traverse") return;
    // A post cannot be replayed through the view: the view's own resubmission goes ahead, and so
    // does a script's form.submit(), as the page made it.
    if (navigate.formData !== null) return;
    const url = navigate.destination.url;
    if (hooks.isOwnNavigation(url)) return;
    // The page's history.pushState() and the like change no document.
    if (navigate.destination.sameDocument && !navigate.hashChange) return;
    navigate.preventDefault();
    hooks.offer({ address: url, load: { kind: "url", url } });
  };

  const originalOpen = win.open;
  win.open = ((url?: string | URL) => {
    const written = url === undefined ? "" : String(url);
    if (written !== "") {
      const address = navigationAddress(written, doc.baseURI);
      hooks.offer({ address, load: { kind: "url", url: loadableAddress(address, doc.baseURI) ?? address } });
    }
    // The view has one window: the page never gets a handle to another.
    return null;
  }) as typeof win.open;

  const atTop = () => (doc.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
  const pull = hooks.pull;
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) pull?.start(touch.clientY, atTop());
    else pull?.cancel();
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && pull?.move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => pull?.end();
  const onTouchCancel = () => pull?.cancel();

  doc.addEventListener("click", onClick, true);
  doc.addEventListener("submit", onSubmit, true);
  win.navigation?.addEventListener("navigate", onNavigate);
  if (pull) {
    doc.addEventListener("touchstart", onTouchStart, { capture: true, passive: true });
    doc.addEventListener("touchmove", onTouchMove, { capture: true, passive: false });
    doc.addEventListener("touchend", onTouchEnd, true);
    doc.addEventListener("touchcancel", onTouchCancel, true);
  }

  return () => {
    try {
      removeListeners();
    } catch {
      // The frame has moved on to a document of another origin: this document's listeners went with it.
    }
  };

  function removeListeners(): void {
    doc.removeEventListener("click", onClick, true);
    doc.removeEventListener("submit", onSubmit, true);
    win.navigation?.removeEventListener("navigate", onNavigate);
    if (pull) {
      doc.removeEventListener("touchstart", onTouchStart, true);
      doc.removeEventListener("touchmove", onTouchMove, true);
      doc.removeEventListener("touchend", onTouchEnd, true);
      doc.removeEventListener("touchcancel", onTouchCancel, true);
    }
    // The window proxy outlives the document; restore open only while this document is shown.
    if (win.document === doc) win.open = originalOpen;
  }
}
