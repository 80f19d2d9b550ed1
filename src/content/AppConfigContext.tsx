import type { Theme } from "@mui/material/styles";
import { createContext, useContext } from "react";
import type { DrawerConfig } from "./records.ts";
import type { ScreenCatalog } from "./screenCatalog.ts";

/** What views read of the app's configuration record (the record itself has more). */
export interface ContentAppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  /** The screens by route: what is here now, and the rest on demand. */
  readonly screens: ScreenCatalog;
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly homeRoute: string;
  /** Whether the run-time's search over screen titles is switched on. */
  readonly searchScreenTitles: boolean;
  /** Absent in generated apps: no view offers a language choice then. */
  readonly languageRepository: unknown;
}

/** The About page's version line: the builder's version, then the app's. */
export function aboutVersionLine(c: Pick<ContentAppConfig, "builderVersion" | "versionName">): string {
  return `VERSION ${c.builderVersion} / ${c.versionName}`;
}

export const AppConfigContext = createContext<ContentAppConfig | null>(null);

export function useAppConfig(): ContentAppConfig {
  const config = useContext(AppConfigContext);
  if (!config)
    throw new Error("useAppConfig() was called outside AppRoot; render the view inside the app root.");
  return config;
}
