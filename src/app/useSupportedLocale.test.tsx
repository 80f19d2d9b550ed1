// @vitest-environment happy-dom
import { act } from "@testing-library/react";
import { hydrateRoot } from "react-dom/client";
import { renderToString } from "react-dom/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSupportedLocale } from "./useSupportedLocale.ts";

/**
 * Records the locale of every render, so a test can see the first one even after a later render
 * has replaced its text.
 */
function Locale({ seen }: { seen: string[] }) {
  const locale = useSupportedLocale();
  seen.push(locale);
  return <p lang={locale}>{locale}</p>;
}

// The hook writes to the document element and does not undo it on unmount, so the attributes would
// reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.removeAttribute("dir");
  document.documentElement.removeAttribute("lang");
});

describe("useSupportedLocale", () => {
  it("hydrates a first screen made ahead of time in its locale, then turns to the device's", async () => {
    // "iw" is the older code for Hebrew, expected back as "he".
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["iw-IL", "en-US"]);
    const container = document.createElement("div");
    // Rendering to a string takes the server snapshot, so the device's languages play no part yet.
    container.innerHTML = renderToString(<Locale seen={[]} />);
    expect(container.textContent).toBe("en-US");

    const errors: unknown[] = [];
    const seen: string[] = [];
    await act(async () => {
      // React reports a hydration mismatch here, so an empty list shows that the first client
      // render matched the markup.
      hydrateRoot(container, <Locale seen={seen} />, { onRecoverableError: (e) => errors.push(e) });
    });
    expect(errors).toEqual([]);
    expect(seen[0]).toBe("en-US");
    expect(container.textContent).toBe("he-IL");
    expect(document.documentElement.dir).toBe("rtl");
    expect(document.documentElement.lang).toBe("he-IL");
  });

  it("follows a change of the device's languages", async () => {
    const languages = vi.spyOn(navigator, "languages", "get").mockReturnValue(["ar-EG"]);
    const container = document.createElement("div");
    const { createRoot } = await import("react-dom/client");
    const root = createRoot(container);
    await act(async () => root.render(<Locale seen={[]} />));
    expect(container.textContent).toBe("ar-EG");
    expect(document.documentElement.dir).toBe("rtl");

    // The unsupported first language leads to the fallback, although Arabic stands second.
    languages.mockReturnValue(["fr-FR", "ar"]);
    // The event makes the hook read the languages again; changing the mock alone renders nothing.
    await act(async () => window.dispatchEvent(new Event("languagechange")));
    expect(container.textContent).toBe("en-US");
    expect(document.documentElement.dir).toBe("ltr");
    root.unmount();
  });
});
