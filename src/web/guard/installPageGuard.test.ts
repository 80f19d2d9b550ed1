/*
 * Runs the page guard in a happy-dom document and checks the messages it exchanges with the app's
 * window. `setUp` installs the guard before the page has any content, records what it posts in
 * `told`, and returns helpers that play the user (`click`, `submit`) and the app (`fromApp`). A
 * test acts through these and then filters the record by message type. The order matters: the
 * guard must be in place before a test adds page handlers or replaces built-in functions.
 */
import { Window } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import { PAGE_CHANNEL } from "../pageMessages.ts";
import { installPageGuard } from "./installPageGuard.ts";

const PAGE = "http://pages.test/app/downloaded_assets/custompage_1/index.html";
const APP_ORIGIN = "http://app.test";

/**
 * Joins the window with its global constructors, so that events can be built from the page's own
 * classes.
 */
type GuardWindow = globalThis.Window & typeof globalThis;

/**
 * `setUp` fills this itself, so a test that fails halfway still has its window closed.
 */
let close: (() => void) | undefined;
afterEach(() => {
  close?.();
  close = undefined;
});

/** A page document with the guard installed first, and what the guard told the app. */
function setUp(body: string) {
  const happy = new Window({ url: PAGE });
  close = () => happy.close();
  const win = happy as unknown as GuardWindow;
  // The test DOM follows a link while the click is still being dispatched; a browser does so after.
  win.HTMLAnchorElement.prototype.dispatchEvent = Object.getPrototypeOf(
    win.HTMLAnchorElement.prototype,
  ).dispatchEvent;
  // Holds every message in the order posted, beginning with "started", so tests filter by type
  // before they compare.
  const told: Record<string, unknown>[] = [];
  // Plays the app's window. The same object is the default `source` in `fromApp`, because the
  // guard tells the app's messages by where they come from as well as by their origin.
  const app = {
    postMessage: (message: Record<string, unknown>) => told.push(message),
  } as unknown as globalThis.Window;
  // The body is filled only after this call, so the guard cannot count on finding page elements
  // when it is installed.
  installPageGuard(win, app, APP_ORIGIN);
  win.document.body.innerHTML = body;
  const doc = win.document;
  const offered = () => told.filter((m) => m.type === "navigate").map((m) => m.address);
  // The defaults make a genuine message from the app. A test overrides one of them to forge a
  // message that is wrong in just that respect.
  const fromApp = (data: unknown, source: unknown = app, origin = APP_ORIGIN) =>
    win.dispatchEvent(
      new win.MessageEvent("message", { data, source: source as MessageEventSource, origin }),
    );
  const click = (target: string | Element) => {
    const event = new win.MouseEvent("click", { bubbles: true, cancelable: true, button: 0 });
    (typeof target === "string" ? doc.querySelector(target)! : target).dispatchEvent(event);
    return event;
  };
  const submit = (form: string, submitter?: string) => {
    const event = new win.SubmitEvent("submit", {
      bubbles: true,
      cancelable: true,
      submitter: submitter ? (doc.querySelector(submitter) as HTMLElement) : null,
    });
    doc.querySelector(form)!.dispatchEvent(event);
    return event;
  };
  return { win, doc, told, offered, fromApp, click, submit };
}

