// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../ads/testing.ts";
import { DeveloperLog } from "../platform/developerLog.ts";
import { StandardOutput } from "../platform/logs.ts";
import { systemRandom } from "../platform/system.ts";
import { BackOwners } from "../ui/navigator/BackOwners.ts";
import { connectLogsToJournal } from "./connectLogsToJournal.ts";
import { DeveloperPanel } from "./DeveloperPanel.tsx";
import { createSandbox } from "./installSandbox.ts";
import { SandboxJournal } from "./journal.ts";
import { normaliseSandboxSettings } from "./normaliseSandboxSettings.ts";

// Unmounts what render() mounted, since screen queries search the whole document and would find a
// panel left by an earlier test.
afterEach(cleanup);

/**
 * Passes no overlay and no consent form script, unlike createTestSandbox, so createSandbox uses
 * its own and the views land in the document, where screen can find them. Settings are raw and
 * partial; whatever is left out gets its default.
 */
function realSandbox(settings: unknown, backClaims?: BackOwners) {
  const clock = new ManualClock();
  const journal = new SandboxJournal(() => 0);
  const sandbox = createSandbox({
    settings: normaliseSandboxSettings(settings).settings,
    timers: clock,
    journal,
    backClaims,
    random: systemRandom,
    hostChannel: { invoke: async () => true },
    device: {
      androidSdkLevel: async () => undefined,
      screen: () => ({ pixelRatio: 1, physicalWidth: 1, physicalHeight: 1 }),
    },
  });
  // The clock is handed back because tests must advance it themselves: timers given to the sandbox
  // do not run with real time.
  return { clock, journal, sandbox };
}

describe("sandbox views", () => {
  it("shows an interstitial full screen as a test ad that its close control dismisses", async () => {
    const { clock, journal, sandbox } = realSandbox({
      ads: { admob: { interstitial: { outcome: "fill", latencyMs: 0 } } },
    });
    const events: string[] = [];
    // Awaiting this call is not enough to have the ad: it arrives through onAdLoaded, and the
    // clock is advanced below before the dialog is looked for.
    await sandbox.sdks.admob.loadInterstitial(
      "unit",
      {},
      {
        onAdLoaded: (ad) => {
          // Set before show(), so the impression already has a listener when the ad comes up.
          ad.fullScreenContentCallback = {
            onAdImpression: () => events.push("impression"),
            onAdDismissedFullScreenContent: () => events.push("dismissed"),
          };
          void ad.show();
        },
        // Goes into the same list as the other events, so a failed load breaks the exact
        // comparisons below instead of passing unnoticed.
        onAdFailedToLoad: () => events.push("failed"),
      },
    );
    // Even a latency of 0 ms is a timer on the manual clock, so it needs advance(0). act() lets
    // React finish rendering before the queries run.
    await act(() => clock.advance(0));
    const dialog = await screen.findByRole("dialog", { name: "AdMob test interstitial" });
    expect(within(dialog).getByText("Test Ad")).toBeTruthy();
    expect(events).toEqual(["impression"]);
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Close ad" })));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(events).toEqual(["impression", "dismissed"]);
    expect(journal.entries("admob").map((e) => e.kind)).toContain("onAdDismissedFullScreenContent");
  });

  it("shows the consent form as a dialog whose choice completes the show and obtains consent", async () => {
    const { journal, sandbox } = realSandbox({ consent: { status: "required" } });
    const consent = sandbox.sdks.consent;
    let closed = false;
    const form = await consent.loadConsentForm();
    // Not awaited: the promise settles once the user has chosen, so waiting here would block the
    // test before it reaches the click below.
    void consent.showConsentForm(form).then(() => {
      closed = true;
    });
    const dialog = await screen.findByRole("dialog", { name: "This app asks for your consent" });
    expect(within(dialog).getByRole("button", { name: "Do not consent" })).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Consent" })));
    expect(closed).toBe(true);
    expect(await consent.getConsentStatus()).toBe("obtained");
    // Counts back two because one more consent entry follows the choice by the time the journal is
    // read. Another journalled consent call placed above this line would shift the position.
    expect(journal.entries("consent").at(-2)?.data).toEqual({ choice: "consent" });
  });
});

type Sandboxed = ReturnType<typeof realSandbox>;
const FILLS = { latencyMs: 0, outcome: "fill" };

