import type { ScreenConfig, ScreenTypeName } from "../content/records.ts";

/** Told of every in-app navigation, in registration order. */
export interface NavigationListener {
  /**
   * Asked before the navigation goes through. Answer true to hold it: the listener keeps
   * `proceed` and calls it later; the coordinator then does not call it.
   */
  beforeNavigate(target: ScreenConfig, proceed: () => void): Promise<boolean>;
  /** The navigation goes through now, just before the screen is opened. */
  onNavigate(target: ScreenConfig): void;
}

export type AnalyticsLogger = (name: string, parameters: Record<string, string>) => void;
export type ExceptionCapturer = (error: unknown, hint: Record<string, string>) => void;

const ACTIVITY_NAMES: Record<ScreenTypeName, string> = {
  CustomPageConfig: "web_view_activity",
  DashboardConfig: "dashboard_activity",
  AboutConfig: "about_activity",
};

/** Every in-app navigation runs through here, so that listeners may act first. */
export class NavigationCoordinator {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly logEvent: AnalyticsLogger,
    private readonly captureException: ExceptionCapturer,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(target: ScreenConfig, proceed: () => void): Promise<void> {
    const continuation = () => {
      this.logEvent("v3-navigation", { to: target.typeName });
      for (const listener of this.listeners) listener.onNavigate(target);
      proceed();
    };
    try {
      let held = false;
      for (const listener of this.listeners) {
        if (await listener.beforeNavigate(target, continuation)) held = true;
      }
      if (!held) continuation();
    } catch (error) {
      this.captureException(error, {
        exception: `Error when navigating to ${ACTIVITY_NAMES[target.typeName]}`,
      });
      continuation();
    }
  }
}
