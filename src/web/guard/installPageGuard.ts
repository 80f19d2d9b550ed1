import { assertNever } from "../../rules/assertNever.ts";
import { loadableAddress, navigationAddress, withoutFragment } from "../frameAddresses.ts";
import { PullToRefreshGesture } from "../PullToRefreshGesture.ts";
import {
  MAX_HISTORY_STEPS,
  PAGE_CHANNEL,
  type PageMessage,
  type PostedForm,
  readAppMessage,
  type ScrollPosition,
} from "../pageMessages.ts";

type GuardWindow = Window & typeof globalThis;

/** What the guard tells the view, without the envelope every message carries. */
type Report = PageMessage extends infer M
  ? M extends PageMessage
    ? Omit<M, "channel" | "doc">
    : never
  : never;

/** A navigation the page started, as the guard offers it to the view. */
interface Request {
  readonly address: string;
  readonly url: string;
  /** The document gives its entry to the next one (see the "navigate" message). */
  readonly replace: boolean;
  readonly post?: PostedForm;
}

/** The parts of the Navigation API the guard uses (not yet in the DOM typings). */
interface NavigateEventLike extends Event {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
  readonly sourceElement?: Element | null;
}

/** A link activation or form submission, from the first listener that saw it to the decision. */
interface Activation {
  readonly event: Event;
  readonly request: Request;
  /** A link to a place in this document: the guard moves there itself. */
  readonly within: boolean;
  handled: boolean;
}

interface HeldForm {
  readonly form: HTMLFormElement;
  readonly submitter: HTMLElement | null;
  readonly url: string;
}

const SCRIPT_ADDRESS = /^\s*javascript:/i;
const WEB_ADDRESS = /^https?:/i;
const ENCTYPES = ["application/x-www-form-urlencoded", "multipart/form-data", "text/plain"];

