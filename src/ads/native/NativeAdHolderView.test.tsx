// @vitest-environment happy-dom
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../platform/system.ts";
import { createTestSandbox, kinds } from "../../sandbox/testing.ts";
import type { NativeLoadedCallback } from "../AdProvider.ts";
import { AdsProvider } from "../AdsContext.tsx";
import { makeNativeProviders } from "../adNetworks.ts";
import { dashboardConfig, ManualClock, servicesOver } from "../testing.ts";
import { chooseNativeView } from "./chooseNativeView.tsx";
import { NativeAdHolderView } from "./NativeAdHolderView.tsx";

// Takes the rendered tree out of the document, so that a later getByTestId or getByRole does not
// match an earlier test's ad.
afterEach(cleanup);

/**
 * The factory keeps the order of its input, so the first provider is AdMob's and the second
 * Audience Network's.
 */
const [ADMOB, FACEBOOK] = makeNativeProviders([
  { network: "admob", unitId: "ca-app-pub-1234567890123456/1234567890" },
  { network: "facebook", placementId: "123456789012345_123456789012345" },
]);

/**
 * Text, action and paper colours differ, so the expected values show which theme role fed which
 * field.
 */
const BLACK_TEXT = createTheme({
  palette: {
    text: { primary: "#000000" },
    primary: { main: "#1565c0", contrastText: "#ffffff" },
    background: { paper: "#fafafa" },
  },
});

const LABELS = { loading: "Loading ad", unavailable: "Ad unavailable" };

/**
 * Builds the ad services over a sandbox that answers requests as the settings say, on a clock
 * moved by hand. The view is chosen once, here. With a single name in the list the draw has only
 * one possible result, whatever the seed.
 */
function setUp(sandboxSettings: unknown, names: string[]) {
  const clock = new ManualClock();
  const sandbox = createTestSandbox(sandboxSettings, clock);
  const services = servicesOver(sandbox, clock, seededRandom(1));
  // Both providers are registered in every test, so a dashboard's list has to pick out the right
  // one by name.
  services.nativeAdRegistry.providers.push(ADMOB!, FACEBOOK!);
  const onFailed = vi.fn();
  const view = chooseNativeView(dashboardConfig(names), onFailed, services, LABELS);
  // The holder takes its analytics function from the services in context, so a view rendered
  // without AdsProvider would lack it.
  const wrap = (child: ReactElement | undefined) => (
    <AdsProvider services={services}>
      <ThemeProvider theme={BLACK_TEXT}>{child}</ThemeProvider>
    </AdsProvider>
  );
  return {
    clock,
    sandbox,
    services,
    onFailed,
    view,
    wrap,
    // Running the clock inside act lets React apply the state changes that the ad's answer causes
    // before the next assertion reads the page.
    advance: (ms: number) => act(() => clock.advance(ms)),
  };
}

