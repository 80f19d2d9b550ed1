import type { Theme } from "@mui/material/styles";
import type { CompiledAppConfig } from "../../config/schema.ts";
import { SAMPLE_APP } from "../../config/testing.ts";
import { validateAppDir } from "../../config/validate.ts";
import { buildContent } from "../content/buildContent.ts";
import { drawerPartOf, screenIndexOf, wholePartOf } from "../rules/appData.ts";

/** The sample app's compiled configuration, as the build hands it to the run-time. */
export function sampleConfig(): CompiledAppConfig {
  const result = validateAppDir(SAMPLE_APP);
  if (!result.ok) throw new Error(result.problems.map((p) => p.path).join(", "));
  return result.config;
}

/** The content of a configuration, with stand-in themes that count how often each kind is made. */
export function buildCountingThemes(compiled = sampleConfig()) {
  const made = { app: 0, screen: 0 };
  const source = {
    themeColors: compiled.themeColors,
    start: wholePartOf(compiled, []),
    index: screenIndexOf(compiled),
    drawer: drawerPartOf(compiled),
  };
  const content = buildContent(source, {
    appTheme: () => {
      made.app++;
      return { kind: "app" } as unknown as Theme;
    },
    screenTheme: () => {
      made.screen++;
      return { kind: "screen" } as unknown as Theme;
    },
  });
  return { content, made, compiled };
}
