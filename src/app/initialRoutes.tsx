import { documentAddress, documentAtAddress } from "../content/documentAddress.ts";
import { copyCustomPage } from "../content/recordCopies.ts";
import type { DrawerConfig, ScreenEntry } from "../content/records.ts";
import type { ScreenCatalog } from "../content/screenCatalog.ts";
import { firstEntryWithRoute, resolveItems } from "../content/screenLookups.ts";
import { pageAssetKey } from "../rules/pageAssetKey.ts";
import { appBarActions } from "../screens/appBarActions.ts";
import type { RouteRequest } from "../ui/navigator/index.ts";
import { ScreenForEntry } from "./ScreenForEntry.tsx";

/** What opening the app at an address needs to know of it. */
export interface AddressContext {
  readonly screens: ScreenCatalog;
  readonly drawer: DrawerConfig;
  readonly homeRoute: string;
  /** The route names of the route table. */
  readonly table: Pick<ReadonlyMap<string, unknown>, "has">;
  readonly hasAsset: (key: string) => boolean;
}

/** A further document of a page as a route of its own, at its own address. */
function documentRoute(entry: Extract<ScreenEntry, { kind: "customPage" }>, assetKey: string): RouteRequest {
  const config = copyCustomPage(entry.config, { document: assetKey });
  return {
    kind: "page",
    address: documentAddress(entry.config, assetKey),
    build: () => <ScreenForEntry entry={{ ...entry, config }} />,
  };
}

/**
 * The route an address names: a screen's route, or a further document of a page (an asset that
 * exists, named safely); undefined for an address that names neither.
 */
function routeAtAddress(address: string, context: AddressContext): RouteRequest | undefined {
  const document = documentAtAddress(address);
  if (document) {
    const entry = firstEntryWithRoute(context.screens, document.route);
    const key = pageAssetKey(document.assetKey);
    if (entry?.kind !== "customPage" || !key || !context.hasAsset(key)) return undefined;
    return documentRoute(entry, key);
  }
  const path = address.split(/[?#]/)[0]!;
  return path !== "/" && context.table.has(path) ? { name: path } : undefined;
}

/** The screens a tap on `route`'s screen can open: its tiles' targets, its actions, the drawer's rows. */
export function screensOpenedFrom(
  route: string,
  context: Pick<AddressContext, "screens" | "drawer" | "table">,
): string[] {
  const entry = firstEntryWithRoute(context.screens, route);
  if (!entry) return [];
  const opened: string[] = [];
  if (entry.kind === "dashboard") {
    try {
      for (const item of resolveItems(entry.config, context.screens)) {
        if (item.kind === "dashboardButton") opened.push(item.target.route);
      }
    } catch {
      // A layout that names no item has no tiles to come by.
    }
  }
  for (const action of appBarActions(entry.config)) opened.push(action.action);
  if (entry.config.navigationMode === "drawer") {
    for (const row of context.drawer.entries) if (row.kind === "link") opened.push(row.target.route);
  }
  return opened.filter((r) => context.table.has(r));
}

/**
 * The screens the user would have come by to `target`, home first and `target` last: the
 * shortest way by tiles, actions and drawer rows from the home screen, or home and `target`
 * alone when there is none.
 */
function routesFromHome(target: string, context: AddressContext): string[] {
  const home = context.homeRoute;
  if (target === home) return [home];
  const cameFrom = new Map<string, string>([[home, home]]);
  const queue = [home];
  while (queue.length > 0) {
    const route = queue.shift()!;
    for (const next of screensOpenedFrom(route, context)) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, route);
      if (next === target) {
        const way = [target];
        for (let r = route; r !== home; r = cameFrom.get(r)!) way.unshift(r);
        return [home, ...way];
      }
      queue.push(next);
    }
  }
  return [home, target];
}

/**
 * The stack the app starts with at `address`. A reload brings back the stack its history entry
 * recorded; an address opened afresh (a shared link) gets the screens the user would have come by
 * below it, so that back leads home. An address that names nothing opens the home screen.
 */
export function initialRoutes(
  address: string,
  recorded: readonly (string | null)[] | undefined,
  context: AddressContext,
): RouteRequest[] {
  const addresses = (recorded ?? []).filter((a): a is string => a !== null);
  if (addresses.length > 0 && addresses.at(-1) === address) {
    const routes = addresses.map((a) => routeAtAddress(a, context));
    if (routes.every((r) => r !== undefined)) return routes;
  }
  const target = routeAtAddress(address, context);
  if (!target) return [{ name: context.homeRoute }];
  if ("name" in target) return routesFromHome(target.name, context).map((name) => ({ name }));
  const page = documentAtAddress(address)!.route;
  return [...routesFromHome(page, context).map((name) => ({ name })), target];
}

/** The route an address names, by its path or its document (before any data is here). */
function routeNamedBy(address: string): string {
  return documentAtAddress(address)?.route ?? address.split(/[?#]/)[0]!;
}

/**
 * Fetches what `initialRoutes` reads for this start: nothing for the home screen (its part is in
 * the page); else the index, the screens a reload's record names, and, for an address opened
 * afresh, the dashboards on the way from home, a level of the search at a time, as far as the
 * address's screen. A failure leaves the rest to the screens themselves, which load their own part.
 */
export async function loadInitialRoutes(
  address: string,
  recorded: readonly (string | null)[] | undefined,
  context: Omit<AddressContext, "hasAsset">,
): Promise<void> {
  const addresses = [...(recorded ?? []).filter((a): a is string => a !== null), address];
  const routes = [...new Set(addresses.map(routeNamedBy))].filter(
    (r) => r !== "/" && r !== context.homeRoute,
  );
  if (routes.length === 0) return;
  const { screens } = context;
  await screens.index();
  await Promise.all(routes.map((r) => screens.load(r)));
  const target = routeNamedBy(address);
  if (!screens.has(target)) return;
  const seen = new Set([context.homeRoute]);
  let level = [context.homeRoute];
  while (level.length > 0 && !seen.has(target)) {
    await Promise.all(level.map((r) => screens.load(r)));
    const next = level.flatMap((r) => screensOpenedFrom(r, context)).filter((r) => !seen.has(r));
    for (const r of next) seen.add(r);
    level = [...new Set(next)];
  }
}
