import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./ports.ts";

/**
 * Preferences through the Capacitor plugin, with one shared pending load. In a browser the plugin
 * keeps them in localStorage, which may refuse: then the store is empty (every reader gets its
 * default) and the failure goes to `onUnavailable`.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  private pending: Promise<Map<string, string>> | undefined;

  constructor(
    private readonly onUnavailable: (error: unknown) => void,
    private readonly plugin: Pick<typeof Preferences, "keys" | "get"> = Preferences,
  ) {}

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
    this.pending ??= this.read().catch((error: unknown) => {
      this.onUnavailable(error);
      return new Map<string, string>();
    });
    return this.pending;
  }

  private async read(): Promise<Map<string, string>> {
    const { keys } = await this.plugin.keys();
    const entries = await Promise.all(
      keys.map(async (k) => [k, (await this.plugin.get({ key: k })).value] as const),
    );
    return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  }
}
