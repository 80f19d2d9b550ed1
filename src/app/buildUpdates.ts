import type { ScreenConfig } from "../content/records.ts";
import type { NavigationListener } from "../navigation/NavigationCoordinator.ts";
import type { CodePlace } from "../platform/PlatformContext.tsx";
import type { Timers } from "../platform/ports.ts";

export interface BuildUpdatesOptions {
  /** The address of one of this build's modules (`import.meta.url`); the page of this build names it. */
  readonly ownModule: string;
  /** The page the server answers now for the app's start address; undefined when it gives none. */
  readonly fetchPage: () => Promise<string | undefined>;
  /** Starts the app again from the server's page, at the address and with the stack it is on. */
  readonly reload: () => void;
  readonly timers: Timers;
  readonly log: (message: string) => void;
}

/**
 * Moves an open app to a newer build once the build it runs is gone from the server. Without a
 * service worker in control (a first visit, or storage refused) the page loads its later code from
 * the server, and a deploy removes the old build's chunks: code that then fails to load asks
 * whether the server's page still names this build. If it does not, the app starts again on the new
 * one at a safe moment: at once when a screen's code is missing (its address is already in the
 * history, with the stack below it), else at the next navigation. Nothing moves while the server's
 * page cannot be fetched (offline), or names this build (a chunk refused for another reason).
 */
export class BuildUpdates implements NavigationListener {
  private replaced = false;
  private checking: Promise<boolean> | undefined;
  private readonly ownPath: string;

  constructor(private readonly options: BuildUpdatesOptions) {
    this.ownPath = new URL(options.ownModule).pathname;
  }

  /** A chunk failed to load (it may be tried again). */
  codeFailed(): void {
    void this.check();
  }

  /** The code of `place` could not be loaded after every attempt. */
  codeUnavailable(place: CodePlace): void {
    void this.check().then((replaced) => {
      if (replaced && place === "screen") this.options.reload();
    });
  }

  async beforeNavigate(_target: ScreenConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_target: ScreenConfig): void {
    // In the next task, once the navigator has pushed the screen and the history holds its address.
    if (this.replaced) this.options.timers.setTimeout(this.options.reload, 0);
  }

  private check(): Promise<boolean> {
    if (this.replaced) return Promise.resolve(true);
    this.checking ??= this.options.fetchPage().then(
      (page) => {
        this.checking = undefined;
        if (page === undefined || page.includes(this.ownPath)) return false;
        this.replaced = true;
        this.options.log(
          "A newer build of the app is on the server: the app moves to it at the next screen.",
        );
        return true;
      },
      () => {
        this.checking = undefined;
        return false;
      },
    );
    return this.checking;
  }
}
