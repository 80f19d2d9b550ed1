// @vitest-environment happy-dom
/**
 * The first screen as a start takes it over: the page made at build time (the real root view,
 * prerendered), then the same root view hydrated into it in turns, with the ad services of a start.
 * The order of the parts and what waits for the first frame are what keep the start's tasks short;
 * nothing else in the unit tests would notice if they were lost.
 */
import { cleanup } from "@testing-library/react";
import { createElement, type FunctionComponent } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CompiledAppConfig } from "../../config/schema.ts";
import { splitAppData } from "../../config/screenParts.ts";
import { ManualClock, servicesOver } from "../ads/testing.ts";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { systemRandom } from "../platform/system.ts";
import { createSandbox } from "../sandbox/installSandbox.ts";
import { normaliseSandboxSettings } from "../sandbox/normaliseSandboxSettings.ts";
import { fakePlatform } from "../testing/index.ts";
import { sampleConfig } from "../testing/sampleContent.ts";
import { BackOwners } from "../ui/navigator/index.ts";
import type { StartPhases } from "../ui/start/index.ts";
import { HydrationTurns } from "../ui/start/index.ts";
import { buildAppConfig, readContentInStartupOrder } from "./AppConfig.ts";
import { PRERENDERED_ATTRIBUTE } from "./earlyStart.ts";
import { prerenderFirstScreen } from "./prerender.tsx";
import { RootView } from "./RootView.tsx";

/** What happened, in order: a part drawn, a task between turns, the first frame marked. */
const events: string[] = [];

/** The module with its component `name` drawn through a stand-in that records each drawing as `label`. */
async function recording<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M,
  label: string,
) {
  const module = await load();
  const View = module[name] as FunctionComponent<object>;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per mocked module
  const Recorded = (props: object) => {
    events.push(label);
    return createElement(View, props);
  };
  return { ...module, [name]: Recorded };
}

vi.mock("./AppRoot.tsx", (load) =>
  recording(load as () => Promise<Record<string, unknown>>, "AppRoot", "root view"),
);
vi.mock("../ui/navigator/index.ts", (load) =>
  recording(load as () => Promise<Record<string, unknown>>, "NavigatorView", "navigator"),
);
vi.mock("../screens/dashboard/DashboardScreen.tsx", (load) =>
  recording(load as () => Promise<Record<string, unknown>>, "DashboardScreen", "screen"),
);
vi.mock("../web/CustomPageScreen.tsx", (load) =>
  recording(load as () => Promise<Record<string, unknown>>, "CustomPageScreen", "screen"),
);

type Json = Record<string, unknown>;
type Screen = { kind: string; config: Json; items?: Json };

const SEARCH_ACTION = {
  icon: { codePoint: 0xf002, fontFamily: "FontAwesome5_Solid", fontPackage: null, matchTextDirection: false },
  label: "Search",
  action: "search",
};

/** The sample with its home changed by `change`, and optionally another screen as home. */
function withHome(change: (home: Json, screens: Screen[]) => void, home?: (screens: Screen[]) => Screen) {
  return (): CompiledAppConfig => {
    const compiled = structuredClone(sampleConfig()) as unknown as Json & {
      screens: Screen[];
      homeRoute: string;
    };
    const entry =
      home?.(compiled.screens) ?? compiled.screens.find((s) => s.config.route === compiled.homeRoute)!;
    compiled.homeRoute = entry.config.route as string;
    change(entry.config, compiled.screens);
    return compiled as unknown as CompiledAppConfig;
  };
}

const dashboardWithCards = (screens: Screen[]) =>
  screens.find(
    (s) =>
      s.kind === "dashboard" &&
      JSON.stringify(s.items ?? {}).includes("nativeadcard") &&
      s.config.bannerOn === true,
  )!;

interface HomeCase {
  readonly name: string;
  readonly compiled: () => CompiledAppConfig;
  /** What the page drawn before any script must hold already, so that nothing moves when the app takes over. */
  readonly drawnWith?: string;
  /** What a later part draws (a banner, a card's ad, a page's frame): it must wait for the first frame. */
  readonly later?: string;
}

const HOMES: readonly HomeCase[] = [
  { name: "a plain dashboard", compiled: withHome(() => {}) },
  {
    name: "a dashboard with the search action",
    compiled: withHome((home) => {
      home.searchOn = true;
      home.actions = [SEARCH_ACTION];
    }),
  },
  {
    name: "a dashboard in drawer mode",
    compiled: withHome((home) => {
      home.navigationMode = "drawer";
    }),
  },
  {
    name: "a dashboard with a banner",
    compiled: withHome((home) => {
      home.bannerOn = true;
    }),
    drawnWith: '[data-testid="banner-slot"]',
  },
  { name: "a dashboard with native-ad cards", compiled: withHome(() => {}, dashboardWithCards) },
  {
    name: "a custom page",
    compiled: withHome(
      () => {},
      (screens) => screens.find((s) => s.kind === "customPage")!,
    ),
    later: "iframe",
  },
];

