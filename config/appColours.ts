import { argbToCss, parseArgb } from "../src/rules/argb.ts";
import { themeOnPrimary, themePrimary } from "../src/rules/themePrimary.ts";
import type { CompiledAppConfig } from "./schema.ts";

/**
 * The CSS colours of what the browser shows around the run-time: the launch screen, the browser's
 * toolbar and the installed app's splash, all from the app's theme colours.
 */
export function shellColours(config: CompiledAppConfig): {
  primary: string;
  onPrimary: string;
  background: string;
} {
  const colors = config.themeColors;
  const css = (text: string) => argbToCss(parseArgb(text));
  return {
    primary: css(themePrimary(colors)),
    onPrimary: css(themeOnPrimary(colors)),
    background: css(colors.background),
  };
}
