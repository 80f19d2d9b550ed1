import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./ports.ts";

/** Preferences through the Capacitor plugin, with one shared pending load. */
export class CapacitorPreferenceStore implements PreferenceStore {
  private pending: Promise<Map<string, string>> | undefined;

  load(): Promise<void> {
    return this.values().then(() => undefined);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = (await this.values()).get(key);
    if (value === undefined) return undefined;
    if (value === "true") return true;
    if (value === "false") return false;
    return undefined;
  }

  private values(): Promise<Map<string, string>> {
    this.pending ??= (async () => {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (k) => [k, (await Preferences.get({ key: k })).value] as const),
      );
      return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
    })();
    return this.pending;
  }
}