/** Brings each full-screen view up; answers its accessible name and the journal source of its back. */
const FULL_SCREEN_VIEWS = [
  {
    view: "an AdMob interstitial",
    closesOnBack: true,
    name: "AdMob test interstitial",
    source: "admob",
    // Shows the ad from inside its load callback, so a single advance of the clock brings the
    // dialog up.
    bringUp: async ({ sandbox, clock }: Sandboxed) => {
      await sandbox.sdks.admob.loadInterstitial(
        "unit",
        {},
        {
          onAdLoaded: (ad) => void ad.show(),
          // A failed load needs no handling: no dialog appears, and the search for it in the test
          // fails.
          onAdFailedToLoad: () => {},
        },
      );
      await act(() => clock.advance(0));
    },
  },
  {
    view: "an Audience Network interstitial",
    closesOnBack: true,
    name: "Audience Network test interstitial",
    source: "facebook",
    // Loading and showing are separate calls here, and the clock is advanced after each: first so
    // that the ad is there to show, then so that the view is up.
    bringUp: async ({ sandbox, clock }: Sandboxed) => {
      await sandbox.sdks.facebook.loadInterstitialAd("placement");
      await act(() => clock.advance(0));
      await sandbox.sdks.facebook.showInterstitialAd(0);
      await act(() => clock.advance(0));
    },
  },
  {
    view: "an AppLovin MAX interstitial",
    closesOnBack: false,
    name: "AppLovin MAX test interstitial",
    source: "applovin",
    // Neither call is awaited. The advance between them lets the load finish first, and the show
    // runs inside act() so that its render is done on return.
    bringUp: async ({ sandbox, clock }: Sandboxed) => {
      sandbox.sdks.applovin.loadInterstitial("unit");
      await act(() => clock.advance(0));
      act(() => sandbox.sdks.applovin.showInterstitial("unit"));
    },
  },
  {
    view: "the consent form",
    closesOnBack: false,
    name: "This app asks for your consent",
    source: "consent",
    bringUp: async ({ sandbox }: Sandboxed) => {
      const form = await sandbox.sdks.consent.loadConsentForm();
      // Left pending on purpose: the form stays up until a choice is made, so awaiting it would
      // keep bringUp from returning.
      void sandbox.sdks.consent.showConsentForm(form);
    },
  },
] as const;

// Runs each of the four views with both ways of going back, which makes 8 cases. In all of them
// the view must take the press; closesOnBack says whether it also goes away or stays until its own
// control is used.
describe("full-screen views own Back while shown", () => {
  it.each(
    FULL_SCREEN_VIEWS.flatMap((v) => [
      { ...v, press: "the navigator's back request" },
      { ...v, press: "Escape" },
    ]),
  )("$view gets $press (closes: $closesOnBack), and nothing below it does", async (v) => {
    const owners = new BackOwners();
    // The consent form needs no entry in these settings, as its bringUp loads and shows the form
    // directly. The owners object is shared with the sandbox, so the test can see the claim and
    // press Back through it.
    const sandboxed = realSandbox(
      {
        ads: {
          admob: { interstitial: FILLS },
          facebook: { interstitial: FILLS },
          applovin: { interstitial: FILLS },
        },
      },
      owners,
    );
    await v.bringUp(sandboxed);
    const dialog = await screen.findByRole("dialog", { name: v.name });
    expect(owners.claimed).toBe(true);
    const reachedPage = vi.fn();
    // Stands in for the page under the view. It listens in the bubbling phase, so an Escape that
    // the view handles but does not stop would still be counted here.
    document.addEventListener("keydown", reachedPage);
    await act(async () => {
      // A real key press goes to the focused element, so the event starts there, or at the body
      // when nothing has focus. The other press sends no key and hands Back straight to the
      // current owner.
      if (v.press === "Escape") fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
      else owners.take();
    });
    // Removed before the expectations, so that a failing one does not leave the listener behind
    // for the next case.
    document.removeEventListener("keydown", reachedPage);
    expect(reachedPage).not.toHaveBeenCalled();
    // The press is journalled whether or not it closes the view; closes tells the two apart.
    expect(sandboxed.journal.entries(v.source).find((e) => e.kind === "backPressed")?.data).toMatchObject({
      closes: v.closesOnBack,
    });
    if (v.closesOnBack) {
      expect(screen.queryByRole("dialog")).toBeNull();
      // A view that has gone must give up its claim, or it would go on swallowing Back presses
      // meant for the page.
      expect(owners.claimed).toBe(false);
    } else {
      // Checks the very node found earlier, so a dialog that closed and opened again would not
      // pass.
      expect(dialog.isConnected).toBe(true);
      // Its own control closes it, and Back goes to the page again.
      const control = within(dialog).getByRole("button", { name: /^(Close ad|Consent)$/ });
      // The anchored pattern matches "Close ad" or "Consent" as the whole name, so on the consent
      // form it cannot pick "Do not consent".
      await act(async () => fireEvent.click(control));
      expect(owners.claimed).toBe(false);
    }
  });
});