/** Start phases whose first frame is recorded; what waits for the start comes a task after it. */
function recordedPhases(): StartPhases {
  let markFirst!: () => void;
  const firstScreen = new Promise<void>((resolve) => {
    markFirst = resolve;
  });
  return {
    firstScreen,
    afterStart: () => firstScreen.then(() => new Promise((resolve) => setTimeout(resolve, 0))),
    markFirstScreen: () => {
      events.push("first frame");
      markFirst();
    },
  };
}

function turnsInTasks() {
  return new HydrationTurns(
    () =>
      new Promise((resolve) =>
        setTimeout(() => {
          events.push("task");
          resolve();
        }, 0),
      ),
  );
}

function adServices() {
  const sandbox = createSandbox({
    settings: normaliseSandboxSettings({}).settings,
    random: systemRandom,
    hostChannel: { invoke: async () => true },
    device: {
      androidSdkLevel: async () => 30,
      screen: () => ({ pixelRatio: 1, physicalWidth: 1080, physicalHeight: 1920 }),
    },
  });
  return servicesOver(sandbox, new ManualClock(), systemRandom);
}

const until = async (what: () => boolean) => {
  for (let i = 0; i < 200 && !what(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  return what();
};

/** What a build puts into the page: the app's settings and the home screen's part. */
const startData = (compiled: CompiledAppConfig) =>
  splitAppData(
    compiled,
    [],
    () => "",
    () => "/_app/data/",
  ).start;

/** The start's view of the app, taken over (`hydrate`) or drawn into an empty root. */
async function start(compiled: CompiledAppConfig, { hydrate }: { hydrate: boolean }) {
  const container = document.createElement("div");
  container.id = "root";
  document.body.append(container);
  if (hydrate) {
    const made = await prerenderFirstScreen(startData(compiled));
    container.innerHTML = made.html;
    container.setAttribute("inert", "");
    document.head.insertAdjacentHTML("beforeend", made.styleTags);
    document.documentElement.setAttribute(PRERENDERED_ATTRIBUTE, "");
  }
  const drawn = [...container.querySelectorAll("*")];
  const drawnBefore = (selector: string) => container.querySelector(selector) !== null;
  const config = buildAppConfig(startData(compiled));
  readContentInStartupOrder(config);
  const phases = recordedPhases();
  const hydration = turnsInTasks();
  const errors: unknown[] = [];
  const view = (
    <RootView
      config={config}
      coordinator={
        new NavigationCoordinator(
          () => {},
          (error) => errors.push(error),
        )
      }
      platform={fakePlatform({ reportUncaught: (error) => errors.push(error) })}
      initialPath="/"
      phases={phases}
      hydration={hydration}
      adServices={adServices()}
      backOwners={new BackOwners()}
      breadcrumbs={() => {}}
    />
  );
  events.length = 0;
  hydration.begin();
  if (hydrate) hydrateRoot(container, view, { onRecoverableError: (error) => errors.push(error) });
  else createRoot(container).render(view);
  await phases.firstScreen;
  const atFirstFrame = container.innerHTML;
  return { container, drawn, drawnBefore, errors, atFirstFrame };
}

/** The order of the parts, with each run of tasks between them written once. */
const order = () =>
  events
    .join(", ")
    .replace(/(task, )+(task\b)?/g, "tasks, ")
    .replace(/, tasks$/, "");

afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  document.documentElement.removeAttribute(PRERENDERED_ATTRIBUTE);
  document.documentElement.removeAttribute("dir");
});

describe.skipIf(import.meta.env.VITE_VELMORA_UI_RUNTIME === "react")("the first screen, taken over", () => {
  it.each(HOMES)(
    "$name: as it was drawn, the root view, the navigator, then the screen, each in a turn",
    async ({ compiled, drawnWith, later }) => {
      const { container, drawn, drawnBefore, errors, atFirstFrame } = await start(compiled(), {
        hydrate: true,
      });

      expect(errors).toEqual([]);
      expect(drawn.length).toBeGreaterThan(10);
      // Every element drawn before any script is the one the app now owns, in its place.
      expect(drawn.filter((element) => !element.isConnected)).toEqual([]);
      const now = [...container.querySelectorAll("*")];
      expect(now.filter((element) => drawn.includes(element))).toEqual(drawn);
      expect(order()).toMatch(/^root view, tasks, navigator, tasks, screen, tasks, .*first frame/);
      if (drawnWith) expect(drawnBefore(drawnWith)).toBe(true);
      if (later) {
        expect(atFirstFrame).not.toContain(`<${later}`);
        expect(await until(() => container.querySelector(later) !== null)).toBe(true);
      }
    },
  );

  it("right to left, drawn from nothing under the launch screen: in turns, its banner after the first frame", async () => {
    document.documentElement.setAttribute("dir", "rtl");
    const { container, errors, atFirstFrame } = await start(withHome(() => {}, dashboardWithCards)(), {
      hydrate: false,
    });

    expect(errors).toEqual([]);
    expect(order()).toMatch(/^root view, tasks, navigator, tasks, screen, tasks, .*first frame/);
    // The first frame has the banner's place, not the banner.
    expect(atFirstFrame).not.toContain('data-testid="banner-slot"');
    expect(await until(() => container.querySelector('[data-testid="banner-slot"]') !== null)).toBe(true);
  });
});
