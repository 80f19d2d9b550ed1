/*
 * Runs the frame guard on a happy-dom document and checks which navigations it takes from the page
 * and which it leaves alone. Each test builds its page with `setUp`, then dispatches an event or
 * calls `window.open`, and reads the list that the `offer` hook fills during that same call. Each
 * test also hands its window's `close` to a shared slot, which is emptied after the test.
 */
import { Window } from "happy-dom";
import { afterEach, describe, expect, it } from "vitest";
import { guardFrame, type OfferedNavigation } from "./frameGuard.ts";

const PAGE = "http://app.test/app/downloaded_assets/custompage_1/index.html";

function setUp(body: string) {
  // This URL is also the document's base, against which the guard resolves relative links and form
  // actions.
  const happy = new Window({ url: PAGE });
  happy.document.body.innerHTML = body;
  const win = happy as unknown as globalThis.Window;
  const offered: OfferedNavigation[] = [];
  // Without a `pull` hook the guard adds no touch listeners. `isOwnNavigation` is asked only for
  // navigate events, so its answer has no effect on clicks, submits or `window.open`.
  const detach = guardFrame(win, { offer: (n) => offered.push(n), isOwnNavigation: () => false });
  return { win, doc: win.document, offered, detach, close: () => happy.close() };
}

/**
 * Filled right after `setUp`, before the first expectation, so a failing test still closes its
 * window. Clearing it afterwards keeps a window from being closed twice.
 */
let cleanUp: (() => void) | undefined;
afterEach(() => {
  cleanUp?.();
  cleanUp = undefined;
});

function click(doc: Document, selector: string): MouseEvent {
  // The event is built with the page window's own constructor. It must be cancelable, or
  // `defaultPrevented` would stay false whatever the guard did, and it must carry button 0, since
  // the guard ignores other buttons.
  const event = new (doc.defaultView as unknown as typeof globalThis).MouseEvent("click", {
    bubbles: true,
    cancelable: true,
    button: 0,
  });
  doc.querySelector(selector)!.dispatchEvent(event);
  return event;
}

describe("guardFrame", () => {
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
      "http://app.test/app/downloaded_assets/custompage_1/more.html",
    ],
    ["a fragment link", "#top", `${PAGE}#top`],
  ])("offers %s and cancels the click", (_name, href, address) => {
    const { doc, offered, close } = setUp(`<a id="l" href="${href}"><span id="inner">go</span></a>`);
    cleanUp = close;
    // The click lands on the span, so the guard has to find the link by walking up the event's
    // path.
    const event = click(doc, "#inner");
    expect(event.defaultPrevented).toBe(true);
    expect(offered.map((n) => n.address)).toEqual([address]);
  });

  it("offers a link that opens a new window as a navigation of the same view", () => {
    const { doc, offered, close } = setUp(`<a id="l" href="more.html" target="_blank">go</a>`);
    cleanUp = close;
    expect(click(doc, "#l").defaultPrevented).toBe(true);
    expect(offered).toHaveLength(1);
  });

  it("leaves script links and clicks outside links to the page", () => {
    const { doc, offered, close } = setUp(`<a id="js" href="javascript:void 0">js</a><p id="p">text</p>`);
    cleanUp = close;
    expect(click(doc, "#p").defaultPrevented).toBe(false);
    expect(offered).toEqual([]);
    // (What the test DOM then does with the script link is its own affair.)
    expect(click(doc, "#js").defaultPrevented).toBe(false);
  });

  it("turns window.open into an offered navigation and gives the page no window", () => {
    const { win, offered, close } = setUp("");
    cleanUp = close;
    expect(win.open("velmoraV3://about", "_blank")).toBeNull();
    expect(offered.map((n) => n.address)).toEqual(["velmoraV3://about"]);
  });

  it("offers a form sent by get with its fields in the address", () => {
    const { doc, offered, close } = setUp(
      `<form id="f" action="search.html"><input name="q" value="m 31"><button id="go">go</button></form>`,
    );
    cleanUp = close;
    const form = doc.querySelector("#f") as HTMLFormElement;
    const SubmitEventOf = (doc.defaultView as unknown as typeof globalThis).SubmitEvent;
    // The submitter is passed because the guard looks there first for a method and an action. This
    // button has neither and no name, so the form's action is used, "get" is the default and the
    // query holds only "q=m+31".
    const event = new SubmitEventOf("submit", {
      bubbles: true,
      cancelable: true,
      submitter: doc.querySelector("#go") as HTMLElement,
    });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(offered.map((n) => n.address)).toEqual([
      "http://app.test/app/downloaded_assets/custompage_1/search.html?q=m+31",
    ]);
  });

  it("restores the page's window.open and stops offering once detached", () => {
    const { win, doc, offered, detach, close } = setUp(`<a id="l" href="more.html">go</a>`);
    cleanUp = close;
    // Kept to tell the guard's replacement from the page's own function. Detaching puts the latter
    // back only while the window still shows the same document, as it does here.
    const guarded = win.open;
    detach();
    expect(win.open).not.toBe(guarded);
    expect(click(doc, "#l").defaultPrevented).toBe(false);
    expect(offered).toEqual([]);
  });
});