describe("DeveloperPanel", () => {
  it("lists the journal live, with the developer log and standard output copied in", async () => {
    const journal = new SandboxJournal(() => 0);
    const log = new DeveloperLog(() => 0, undefined);
    const output = new StandardOutput(() => {});
    // Connected before anything is logged, so that the lines written below reach the journal.
    connectLogsToJournal(journal, { developerLog: log, output });
    // Recorded before the panel is rendered, to show that it lists earlier entries as well as
    // those that arrive while it is open.
    journal.record("admob", "loadInterstitial", { adUnitId: "unit-1" });
    render(<DeveloperPanel journal={journal} enabled storage={localStorage} reload={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Developer panel" }));
    const list = await screen.findByRole("list", { name: "Journal entries" });
    expect(within(list).getByText(/loadInterstitial/)).toBeTruthy();
    // These writes come from outside React's event handling, so act() is needed for the list to be
    // up to date when the plain getByText calls below read it.
    act(() => {
      log.log("Admob interstitial imp ad loaded: x", "velmora");
      output.write(":::Admob adapters:::");
      journal.record("analytics", "v3-navigation", { to: "DashboardConfig" });
    });
    expect(within(list).getByText(/Admob interstitial imp/)).toBeTruthy();
    expect(within(list).getByText(/:::Admob adapters:::/)).toBeTruthy();
    expect(within(list).getByText(/v3-navigation/)).toBeTruthy();
  });

  it("saves the settings for the next start and reloads", async () => {
    // Storage is shared by the tests of this file; clearing it means that the text read back below
    // was saved by this test.
    localStorage.clear();
    const reload = vi.fn();
    render(<DeveloperPanel journal={new SandboxJournal()} enabled storage={localStorage} reload={reload} />);
    fireEvent.click(screen.getByRole("button", { name: "Developer panel" }));
    fireEvent.click(await screen.findByRole("tab", { name: "Next start" }));
    const choose = (label: string, value: string) => {
      const field = screen.getByLabelText(label);
      // Typing fires "input" (which both runtimes turn into onChange); a list choice fires "change".
      if (field instanceof HTMLSelectElement) fireEvent.change(field, { target: { value } });
      else fireEvent.input(field, { target: { value } });
    };
    choose("admob interstitial", "noFill");
    choose("admob banner", "error");
    choose("admob banner error code", "2");
    choose("facebook interstitial", "refused");
    choose("applovin interstitial readiness", "null");
    choose("applovin interstitial paid event USD", "0.02");
    choose("facebook start", "error");
    choose("Form script", "fails");
    choose("Consent status", "required");
    choose("Android API level", "19");
    fireEvent.click(screen.getByRole("button", { name: "Save and reload" }));
    // The key is spelled out, so changing it in the settings store without meaning to fails here.
    // When nothing was saved, the empty object makes the first nested read throw.
    const saved = JSON.parse(localStorage.getItem("velmora.sandbox") ?? "{}");
    expect(saved.ads.admob.interstitial.outcome).toBe("noFill");
    // The code was typed as the text "2" but must be saved as the number 2; revenue and the API
    // level below are numbers too, while readiness keeps the text "null".
    expect(saved.ads.admob.banner).toMatchObject({ outcome: "error", errorCode: 2 });
    expect(saved.ads.facebook.interstitial.outcome).toBe("refused");
    expect(saved.ads.applovin.interstitial).toMatchObject({ readiness: "null", revenue: 0.02 });
    expect(saved.start.facebook.outcome).toBe("error");
    expect(saved.consent).toMatchObject({ status: "required", script: "fails" });
    expect(saved.androidApiLevel).toBe(19);
    expect(reload).toHaveBeenCalledTimes(1);
    // Only what a network has is offered.
    expect(screen.queryByLabelText("admob interstitial readiness")).toBeNull();
    expect(screen.queryByLabelText("facebook interstitial paid event USD")).toBeNull();
  });

  // Covers two cases: a value in a key field that is not listed in secrets, and a listed secret
  // inside a longer text. Each keeps its last four characters, so a key ending in f583 shows as
  // ••••f583 and the rest of the URL stays readable.
  it("shows keys masked to their last 4 characters until asked to show them", async () => {
    const journal = new SandboxJournal(() => 0);
    const appKey = "5d2c8e41-7a9b-4f03-b6e2-19c4a7d0f583";
    journal.record("analytics", "init", {
      androidApiKey: "ABCDEFGHIJ0123456789",
      iosApiKey: "ZYXWVUTSRQ9876543210",
    });
    journal.record("reporting", "request", { url: `http://127.0.0.1/v3/ping/?_v=3&a=${appKey}&l=1` });
    render(
      <DeveloperPanel
        journal={journal}
        enabled
        storage={localStorage}
        secrets={[appKey]}
        reload={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Developer panel" }));
    const list = await screen.findByRole("list", { name: "Journal entries" });
    expect(list.textContent).toContain('"androidApiKey":"••••6789"');
    expect(list.textContent).toContain("a=••••f583&l=1");
    expect(list.textContent).not.toContain(appKey);
    // Masking is applied on display only: the journal still holds the full values, so the same
    // list can show them after this click.
    fireEvent.click(screen.getByLabelText("Show keys"));
    expect(list.textContent).toContain(appKey);
    expect(list.textContent).toContain("ABCDEFGHIJ0123456789");
  });

  it("is absent outside sandbox builds", () => {
    // enabled is given as false rather than left out, so the result does not depend on the build
    // the tests run in.
    render(<DeveloperPanel journal={new SandboxJournal()} storage={localStorage} enabled={false} />);
    expect(screen.queryByRole("button", { name: "Developer panel" })).toBeNull();
  });
});
