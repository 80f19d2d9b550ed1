// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../ads/testing.ts";
import { DeveloperLog } from "../platform/developerLog.ts";
import { systemRandom } from "../platform/system.ts";
import { connectLogsToJournal } from "./connectLogsToJournal.ts";
import { DeveloperPanel } from "./DeveloperPanel.tsx";
import { createSandbox } from "./installSandbox.ts";
import { SandboxJournal } from "./journal.ts";
import { normaliseSandboxSettings } from "./SandboxSettings.ts";

afterEach(cleanup);

function realSandbox(settings: unknown) {
  const clock = new ManualClock();
  const journal = new SandboxJournal(() => 0);
  const sandbox = createSandbox({
    settings: normaliseSandboxSettings(settings).settings,
    timers: clock,
    journal,
    connectLogs: false,
    random: systemRandom,
    hostChannel: { invoke: async () => true },
    device: {
      androidSdkLevel: async () => undefined,
      screen: () => ({ pixelRatio: 1, physicalWidth: 1, physicalHeight: 1 }),
    },
  });
  return { clock, journal, sandbox };
}

describe("sandbox views", () => {
  it("shows an interstitial full screen as a test ad that its close control dismisses", async () => {
    const { clock, journal, sandbox } = realSandbox({
      ads: { admob: { interstitial: { outcome: "fill", latencyMs: 0 } } },
    });
    const events: string[] = [];
    await sandbox.sdks.admob.loadInterstitial(
      "unit",
      {},
      {
        onAdLoaded: (ad) => {
          ad.fullScreenContentCallback = {
            onAdImpression: () => events.push("impression"),
            onAdDismissedFullScreenContent: () => events.push("dismissed"),
          };
          void ad.show();
        },
        onAdFailedToLoad: () => events.push("failed"),
      },
    );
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
    void consent.showConsentForm(form).then(() => {
      closed = true;
    });
    const dialog = await screen.findByRole("dialog", { name: "This app asks for your consent" });
    expect(within(dialog).getByRole("button", { name: "Do not consent" })).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Consent" })));
    expect(closed).toBe(true);
    expect(await consent.getConsentStatus()).toBe("obtained");
    expect(journal.entries("consent").at(-2)?.data).toEqual({ choice: "consent" });
  });
});

describe("DeveloperPanel", () => {
  it("lists the journal live, with the developer log and standard output copied in", async () => {
    const journal = new SandboxJournal(() => 0);
    const log = new DeveloperLog(() => 0, undefined);
    const printListeners: ((line: string) => void)[] = [];
    connectLogsToJournal(journal, log, (l) => {
      printListeners.push(l);
      return () => {};
    });
    journal.record("admob", "loadInterstitial", { adUnitId: "unit-1" });
    render(<DeveloperPanel journal={journal} enabled storage={localStorage} reload={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "Developer panel" }));
    const list = await screen.findByRole("list", { name: "Journal entries" });
    expect(within(list).getByText(/loadInterstitial/)).toBeTruthy();
    act(() => {
      log.log("Admob interstitial imp ad loaded: x", "velmora");
      for (const l of printListeners) l(":::Admob adapters:::");
      journal.record("analytics", "v3-navigation", { to: "DashboardConfig" });
    });
    expect(within(list).getByText(/Admob interstitial imp/)).toBeTruthy();
    expect(within(list).getByText(/:::Admob adapters:::/)).toBeTruthy();
    expect(within(list).getByText(/v3-navigation/)).toBeTruthy();
  });

  it("saves the settings for the next start and reloads", async () => {
    localStorage.clear();
    const reload = vi.fn();
    render(<DeveloperPanel journal={new SandboxJournal()} enabled storage={localStorage} reload={reload} />);
    fireEvent.click(screen.getByRole("button", { name: "Developer panel" }));
    fireEvent.click(await screen.findByRole("tab", { name: "Next start" }));
    fireEvent.change(screen.getByLabelText("admob interstitial"), { target: { value: "noFill" } });
    fireEvent.change(screen.getByLabelText("Consent status"), { target: { value: "required" } });
    fireEvent.change(screen.getByLabelText("Android API level"), { target: { value: "19" } });
    fireEvent.click(screen.getByRole("button", { name: "Save and reload" }));
    const saved = JSON.parse(localStorage.getItem("velmora.sandbox") ?? "{}");
    expect(saved.ads.admob.interstitial.outcome).toBe("noFill");
    expect(saved.consent.status).toBe("required");
    expect(saved.androidApiLevel).toBe(19);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("is absent outside sandbox builds", () => {
    render(<DeveloperPanel enabled={false} />);
    expect(screen.queryByRole("button", { name: "Developer panel" })).toBeNull();
  });
});
