/*
 * Checks the stack of routes a start builds from an address and, after a reload, from a recorded
 * stack. The cases share one small app: context puts its screens, drawer and route table around
 * the same pages, and describeRoutes flattens each result so that a whole stack is compared at
 * once. Between cases only the home screen's navigation mode changes in that app.
 */
import { describe, expect, it } from "vitest";
import type { DrawerConfig, ScreenEntry } from "../content/records.ts";
import {
  aboutPage,
  buttonTile,
  catalogOf,
  customPage,
  dashboardPage,
  emptyDrawer,
  entryOf,
} from "../testing/index.ts";
import type { RouteRequest } from "../ui/navigator/index.ts";
import { type AddressContext, initialRoutes } from "./initialRoutes.tsx";

const guide = customPage("/custompage_1", "Finding a Dark Site");
const drawerPage = customPage("/custompage_2", "Dark Adaptation");
const about = aboutPage();
/**
 * Drawer mode lets this screen open the drawer's row too, so both custom pages lie one step beyond
 * it.
 */
const second = dashboardPage("/dashboard_2", "Dashboard", [buttonTile(guide, 2, 2)], {
  navigationMode: "drawer",
});

/**
 * With "drawer" the home screen reaches the drawer's page itself, so the way to /custompage_2
 * loses its stop at /dashboard_2.
 */
function context(homeMode = "none"): AddressContext {
  const home = dashboardPage("/dashboard_1", "Sky Guide", [buttonTile(second.config, 2, 2)], {
    navigationMode: homeMode,
  });
  const screens: ScreenEntry[] = [
    home.entry,
    second.entry,
    entryOf(guide),
    entryOf(drawerPage),
    entryOf(about),
  ];
  const drawer: DrawerConfig = {
    ...emptyDrawer(),
    entries: [{ kind: "link", target: drawerPage, flag1: true, flag2: false }],
  };
  return {
    screens: catalogOf(screens),
    drawer,
    homeRoute: "/dashboard_1",
    table: new Map(screens.map((e) => [e.config.route, null])),
    // A single document exists, so an address asking for missing.html names nothing and starts at
    // home alone.
    hasAsset: (key) => key === "downloaded_assets/custompage_1/more.html",
  };
}

/** Each route as its name, or its address for a route with a builder of its own. */
const describeRoutes = (routes: RouteRequest[]) =>
  routes.map((r) => ("name" in r ? r.name : `doc ${r.address}`));

describe("initialRoutes", () => {
  it.each([
    ["/", "none", ["/dashboard_1"]],
    ["/dashboard_1", "none", ["/dashboard_1"]],
    ["/dashboard_2", "none", ["/dashboard_1", "/dashboard_2"]],
    ["/custompage_1", "none", ["/dashboard_1", "/dashboard_2", "/custompage_1"]],
    ["/custompage_2", "none", ["/dashboard_1", "/dashboard_2", "/custompage_2"]],
    ["/custompage_2", "drawer", ["/dashboard_1", "/custompage_2"]],
    ["/about", "none", ["/dashboard_1", "/about"]],
    [
      "/custompage_1?document=more.html",
      "none",
      ["/dashboard_1", "/dashboard_2", "/custompage_1", "doc /custompage_1?document=more.html"],
    ],
    ["/custompage_1?document=missing.html", "none", ["/dashboard_1"]],
    ["/custompage_1?document=..%2F..%2Fsecret.html", "none", ["/dashboard_1"]],
    ["/dashboard_2?document=more.html", "none", ["/dashboard_1"]],
    ["/nowhere", "none", ["/dashboard_1"]],
  ])("opened at %s (home in mode %s) starts with %j", (address, mode, routes) => {
    expect(describeRoutes(initialRoutes(address, undefined, context(mode)))).toEqual(routes);
  });

  it("comes back to the stack a reload's history entry recorded, routes without an address left out", () => {
    // The null is dropped before the last address is compared with the opened one. A fresh search
    // would put /dashboard_2 where /custompage_2 stands, so this order can only come from the
    // record.
    const recorded = [
      "/dashboard_1",
      "/custompage_2",
      "/custompage_1",
      "/custompage_1?document=more.html",
      null,
    ];
    expect(describeRoutes(initialRoutes("/custompage_1?document=more.html", recorded, context()))).toEqual([
      "/dashboard_1",
      "/custompage_2",
      "/custompage_1",
      "doc /custompage_1?document=more.html",
    ]);
  });

  it.each([
    ["a stack for another address", ["/dashboard_1", "/about"], "/custompage_2"],
    [
      "a stack naming a screen that is gone",
      ["/dashboard_1", "/custompage_9", "/custompage_2"],
      "/custompage_2",
    ],
  ])("opens the address afresh after a reload to %s", (_name, recorded, address) => {
    // Either record is given up whole: one ends at another address, the other holds a route the
    // table lacks.
    expect(describeRoutes(initialRoutes(address, recorded, context("drawer")))).toEqual([
      "/dashboard_1",
      "/custompage_2",
    ]);
  });
});
