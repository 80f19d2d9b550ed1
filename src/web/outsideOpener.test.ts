// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { outsideOpener } from "./outsideOpener.ts";

describe("outsideOpener", () => {
  // One test covers both outcomes of the launcher path, so the list of launched addresses can also
  // show that the refused one never got through.
  it("opens an address through the launcher, and raises when no app can open it", async () => {
    const launched: string[] = [];
    // Only `https:` addresses count as launchable, so the gopher address makes `canLaunch` answer
    // false and the opener throw before it reaches `launch`.
    const launcher = {
      canLaunch: async (url: string) => url.startsWith("https:"),
      launch: async (url: string) => void launched.push(url),
    };
    await outsideOpener(launcher)({ url: "https://publisher.test/terms" });
    await expect(outsideOpener(launcher)({ url: "gopher://publisher.test/" })).rejects.toThrow(
      "Could not launch gopher://publisher.test/",
    );
    expect(launched).toEqual(["https://publisher.test/terms"]);
  });

  it("sends a post from a form of the app's document into a new window, and leaves nothing behind", async () => {
    const sent: Record<string, unknown>[] = [];
    // The form is created inside the opener, so the test can reach its `submit` only through the
    // prototype. It needs a `function` for `this`, and it copies the values at once because the
    // form is removed right after.
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
      sent.push({
        action: this.action,
        method: this.method,
        target: this.target,
        rel: this.rel,
        enctype: this.enctype,
        fields: [...this.querySelectorAll("input")].map((input) => [input.name, input.type, input.value]),
      });
    });
    const launcher = { canLaunch: async () => true, launch: async () => {} };
    await outsideOpener(launcher)({
      url: "https://publisher.test/subscribe",
      post: {
        token: 1,
        enctype: "application/x-www-form-urlencoded",
        fields: [["email", "vega@example.org"]],
      },
    });
    expect(sent).toEqual([
      {
        action: "https://publisher.test/subscribe",
        method: "post",
        target: "_blank",
        rel: "noopener noreferrer",
        enctype: "application/x-www-form-urlencoded",
        fields: [["email", "hidden", "vega@example.org"]],
      },
    ]);
    // The opener removes its form in a `finally`, so the document holds none once the promise
    // resolves.
    expect(document.querySelectorAll("form")).toHaveLength(0);
  });
});
