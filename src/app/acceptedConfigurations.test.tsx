// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import fc from "fast-check";
import { Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mutate, mutationArbitrary, propertyRuns } from "../../config/testing/configMutations.ts";
import { FIXTURE_ASSETS, fixtureConfig, type Json } from "../../config/testing.ts";
import { validateConfigText } from "../../config/validate.ts";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { fakePlatform, settle } from "../testing/index.ts";
import { buildAppConfig } from "./AppConfig.ts";
import { AppRoot } from "./AppRoot.tsx";

// The page's web view would load its document from a server; here it records what it was given.
vi.mock("../web/WebView.tsx", () => import("../web/testing/RecordingWebView.tsx"));

afterEach(cleanup);

class Catch extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The platform, with the fixture's assets, recording what reaches the app-wide error handler. */
const platform = (uncaught: unknown[]) =>
  fakePlatform({
    assets: { ...fakePlatform().assets, has: (key) => FIXTURE_ASSETS.keys.has(key) },
    reportUncaught: (error) => uncaught.push(error),
  });

/** Opens the app on each of its routes in turn, and its drawer where it has a menu button; returns what failed. */
async function renderEveryScreen(
  compiled: Parameters<typeof buildAppConfig>[0],
): Promise<{ failures: unknown[]; drawersOpened: number }> {
  const config = buildAppConfig(compiled);
  const failures: unknown[] = [];
  let drawersOpened = 0;
  for (const entry of config.screens.present()) {
    const coordinator = new NavigationCoordinator(
      () => {},
      (error) => failures.push(error),
    );
    const view = render(
      <Catch onError={(error) => failures.push(error)}>
        <AppRoot
          config={config}
          coordinator={coordinator}
          platform={platform(failures)}
          initialPath={entry.config.route}
          breadcrumbs={() => {}}
        />
      </Catch>,
    );
    // Pages and the About screen load on first use: wait for the screen, not for a time.
    const shown = await vi
      .waitFor(
        () => {
          if (!view.container.querySelector(`[data-screen="${CSS.escape(entry.config.route)}"]`))
            throw new Error();
        },
        { timeout: 5_000, interval: 10 },
      )
      .then(
        () => true,
        () => false,
      );
    await settle();
    if (!shown) failures.push(new Error(`${entry.config.route} showed nothing`));
    // A screen with the drawer and an app bar opens it: its rows show every link's target.
    const menu = view.container.querySelector<HTMLElement>('[aria-label="Open navigation menu"]');
    if (shown && menu) {
      fireEvent.click(menu);
      const opened = await vi
        .waitFor(
          () => {
            if (!document.querySelector('[aria-label="Navigation menu"]')) throw new Error();
          },
          { timeout: 5_000, interval: 10 },
        )
        .then(
          () => true,
          () => false,
        );
      if (opened) drawersOpened++;
      else failures.push(new Error(`${entry.config.route}: the drawer did not open`));
      await settle();
    }
    view.unmount();
  }
  return { failures, drawersOpened };
}

describe("every configuration the validator accepts shows every screen", () => {
  const runs = propertyRuns(1712055291, 40);
  const bases: Record<string, Json> = {
    minimal: fixtureConfig(),
    drawer: (() => {
      const config = fixtureConfig();
      for (const entry of config.screens as Array<{ config: Json }>) {
        entry.config.navigationMode = "drawer";
      }
      return config;
    })(),
  };

  it.each([
    ["minimal", 0],
    // Every screen in drawer mode: the three with an app bar open it from their menu button.
    ["drawer", 3],
  ] as const)("%s fixture", async (name, drawers) => {
    expect(await renderEveryScreen(validated(bases[name]!))).toEqual({
      failures: [],
      drawersOpened: drawers,
    });
  });

  it(`holds for mutations of valid configurations (seed ${runs.seed})`, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(bases)),
        fc.array(mutationArbitrary, { minLength: 1, maxLength: 3 }),
        async (base, mutations) => {
          const result = validateConfigText(JSON.stringify(mutate(bases[base], mutations)), FIXTURE_ASSETS);
          fc.pre(result.ok);
          if (result.ok) expect((await renderEveryScreen(result.config)).failures).toEqual([]);
        },
      ),
      runs,
    );
  }, 60_000);
});

function validated(document: Json) {
  const result = validateConfigText(JSON.stringify(document), FIXTURE_ASSETS);
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
  return result.config;
}
