/** One banner the shell draws natively, as the banner place moves it. */
export interface NativeBanner {
  /** Creates the banner on screen and loads it; settles once the plugin has been asked. */
  show(): Promise<unknown>;
  /** Takes it off screen and drops it natively; a later `show` makes it afresh. */
  hide(): Promise<unknown>;
}

/**
 * The one place at the bottom of the screen where the shell's banners are drawn. The plugins draw a
 * banner over the web view (AdMob's plugin holds a single banner, AppLovin's one per unit), while
 * the app keeps every screen of its stack mounted: so only the latest banner view's banner is on
 * screen, and when its view goes away the one below it is made again. A covered banner is dropped,
 * not hidden: a hidden one would keep refreshing, and two views of one unit would share it. The
 * plugins are asked one after the other, in the order of the changes, whichever network each is.
 */
export class NativeBannerPlace {
  private readonly stack: NativeBanner[] = [];
  private turn: Promise<unknown> = Promise.resolve();

  add(banner: NativeBanner): void {
    const covered = this.stack.at(-1);
    this.stack.push(banner);
    if (covered) this.inTurn(() => covered.hide());
    this.inTurn(() => banner.show());
  }

  remove(banner: NativeBanner): void {
    const index = this.stack.indexOf(banner);
    if (index < 0) return;
    const onTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    if (!onTop) return;
    this.inTurn(() => banner.hide());
    const uncovered = this.stack.at(-1);
    if (uncovered) this.inTurn(() => uncovered.show());
  }

  /** Whether this banner is the one on screen, the one whose events the plugin reports. */
  isShown(banner: NativeBanner): boolean {
    return this.stack.at(-1) === banner;
  }

  private inTurn(call: () => Promise<unknown>): void {
    this.turn = this.turn.then(call).catch(() => {});
  }
}
