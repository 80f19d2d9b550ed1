// @vitest-environment happy-dom
import { useTheme } from "@mui/material/styles";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testTheme } from "../../testing/index.ts";
import { toolkitTextsFor } from "./rightToLeftTexts.ts";
import {
  DirectedThemeProvider,
  directedTheme,
  ToolkitLocaleProvider,
  useToolkitTexts,
} from "./ToolkitLocale.tsx";
import { ENGLISH_TEXTS } from "./toolkitTexts.ts";

// Both provider tests look up the same test id, and `getByTestId` throws when two probes are in
// the document.
afterEach(cleanup);

describe("toolkitTextsFor", () => {
  // Tags with and without a region must both find their language; French, which has no texts here,
  // falls back to English.
  it.each([
    ["he-IL", "חזרה"],
    ["ar-EG", "رجوع"],
    ["fa-IR", "بازگشت"],
    ["ps", "شاته"],
    ["ur-PK", "واپس"],
    ["en-US", "Back"],
    ["fr-FR", "Back"],
  ])("%s names the back button %s", (locale, back) => {
    expect(toolkitTextsFor(locale).back).toBe(back);
  });

  it.each(["ar", "fa", "he", "ps", "ur"])("%s translates every text", (language) => {
    const texts = toolkitTextsFor(language);
    // `Object.keys` is typed as plain strings, hence the cast. Walking the English keys means a
    // text added there is checked in these five languages too.
    for (const key of Object.keys(ENGLISH_TEXTS) as (keyof typeof ENGLISH_TEXTS)[]) {
      // The key is passed as the message so that a failure names the text concerned.
      expect(texts[key], key).toMatch(/\S/);
      expect(texts[key], key).not.toBe(ENGLISH_TEXTS[key]);
    }
  });
});

describe("directedTheme", () => {
  const english = {
    locale: "en-US",
    direction: "ltr",
    texts: ENGLISH_TEXTS,
    muiLocalization: undefined,
  } as const;
  // MUI's localisation stays undefined, so the direction alone is what calls for a copy.
  const hebrew = { ...english, locale: "he-IL", direction: "rtl" } as const;

  it("is the theme itself for English, and one right-to-left copy per theme and locale", () => {
    expect(directedTheme(testTheme, english)).toBe(testTheme);
    const rtl = directedTheme(testTheme, hebrew);
    expect(rtl.direction).toBe("rtl");
    // The copy is shallow: the palette is the same object, not an equal one.
    expect(rtl.palette).toBe(testTheme.palette);
    // The second call finds the copy cached under the theme and the key made of direction and
    // locale.
    expect(directedTheme(testTheme, hebrew)).toBe(rtl);
  });
});

/**
 * Puts what a view reads from the theme and the texts into the DOM. `data-close` shows whether
 * MUI's localisation has arrived, and `data-card-style` whether the theme's own component entries
 * survived the merge.
 */
function Probe() {
  const theme = useTheme();
  const texts = useToolkitTexts();
  const closeText = (theme.components?.MuiAlert?.defaultProps as { closeText?: string } | undefined)
    ?.closeText;
  return (
    <p
      data-testid="probe"
      data-direction={theme.direction}
      data-close={closeText ?? ""}
      data-card-style={theme.components?.MuiCard ? "kept" : "lost"}
    >
      {texts.openNavigationMenu}
    </p>
  );
}

describe("ToolkitLocaleProvider", () => {
  it("gives a right-to-left locale its direction at once, and its texts and MUI's once loaded", async () => {
    render(
      <ToolkitLocaleProvider locale="he-IL" direction="rtl">
        <DirectedThemeProvider theme={testTheme}>
          <Probe />
        </DirectedThemeProvider>
      </ToolkitLocaleProvider>,
    );
    const probe = screen.getByTestId("probe");
    // The locale module is imported in an effect and settles later, so the first render still has
    // English texts, while the direction comes straight from the prop.
    expect(probe.textContent).toBe("Open navigation menu");
    expect(probe.dataset.direction).toBe("rtl");
    // Texts in the language arrive with MUI's, which join the theme's own component styles.
    // MUI's locale module is large: loading it may take a while on a busy machine.
    await screen.findByText(
      "פתיחת תפריט הניווט",
      { selector: '[data-close="סגור"][data-card-style="kept"]' },
      { timeout: 10_000 },
    );
  });

  // With no `ToolkitLocaleProvider` above, the context's default value applies, and
  // `directedTheme` hands back the theme unchanged.
  it("leaves views outside any provider in English, left to right", () => {
    render(
      <DirectedThemeProvider theme={testTheme}>
        <Probe />
      </DirectedThemeProvider>,
    );
    const probe = screen.getByTestId("probe");
    expect(probe.textContent).toBe("Open navigation menu");
    expect(probe.dataset.direction).toBe("ltr");
  });
});