function randomName(win: GuardWindow): string {
  const bytes = new win.Uint8Array(12);
  win.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Routes every navigation of one page document through the view that shows it, from the moment
 * the document exists: the build puts this guard first in every page document, so it runs before
 * any of the page's own scripts, and it takes its own copies of the browser functions it calls, so
 * a page that later replaces them (or `window.open`, or throws) cannot switch routing off.
 *
 * It offers, by message, link activations (with the `href` as written, after the page's own
 * handlers have had their say), form submissions, `window.open` and every other navigation the
 * document starts (the Navigation API's `navigate` event); it cancels each, and the view decides.
 * The view loads allowed addresses itself; a post is released back to this document to submit.
 * Moves within the document (an anchor, `location.hash`) it makes itself, as the browser would but
 * in place of the document's entry, and tells the view, which keeps them in its own history (with
 * where the user was); the page's `history.back()` and the like move through that history.
 * It also carries the pull-to-refresh gesture, which must cancel the page's scrolling in place.
 */
export function installPageGuard(win: GuardWindow, app: Window, appOrigin: string): void {
  const apply = Reflect.apply;
  const doc = win.document;
  const read = Reflect.get;
  /** The prototype's own getter for `name` (where a browser keeps it), else the property itself. */
  const getter = (prototype: object, name: string) => {
    let owner: object | null = prototype;
    while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner);
    const get = owner ? Object.getOwnPropertyDescriptor(owner, name)?.get : undefined;
    return (self: unknown): unknown => (get ? apply(get, self, []) : read(self as object, name));
  };
  const method = <A extends unknown[]>(prototype: object, name: string) => {
    const fn = (prototype as Record<string, unknown>)[name] as (...args: A) => unknown;
    return (self: unknown, ...args: A): unknown => apply(fn, self, args);
  };
  const listen = method<[string, (event: Event) => void, AddEventListenerOptions]>(
    win.EventTarget.prototype,
    "addEventListener",
  );
  const cancel = method<[]>(win.Event.prototype, "preventDefault");
  const stopAll = method<[]>(win.Event.prototype, "stopImmediatePropagation");
  const stopOne = method<[]>(win.Event.prototype, "stopPropagation");
  const isCanceled = getter(win.Event.prototype, "defaultPrevented") as (event: Event) => boolean;
  const pathOf = method<[]>(win.Event.prototype, "composedPath") as (event: Event) => EventTarget[];
  const attribute = method<[string]>(win.Element.prototype, "getAttribute") as (
    element: Element,
    name: string,
  ) => string | null;
  const setAttribute = method<[string, string]>(win.Element.prototype, "setAttribute");
  const removeAttribute = method<[string]>(win.Element.prototype, "removeAttribute");
  const localNameOf = getter(win.Element.prototype, "localName") as (element: Element) => string;
  const baseURI = getter(win.Document.prototype, "baseURI");
  const baseOf = () => baseURI(doc) as string;
  const urlOf = () => getter(win.Document.prototype, "URL")(doc) as string;
  const sourceOf = getter(win.MessageEvent.prototype, "source");
  const originOf = getter(win.MessageEvent.prototype, "origin");
  const dataOf = getter(win.MessageEvent.prototype, "data");
  const nativeSubmit = method<[]>(win.HTMLFormElement.prototype, "submit");
  const requestSubmit = method<[HTMLElement?]>(win.HTMLFormElement.prototype, "requestSubmit");
  const setTimer = win.setTimeout.bind(win);
  const replaceState = method<[unknown, string, string]>(win.History.prototype, "replaceState");
  const historyState = getter(win.History.prototype, "state");
  const scrollTo = method<[number, number]>(win, "scrollTo");
  const scrollX = getter(win, "scrollX") as (self: unknown) => number;
  const scrollY = getter(win, "scrollY") as (self: unknown) => number;
  const HashChange = win.HashChangeEvent;
  const dispatch = method<[Event]>(win.EventTarget.prototype, "dispatchEvent");
  const userActivation = win.navigator.userActivation as UserActivation | undefined;
  const hasBeenActive = win.UserActivation
    ? (getter(win.UserActivation.prototype, "hasBeenActive") as (self: unknown) => boolean)
    : () => true;
  const post = method<[unknown, string]>(app, "postMessage");
  const FormDataOf = win.FormData;
  const FormElement = win.HTMLFormElement;
  const navigation = (win as { navigation?: EventTarget & { activation?: { navigationType: string } } })
    .navigation;
  const location = win.location;
  const name = randomName(win);

  const report = (message: Report) => {
    try {
      post(app, { ...message, channel: PAGE_CHANNEL, doc: name }, appOrigin);
    } catch {
      // The view has gone (the app is closing): nothing is left to route to.
    }
  };
  const offer = (request: Request) => report({ type: "navigate", ...request });
  /** A document the user never touched that sends them on gives its entry away, as Back skips it. */
  const sendsOn = () => (userActivation ? !hasBeenActive(userActivation) : false);
  const position = (): ScrollPosition => ({ x: scrollX(win), y: scrollY(win) });
  const isWithin = (url: string) => {
    const here = urlOf();
    return url.includes("#") && withoutFragment(url) === withoutFragment(here);
  };

  /** A move of the guard's own (or the view's), which the navigate listener lets through. */
  let moving = false;
  const fragmentMove = (url: string) => {
    moving = true;
    try {
      location.replace(url);
    } finally {
      moving = false;
    }
  };
  /** The page moves to a place in this document, as a new entry of the view's history. */
  const moveWithin = (url: string) => {
    const from = position();
    fragmentMove(url);
    report({ type: "moved", url: urlOf(), replace: false, scroll: from });
  };
  /** The view moves the document back (or on) to `url`, where the user was when they left it. */
  const moveTo = (url: string, scroll: ScrollPosition | null) => {
    const before = urlOf();
    if (withoutFragment(url) !== withoutFragment(before)) return;
    if (url.includes("#")) fragmentMove(url);
    else {
      // An address without a fragment would load the document again: only the address changes.
      moving = true;
      try {
        replaceState(win.history, historyState(win.history), "", url);
      } finally {
        moving = false;
      }
      if (before.includes("#")) dispatch(win, new HashChange("hashchange", { oldURL: before, newURL: url }));
    }
    if (scroll) scrollTo(win, scroll.x, scroll.y);
    else if (!url.includes("#")) scrollTo(win, 0, 0);
  };

  let activation: Activation | undefined;
  const decide = (current: Activation) => {
    if (current.handled) return;
    current.handled = true;
    if (isCanceled(current.event)) return;
    cancel(current.event);
    if (current.within) moveWithin(current.request.url);
    else offer(current.request);
  };
  /** The last listener of all: the page's own handlers have had their say. */
  const finish = (event: Event) => {
    if (activation?.event === event) decide(activation);
  };
  /**
   * The decision waits until the page's own handlers have run, so a page that cancels a click
   * keeps it. A handler that stops the event's propagation would keep the last listener from
   * seeing it: then the decision is made in the next task, from what the page did.
   */
  const begin = (event: Event, request: Request, within = false) => {
    const current: Activation = { event, request, within, handled: false };
    activation = current;
    for (const stop of [stopAll, stopOne]) {
      const key = stop === stopAll ? "stopImmediatePropagation" : "stopPropagation";
      Object.defineProperty(event, key, {
        configurable: true,
        value: () => {
          setTimer(() => decide(current), 0);
          stop(event);
        },
      });
    }
  };

  const linkOf = (event: Event): Element | undefined => {
    for (const target of pathOf(event)) {
      if (!(target instanceof win.Element)) continue;
      const local = localNameOf(target);
      if ((local === "a" || local === "area") && hrefOf(target) !== null) return target;
    }
    return undefined;
  };
  const hrefOf = (element: Element) => attribute(element, "href") ?? attribute(element, "xlink:href");

  listen(
    win,
    "click",
    (event) => {
      if ((event as MouseEvent).button !== 0) return;
      const link = linkOf(event);
      if (!link) return;
      const written = hrefOf(link)!;
      // A script link runs in the page; it navigates nowhere by itself.
      if (SCRIPT_ADDRESS.test(written)) return;
      const address = navigationAddress(written, baseOf());
      const url = loadableAddress(address, baseOf()) ?? address;
      // A link to a place in this document scrolls it, whatever window the page's target names.
      begin(event, { address, url, replace: sendsOn() }, isWithin(url));
    },
    { capture: true },
  );
  listen(win, "click", finish, {});

  // Forms. A post is held here until the view lets it go; the rest are plain addresses.
  const held = new Map<number, HeldForm>();
  let tokens = 0;
  let releasing: HTMLFormElement | undefined;
  /** The view asked for a reload: the next reload is its own. */
  let reloading = false;
  let releasedUrl: string | undefined;

  const formRequest = (form: HTMLFormElement, submitter: HTMLElement | null): Request | undefined => {
    const from = (name: string, formName: string) =>
      (submitter && attribute(submitter, formName)) ?? attribute(form, name);
    const verb = (from("method", "formmethod") ?? "get").toLowerCase();
    if (verb === "dialog") return undefined;
    const written = from("action", "formaction") ?? "";
    if (SCRIPT_ADDRESS.test(written)) return undefined;
    const action = written.trim() === "" ? urlOf() : navigationAddress(written, baseOf());
    const url = loadableAddress(action, baseOf()) ?? action;
    const data = new FormDataOf(form, submitter ?? undefined);
    if (verb === "post" && WEB_ADDRESS.test(url)) {
      const token = ++tokens;
      held.clear();
      held.set(token, { form, submitter, url });
      const enctype = (from("enctype", "formenctype") ?? "").toLowerCase();
      return {
        address: action,
        url,
        replace: sendsOn(),
        post: {
          token,
          enctype: ENCTYPES.includes(enctype) ? enctype : ENCTYPES[0]!,
          fields: [...data.entries()],
        },
      };
    }
    const query = new win.URLSearchParams();
    for (const [key, value] of data.entries())
      query.append(key, typeof value === "string" ? value : value.name);
    if (WEB_ADDRESS.test(url)) {
      const target = new win.URL(url);
      target.search = query.toString();
      return { address: target.href, url: target.href, replace: sendsOn() };
    }
    if (/^mailto:/i.test(action)) {
      const withFields = `${action.split("?")[0]}?${query.toString().replaceAll("+", "%20")}`;
      return { address: withFields, url: withFields, replace: false };
    }
    return { address: action, url, replace: sendsOn() };
  };

  listen(
    win,
    "submit",
    (event) => {
      const form = event.target;
      if (!(form instanceof FormElement)) return;
      if (releasing === form) {
        // The held post going ahead: the page's handlers had their turn the first time.
        stopAll(event);
        return;
      }
      const request = formRequest(form, (event as SubmitEvent).submitter);
      if (request) begin(event, request);
    },
    { capture: true },
  );
  listen(win, "submit", finish, {});

  win.HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    const request = formRequest(this, null);
    if (request) offer(request);
    else nativeSubmit(this);
  };

  /** Submits a held post in this document, whatever window the page's form or base would pick. */
  const release = (token: number) => {
    const form = held.get(token);
    held.clear();
    if (!form) return;
    const targets: [Element, string, string | null][] = [
      [form.form, "target", attribute(form.form, "target")],
    ];
    if (form.submitter) targets.push([form.submitter, "formtarget", attribute(form.submitter, "formtarget")]);
    for (const [element, key] of targets) setAttribute(element, key, "_self");
    releasedUrl = form.url;
    releasing = form.form;
    try {
      if (form.submitter?.isConnected && form.submitter.closest("form") === form.form) {
        requestSubmit(form.form, form.submitter);
      } else {
        nativeSubmit(form.form);
      }
    } finally {
      releasing = undefined;
      for (const [element, key, value] of targets) {
        if (value === null) removeAttribute(element, key);
        else setAttribute(element, key, value);
      }
    }
  };

  win.open = ((url?: string | URL) => {
    const written = url === undefined ? "" : String(url);
    if (written !== "") {
      const address = navigationAddress(written, baseOf());
      offer({ address, url: loadableAddress(address, baseOf()) ?? address, replace: false });
    }
    // The view has one window: the page never gets a handle to another.
    return null;
  }) as typeof win.open;

  // The view keeps the document's history: the page's own moves through it go to the view.
  const historyMove = (steps: number) => {
    if (steps === 0) location.reload();
    else if (Math.abs(steps) <= MAX_HISTORY_STEPS) report({ type: "history", steps });
  };
  win.History.prototype.back = function back() {
    historyMove(-1);
  };
  win.History.prototype.forward = function forward() {
    historyMove(1);
  };
  win.History.prototype.go = function go(delta?: number) {
    historyMove(Math.trunc(Number(delta ?? 0)) || 0);
  };
  const NavigationClass = (win as { Navigation?: { prototype: Record<string, unknown> } }).Navigation;
  if (navigation && NavigationClass) {
    const currentEntry = getter(NavigationClass.prototype, "currentEntry");
    const Done = win.Promise;
    // The view moves, or does not: the page is told the entry it is on, as a refused traversal would.
    const traverse = (steps: number) =>
      function traverse() {
        historyMove(steps);
        const entry = Done.resolve(currentEntry(navigation));
        return { committed: entry, finished: entry };
      };
    NavigationClass.prototype.back = traverse(-1);
    NavigationClass.prototype.forward = traverse(1);
  }

  if (navigation) {
    listen(
      navigation,
      "navigate",
      (event) => {
        const navigate = event as NavigateEventLike;
        if (!navigate.cancelable || navigate.downloadRequest !== null) return;
        // History moves are the view's: it makes no entries in the frame to move through.
        if (navigate.navigationType === "traverse") return;
        if (navigate.navigationType === "reload" && reloading) {
          reloading = false;
          return;
        }
        const url = navigate.destination.url;
        if (navigate.formData !== null && releasedUrl === url) {
          releasedUrl = undefined;
          return;
        }
        // The page's history.pushState() and the like change no document.
        if (navigate.destination.sameDocument && !navigate.hashChange) return;
        if (navigate.hashChange) {
          // A move to a place in this document (location.hash, an anchor the page followed itself).
          if (moving) return;
          // A link whose click the page stopped is moved here, not once more in the next task.
          if (activation?.request.url === url) activation.handled = true;
          if (navigate.navigationType === "replace") {
            report({ type: "moved", url, replace: true, scroll: position() });
            return;
          }
          cancel(event);
          moveWithin(url);
          return;
        }
        const replace = navigate.navigationType === "replace" || sendsOn();
        const current = activation;
        if (current && !current.handled && current.request.url === url) {
          // A link or form whose event the page stopped: it is decided here, as it would have been.
          current.handled = true;
          cancel(event);
          offer({ ...current.request, replace: current.request.replace || replace });
          return;
        }
        if (navigate.formData !== null) {
          const source = navigate.sourceElement;
          const form = source instanceof FormElement ? source : (source?.closest("form") ?? null);
          const request = form
            ? formRequest(form, source === form ? null : (source as HTMLElement))
            : undefined;
          // A post whose form cannot be found cannot be sent again: it goes ahead as the page made it.
          if (!request) return;
          cancel(event);
          offer({ ...request, replace: request.replace || replace });
          return;
        }
        cancel(event);
        offer({ address: url, url, replace });
      },
      {},
    );
  }

  listen(
    win,
    "message",
    (event) => {
      if (sourceOf(event) !== app || (appOrigin !== "*" && originOf(event) !== appOrigin)) return;
      const message = readAppMessage(dataOf(event));
      if (!message) return;
      switch (message.type) {
        case "submit":
          release(message.token);
          return;
        case "reload":
          reloading = true;
          location.reload();
          return;
        case "move":
          moveTo(message.url, message.scroll);
          return;
        default:
          assertNever(message, "app message");
      }
    },
    {},
  );

  const gesture = new PullToRefreshGesture({
    onPull: (pull) => report({ type: "pull", pull: pull ?? null }),
    onTrigger: () => report({ type: "refresh" }),
  });
  const atTop = () => (doc.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
  const firstTouch = (event: Event) => {
    const touches = (event as TouchEvent).touches;
    return touches.length === 1 ? touches[0] : undefined;
  };
  listen(
    win,
    "touchstart",
    (event) => {
      const touch = firstTouch(event);
      if (touch) gesture.start(touch.clientY, atTop());
      else gesture.cancel();
    },
    { capture: true, passive: true },
  );
  listen(
    win,
    "touchmove",
    (event) => {
      const touch = (event as TouchEvent).touches[0];
      if (touch && gesture.move(touch.clientY) && event.cancelable) cancel(event);
    },
    { capture: true, passive: false },
  );
  listen(win, "touchend", () => gesture.end(), { capture: true });
  listen(win, "touchcancel", () => gesture.cancel(), { capture: true });

  report({
    type: "started",
    url: location.href,
    traversed: navigation?.activation?.navigationType === "traverse",
  });
}