describe("native ads", () => {
  it("requests the AdMob native ad after the first frame with the theme's style map, and logs one impression", async () => {
    const t = setUp({ ads: { admob: { native: { outcome: "fill", latencyMs: 500 } } } }, ["adMobNative"]);
    render(t.wrap(t.view));
    expect(screen.getByRole("progressbar", { name: "Loading ad" })).toBeTruthy();
    // The request is in the journal before the clock has moved, while the 500 ms of latency are
    // still to run.
    const request = t.sandbox.journal.entries("admob")[0];
    expect(request?.kind).toBe("loadNative");
    // toMatchObject checks only the fields named here. Colours carry alpha first: the theme's
    // #1565c0 is handed over as #ff1565c0.
    expect(request?.data).toMatchObject({
      factoryId: "velmoraNativeAd",
      customOptions: {
        headlineTextStyle: { fontSize: 16, color: "#ff000000" },
        callToActionStyle: { fontSize: 13, color: "#ffffffff", backgroundColor: "#ff1565c0" },
      },
    });
    await t.advance(500);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The run-time's own factory drew it in the style it was handed.
    const headline = screen
      .getByTestId("velmora-native-ad")
      .querySelector("[data-role=headline]") as HTMLElement;
    expect(headline.style.fontSize).toBe("16px");
    // The leading ff of #ff000000 has become the alpha of 1 at the end of the CSS colour.
    expect(headline.style.color).toBe("rgba(0, 0, 0, 1)");
    expect(t.services.analytics).toEqual([["v3-imp-native-ad", { name: "adMobNative" }]]);
    expect(t.onFailed).not.toHaveBeenCalled();
  });

  it("counts a tap anywhere on the AdMob native ad as its click", async () => {
    const t = setUp({ ads: { admob: { native: { outcome: "fill", latencyMs: 0 } } } }, ["adMobNative"]);
    render(t.wrap(t.view));
    // No time passes, but an answer due at once arrives and is rendered before the ad is looked
    // up.
    await t.advance(0);
    const ad = screen.getByTestId("velmora-native-ad");
    // The click starts on an inner element and bubbles up to the ad around it.
    fireEvent.click(ad.querySelector("[data-role=callToAction]") as HTMLElement);
    expect(kinds(t.sandbox.journal, "admob")).toContain("onAdClicked");
  });

  it("tells the card when the ad fails, shows the placeholder, and disposes of the ad when it goes away", async () => {
    const t = setUp({ ads: { admob: { native: { outcome: "noFill", latencyMs: 0 } } } }, ["adMobNative"]);
    const view = render(t.wrap(t.view));
    await t.advance(0);
    expect(t.onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("img", { name: "Ad unavailable" })).toBeTruthy();
    // The exact list also shows that nothing was disposed of while the view was still mounted.
    expect(kinds(t.sandbox.journal, "admob")).toEqual(["loadNative", "onAdFailedToLoad"]);
    view.unmount();
    expect(kinds(t.sandbox.journal, "admob").at(-1)).toBe("dispose");
    // The impression is logged only from the loaded callback, which a failed load does not call.
    expect(t.services.analytics).toEqual([]);
  });

  it("draws the Audience Network native ad full width, 250 high, in the theme's colours", async () => {
    const t = setUp({ ads: { facebook: { native: { outcome: "fill", latencyMs: 0 } } } }, ["facebookNative"]);
    render(t.wrap(t.view));
    await t.advance(0);
    // toEqual also fails on an extra field. Title and description share the theme's text colour,
    // and the button's title and border share its contrast colour.
    expect(t.sandbox.journal.entries("facebook")[0]?.data).toEqual({
      placementId: "123456789012345_123456789012345",
      adType: "NATIVE_AD",
      width: "full",
      height: 250,
      backgroundColor: "#fffafafa",
      titleColor: "#ff000000",
      descriptionColor: "#ff000000",
      buttonColor: "#ff1565c0",
      buttonTitleColor: "#ffffffff",
      buttonBorderColor: "#ffffffff",
      sandbox: "fill in 0 ms",
    });
    // findByTestId retries until the element appears, so the drawing may come slightly after the
    // clock step.
    expect(await screen.findByTestId("facebook-test-native")).toBeTruthy();
    expect(t.services.analytics).toEqual([["v3-imp-native-ad", { name: "facebookNative" }]]);
  });

  it("offers no view to a dashboard without a provider list, nor before advertising has started", () => {
    const t = setUp({}, []);
    // Three separate ways to get no view: the dashboard has no list, its list names no registered
    // provider, or the name would match but there are no services.
    expect(chooseNativeView(dashboardConfig(undefined), t.onFailed, t.services, LABELS)).toBeUndefined();
    expect(
      chooseNativeView(dashboardConfig(["startioNative"]), t.onFailed, t.services, LABELS),
    ).toBeUndefined();
    expect(chooseNativeView(dashboardConfig(["adMobNative"]), t.onFailed, undefined, LABELS)).toBeUndefined();
  });

  it("logs once per loaded ad and keeps the card when a failure comes after the load", async () => {
    const t = setUp({}, []);
    // Keeps the holder's two callbacks, so that the test can play the network and report in any
    // order.
    let callbacks: { failed: () => void; loaded: NativeLoadedCallback } | undefined;
    const buildView = (failed: () => void, loaded: NativeLoadedCallback) => {
      callbacks = { failed, loaded };
      return <div />;
    };
    render(t.wrap(<NativeAdHolderView buildView={buildView} onFailed={t.onFailed} labels={LABELS} />));
    act(() => callbacks?.loaded(FACEBOOK!));
    // The holder's loadedOnce ref is already set by the first call, so this one returns before
    // logging.
    act(() => callbacks?.loaded(FACEBOOK!));
    // This sets the failed state, but loadedOnce holds back the card's callback and the loaded
    // state keeps the placeholder hidden.
    act(() => callbacks?.failed());
    expect(t.services.analytics).toEqual([["v3-imp-native-ad", { name: "facebookNative" }]]);
    expect(t.onFailed).not.toHaveBeenCalled();
    expect(screen.queryByRole("img", { name: "Ad unavailable" })).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