describe("installPageGuard", () => {
  it("announces the document before anything of the page runs", () => {
    const { told } = setUp("");
    // The whole record is compared, so installing the guard on an empty page must post this
    // message and no other. The document's id is checked by its form only: 24 lower-case hex
    // digits.
    expect(told).toEqual([
      {
        channel: PAGE_CHANNEL,
        doc: expect.stringMatching(/^[0-9a-f]{24}$/),
        type: "started",
        url: PAGE,
        traversed: false,
      },
    ]);
  });

  it.each([
    [
      "an in-app link, with the scheme's case as written",
      "VELMORAV3://custompage_2",
      "VELMORAV3://custompage_2",
    ],
    ["a telephone link", "tel:+442079460321", "tel:+442079460321"],
    [
      "a relative link, resolved against the document",
      "more.html",
      "http://pages.test/app/downloaded_assets/custompage_1/more.html",
    ],
  ])("offers %s and cancels the click", (_name, href, address) => {
    // Each link names a new window and the click lands on an inner element. The guard must still
    // find the link and offer its address.
    const { click, offered } = setUp(
      `<a id="l" href="${href}" target="_blank"><span id="inner">go</span></a>`,
    );
    expect(click("#inner").defaultPrevented).toBe(true);
    expect(offered()).toEqual([address]);
  });

  it("moves to a place in the document itself, whatever window the link names, and tells the view where the user was", () => {
    const { win, click, offered, told } = setUp(`<a id="l" href="#top" target="_blank">top</a>`);
    // The page is scrolled first so that the message can show which position it carries: 120 is
    // where the user was before the move, not where "#top" leads.
    win.scrollTo(0, 120);
    expect(click("#l").defaultPrevented).toBe(true);
    expect(offered()).toEqual([]);
    expect(win.location.href).toBe(`${PAGE}#top`);
    expect(told.filter((m) => m.type === "moved")).toEqual([
      expect.objectContaining({ url: `${PAGE}#top`, replace: false, scroll: { x: 0, y: 120 } }),
    ]);
  });

  it("moves back within the document where the view asks, and hands the page's history moves to the view", () => {
    const { win, told, fromApp } = setUp(`<a id="l" href="#top">top</a>`);
    // Puts the document at "#top" without a click, so that the move back to the plain address is a
    // real change of fragment.
    win.location.replace(`${PAGE}#top`);
    const changes: string[] = [];
    win.addEventListener("hashchange", (event) => changes.push((event as HashChangeEvent).newURL));
    fromApp({ channel: PAGE_CHANNEL, type: "move", url: PAGE, scroll: { x: 0, y: 40 } });
    expect(win.location.href).toBe(PAGE);
    // The page still gets its `hashchange`, once and with the new address, as it would from a move
    // of its own.
    expect(changes).toEqual([PAGE]);
    // Only within its own document.
    fromApp({ channel: PAGE_CHANNEL, type: "move", url: "http://pages.test/app/other.html", scroll: null });
    expect(win.location.href).toBe(PAGE);

    // These calls must reach the view as numbers of steps: `back()` is -1, `go(-2)` is -2 and
    // `forward()` is 1.
    win.history.back();
    win.history.go(-2);
    win.history.forward();
    expect(told.filter((m) => m.type === "history").map((m) => m.steps)).toEqual([-1, -2, 1]);
  });

  it("leaves a click the page's own handler cancelled, script links, and clicks outside links to the page", () => {
    const { doc, click, offered } = setUp(
      `<a id="own" href="more.html">own</a><a id="js" href="javascript:void 0">js</a><p id="p">text</p>`,
    );
    // This handler is added after the guard and sits on the link itself. The guard has to decide
    // later than it runs, or the cancelled link would be offered.
    doc.querySelector("#own")!.addEventListener("click", (event) => event.preventDefault());
    click("#own");
    click("#p");
    click("#js");
    expect(offered()).toEqual([]);
  });

  it("decides a click whose propagation the page stopped from what the page did, in the next task", async () => {
    const { doc, win, click, offered } = setUp(
      `<a id="stopped" href="tel:1">a</a><a id="both" href="tel:2">b</a>`,
    );
    // Stopping propagation hides the click from listeners further up, but does not cancel it. The
    // first link therefore still has to be offered, while the second, which is also cancelled,
    // must not be.
    doc.querySelector("#stopped")!.addEventListener("click", (event) => event.stopPropagation());
    doc.querySelector("#both")!.addEventListener("click", (event) => {
      event.stopImmediatePropagation();
      event.preventDefault();
    });
    const stopped = click("#stopped");
    click("#both");
    // Nothing may be offered yet: while the click is being dispatched, the guard cannot know
    // whether the page will still cancel it.
    expect(offered()).toEqual([]);
    // A zero timeout set after both clicks gives the guard's postponed decision its turn first.
    await new Promise((resolve) => win.setTimeout(resolve, 0));
    expect(offered()).toEqual(["tel:1"]);
    expect(stopped.defaultPrevented).toBe(true);
  });

  it("offers a form sent by get with its fields in the address", () => {
    const { submit, offered } = setUp(
      `<form id="f" action="search.html"><input name="q" value="m 31"><button id="go" name="via" value="b">go</button></form>`,
    );
    // The button has a name here, so as the submitter it adds its own field after the input's,
    // giving "q=m+31&via=b".
    expect(submit("#f", "#go").defaultPrevented).toBe(true);
    expect(offered()).toEqual([
      "http://pages.test/app/downloaded_assets/custompage_1/search.html?q=m+31&via=b",
    ]);
  });

  it("holds a form sent by post, offers it with its fields, and submits it once when the app lets it", () => {
    const { doc, win, told, submit, fromApp } = setUp(
      `<form id="f" method="post" action="thanks.html" target="_blank"><input name="name" value="Vega"><button id="go">go</button></form>`,
    );
    const form = doc.querySelector("#f") as HTMLFormElement;
    let pageSaw = 0;
    form.addEventListener("submit", () => pageSaw++);
    expect(submit("#f", "#go").defaultPrevented).toBe(true);
    const offer = told.find((m) => m.type === "navigate")!;
    // Partial matching leaves room for the token, which is read separately below. The button has
    // no name and so adds no field to the list.
    expect(offer).toMatchObject({
      address: "http://pages.test/app/downloaded_assets/custompage_1/thanks.html",
      post: { enctype: "application/x-www-form-urlencoded", fields: [["name", "Vega"]] },
    });
    const token = (offer.post as { token: number }).token;

    const submitted: string[] = [];
    win.HTMLFormElement.prototype.requestSubmit = function (this: HTMLFormElement) {
      submitted.push(this.getAttribute("target") ?? "");
    };
    // Only the app's own message releases it, and only once.
    fromApp({ channel: PAGE_CHANNEL, type: "submit", token }, {});
    // Passing `undefined` brings back the default source, so this message is wrong in its origin
    // alone, as the one before is in its source alone.
    fromApp({ channel: PAGE_CHANNEL, type: "submit", token }, undefined, "http://elsewhere.test");
    // Source and origin are right here, but the token belongs to no held form.
    fromApp({ channel: PAGE_CHANNEL, type: "submit", token: token + 1 });
    expect(submitted).toEqual([]);
    fromApp({ channel: PAGE_CHANNEL, type: "submit", token });
    fromApp({ channel: PAGE_CHANNEL, type: "submit", token });
    // Whatever the release does with the form, the page must find its `target` attribute as it
    // wrote it.
    expect(form.getAttribute("target")).toBe("_blank");
    // The page's listener may run for the first submit only; releasing the form must not show it a
    // second one.
    expect(pageSaw).toBe(1);
  });

  it("turns window.open and a script's form.submit() into offered navigations, giving the page no window", () => {
    const { win, doc, offered } = setUp(`<form id="f" action="velmoraV3://about"></form>`);
    expect(win.open("velmoraV3://about", "_blank")).toBeNull();
    // A script's `submit()` fires no submit event, so listening for that event would miss it. The
    // form has no fields, and its address must come out with its capitals and without a "?".
    (doc.querySelector("#f") as HTMLFormElement).submit();
    expect(offered()).toEqual(["velmoraV3://about", "velmoraV3://about"]);
  });

  it("keeps routing when the page later replaces the functions the guard relies on", () => {
    const { win, doc, click, offered } = setUp(`<a id="l" href="tel:1">go</a>`);
    // Looked up before the prototypes are changed and passed to `click` as an element.
    const link = doc.querySelector("#l")!;
    // The guard must work with the functions it took hold of earlier. If it called the page's
    // versions, the click would not be cancelled, and the fake `getAttribute` would pass the link
    // off as a script link, which is left to the page.
    win.Event.prototype.preventDefault = () => {};
    win.EventTarget.prototype.addEventListener = () => {};
    win.Element.prototype.getAttribute = () => "javascript:void 0";
    expect(click(link).defaultPrevented).toBe(true);
    expect(offered()).toEqual(["tel:1"]);
  });

  it("reports the pull-to-refresh gesture of a page scrolled to its top", () => {
    const { win, doc, told } = setUp("<p>text</p>");
    const touch = (type: string, y: number) => {
      // A touchend lists no touches, since the finger has already left the screen.
      const event = new win.TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: type === "touchend" ? [] : [{ clientY: y } as Touch],
      });
      doc.body.dispatchEvent(event);
    };
    touch("touchstart", 10);
    // Ten moves take the finger from 10 down to 200, a pull of 190 pixels in small steps.
    for (let y = 20; y <= 200; y += 20) touch("touchmove", y);
    touch("touchend", 200);
    const pulls = told.filter((m) => m.type === "pull" || m.type === "refresh").map((m) => m.type);
    // Only the last two reports are compared, so the number of "pull" messages before them stays
    // open. Lifting the finger must turn the pull into a "refresh".
    expect(pulls.at(-2)).toBe("pull");
    expect(pulls.at(-1)).toBe("refresh");
  });
});
