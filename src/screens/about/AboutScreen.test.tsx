// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AboutConfig } from "../../content/records.ts";
import type { UrlLauncher } from "../../platform/ports.ts";
import { aboutPage, renderInApp, settle } from "../../testing/index.ts";
import type { NavigatorState } from "../../ui/navigator/index.ts";
import { AboutScreen } from "./AboutScreen.tsx";

// The terms page's web view loads from the network; here its route shows the address it was given.
const openTermsPage = (navigator: NavigatorState, url: string, about: AboutConfig) =>
  void navigator.push({ build: () => <div data-terms-page={url} data-terms-title={about.title} /> });

// Unmounts between tests, because the button and link lookups through `screen` cover the whole
// document.
afterEach(cleanup);

/**
 * The same config goes to the screen and to the app's list of screens. The stack starts with two
 * routes, "/below" and, on top, "/start" with the About screen.
 */
function renderAbout(config: AboutConfig = aboutPage(), urlLauncher?: UrlLauncher) {
  return renderInApp(() => <AboutScreen config={config} openTermsPage={openTermsPage} />, {
    screens: [config],
    urlLauncher,
    withRouteBelow: true,
  });
}

/** The content column's children as the layout sees them: fixed gaps, flexible gaps and content. */
function layoutOf(container: HTMLElement): string[] {
  // Only direct children are read, in document order, so wrapping or moving one of them changes
  // the result.
  const column = container.querySelector<HTMLElement>("[data-about-content]")!;
  return [...column.children].map((child) => {
    const el = child as HTMLElement;
    if (el.dataset.gap) return `gap ${el.dataset.gap}`;
    // The weight is read from the computed style rather than the data attribute, which proves that
    // it reached the CSS. Text content is put in quotes, so the empty second headline shows up as
    // `""` instead of vanishing from the list.
    if (el.dataset.flexibleGap) return `flex ${getComputedStyle(el).flexGrow}`;
    return `"${el.textContent}"`;
  });
}

describe("AboutScreen", () => {
  it("lays out its content in order, with the flexible gaps weighted 1 : 3 : 1", () => {
    const { container } = renderAbout(aboutPage({ description: "Made by night owls." }));
    // Nothing stands between "flex 3" and "flex 1", so they act as one gap of weight 4. With 50 px
    // to spare, 10 px go above the publisher button and 40 px between the description and the
    // terms link.
    expect(layoutOf(container)).toEqual([
      "gap 32",
      '"VERSION 3.7.0 / 2.4.1"',
      "gap 24",
      '"Sky Guide"',
      "gap 4",
      '""',
      "flex 1",
      "gap 8",
      `"DEVELOPER'S PAGE (AD)"`,
      "gap 16",
      '"Made by night owls."',
      "gap 32",
      "flex 3",
      "flex 1",
      "gap 8",
      '"Terms & Conditions"',
      "gap 10",
      "gap 10",
    ]);
  });

  // Checks the style rules that produce the layout instead of measured heights, as happy-dom does
  // no layout.
  it("lets the column fill the visible height and grow past it, with flexible gaps that never shrink", () => {
    const { container } = renderAbout();
    const column = container.querySelector<HTMLElement>("[data-about-content]")!;
    const box = column.parentElement!;
    expect(getComputedStyle(box).minHeight).toBe("100%");
    expect(getComputedStyle(box).flexDirection).toBe("column");
    expect(getComputedStyle(column).flexGrow).toBe("1");
    expect(getComputedStyle(column).flexShrink).toBe("0");
    for (const gap of container.querySelectorAll<HTMLElement>("[data-flexible-gap]")) {
      expect(getComputedStyle(gap).flexShrink).toBe("0");
      // A zero basis may be reported as "0", "0px" or "0%", and each form is accepted.
      expect(getComputedStyle(gap).flexBasis).toMatch(/^0(px|%)?$/);
    }
    // The scroll view is the direct parent of the minimum-height box; a wrapper between them would
    // break both this lookup and the 100% height.
    expect(getComputedStyle(box.parentElement!).overflowY).toBe("auto");
  });

  it("keeps the padding of an empty second headline and description", () => {
    const { container } = renderAbout();
    // The second headline is rendered without text, so its padding is all the space it takes. The
    // description has side padding only, which is why its bottom is not checked below.
    const headline = getComputedStyle(container.querySelector("[data-second-headline]")!);
    expect([headline.paddingLeft, headline.paddingRight, headline.paddingBottom]).toEqual([
      "16px",
      "16px",
      "16px",
    ]);
    const description = getComputedStyle(container.querySelector("[data-description]")!);
    expect([description.paddingLeft, description.paddingRight]).toEqual(["16px", "16px"]);
  });

  // Without a picture the layer is fully transparent. With one, `imageShade` starts at 0x73 /
  // 0xff, about 0.45, so an opacity of 0.5 or more shows that it had to step up for this theme's
  // text.
  it.each([
    { image: undefined, shade: /^rgba\(0, 0, 0, 0\)$/ },
    // The theme's background colour, as strong as its texts need over any picture (aboutColours.ts).
    { image: "downloaded_assets/sky.jpg", shade: /^rgba\(250, 250, 250, 0\.5\d*\)$/ },
  ])("lays the content on a $shade layer when the background image is $image", ({ image, shade }) => {
    const { container } = renderAbout(aboutPage({ backgroundImage: image }));
    expect(container.querySelector<HTMLElement>("[data-about-shade]")!.dataset.aboutShade).toMatch(shade);
  });

  it("hands the publisher's address to the URL launcher", async () => {
    const launched: string[] = [];
    const { uncaught } = renderAbout(aboutPage({ publisherUrl: "https://publisher.example/apps" }), {
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not wait for the launch, so the promises must settle before the
    // results are read.
    await settle();
    expect(launched).toEqual(["https://publisher.example/apps"]);
    // A failed launch would be passed to `reportUncaught` and end up in this list.
    expect(uncaught).toEqual([]);
  });

  it("reports an address the launcher cannot open as a background error and stays", async () => {
    const { uncaught, navigator } = renderAbout(
      aboutPage({ publisherUrl: "https://publisher.example/apps" }),
      {
        canLaunch: async () => false,
        // If this were called, its own message would reach `uncaught` and the comparison below
        // would fail, so the test also proves that `canLaunch` is asked first and obeyed.
        launch: async () => {
          throw new Error("must not launch");
        },
      },
    );
    fireEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(uncaught).toEqual([new Error("Could not launch https://publisher.example/apps")]);
    // The About screen is still on top: the failure neither closes it nor opens another route.
    expect(navigator.top?.name).toBe("/start");
  });

  it("opens the terms page for the terms address as an unnamed page route over the About screen", () => {
    const { navigator, container } = renderAbout(
      aboutPage({ title: "About us", termsUrl: "https://publisher.example/terms" }),
    );
    act(() => {
      fireEvent.click(screen.getByRole("link", { name: "Terms & Conditions" }));
    });
    // The new route has no name because the `openTermsPage` above pushes only a `build` function.
    expect(navigator.routes.map((r) => [r.name, r.kind])).toEqual([
      ["/below", "page"],
      ["/start", "page"],
      [undefined, "page"],
    ]);
    const terms = container.querySelector<HTMLElement>("[data-terms-page]")!;
    // `data-terms-page` reads as `termsPage` in the dataset. The title shows that the link hands
    // over the whole About config, not just the address.
    expect(terms.dataset).toMatchObject({
      termsPage: "https://publisher.example/terms",
      termsTitle: "About us",
    });
  });
});
