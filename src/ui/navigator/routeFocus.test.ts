// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { screenFocusTarget } from "./routeFocus.ts";

// The layer is never attached to the document, because the function only queries elements and
// reads their text.
describe("screenFocusTarget", () => {
  it.each([
    { screen: "a titled app bar", html: '<button>Menu</button><h1 id="t">Moon</h1>', target: "t" },
    {
      screen: "a title that is not shown (an empty heading)",
      html: '<h1></h1><button id="t">Menu</button>',
      target: "t",
    },
    {
      screen: "a closed search bar before the title's controls",
      html: '<div inert><input aria-label="Search"></div><h1></h1><a id="t" href="/x">Tile</a>',
      target: "t",
    },
    { screen: "only a page's frame", html: "<iframe></iframe>", target: undefined },
    { screen: "a view still being built", html: "<section data-screen></section>", target: undefined },
  ])("in $screen: $target", ({ html, target }) => {
    const layer = document.createElement("div");
    layer.innerHTML = html;
    // Where nothing is found, `?.id` gives undefined and matches the expected undefined. An
    // element found without an id would give an empty string instead, so a wrong pick still fails
    // the test.
    expect(screenFocusTarget(layer)?.id).toBe(target);
  });
});
