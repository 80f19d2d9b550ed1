import type { CustomPageConfig, ScreenConfig, ScreenEntry } from "../content/records.ts";
import type { AssetBundle, UrlLauncher } from "../platform/ports.ts";
import { SYSTEM_ERROR_PAGE } from "../rules/errorPages.ts";
import { inAppLinkTarget, isInAppLink } from "../rules/inAppLink.ts";
import { linkedDocument, pageAssetKey } from "../rules/pageAssetKey.ts";
import type { NavigationDecision } from "./NavigationDecision.ts";

/** Lower-cased address prefixes that other apps open: SMS, mail, the store, the dialler. */
const OUTSIDE_APP_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;

const INTENT_PREFIX = "intent://";

/** What the router needs from the screen that shows the page. */
export interface PageLinkRouterPorts {
  /** The app's screens, read when a link is handled (never subscribed to). */
  readonly screens: () => readonly ScreenEntry[];
  /** Navigates through the coordinator, pushing the target's route on the page's navigator. */
  readonly navigate: (target: ScreenConfig) => void;
  /** Opens a document of a page as a new screen (straight to the navigator). */
  readonly openDocument: (page: CustomPageConfig, assetKey: string) => void;
  /** Whether the page's screen is still shown. */
  readonly isMounted: () => boolean;
  readonly assets: Pick<AssetBundle, "loadString">;
  readonly urlLauncher: UrlLauncher;
  /** The app-wide handler of uncaught errors. */
  readonly reportUncaught: (error: unknown) => void;
  readonly debugPrint: (message: string) => void;
}

/**
 * Decides what happens to each navigation a custom page starts: in-app links open app screens or
 * further documents of a page, SMS, mail, store, dialler and intent addresses go to outside apps,
 * and everything else loads in the page's own web view. The work a decision starts goes on after
 * the decision has been returned; the decision never waits for it.
 */
export class PageLinkRouter {
  constructor(private readonly ports: PageLinkRouterPorts) {}

  async decide(address: string): Promise<NavigationDecision> {
    if (address === "") return "allow";
    if (isInAppLink(address)) return this.handleInAppLink(address);
    const lower = address.toLowerCase();
    if (OUTSIDE_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
      this.launchOutside(address);
      return "cancel";
    }
    if (lower.startsWith(INTENT_PREFIX)) {
      // Only the lower-case text is replaced: an address written in capitals is launched unchanged.
      this.launchOutside(address.replace(INTENT_PREFIX, "https://"));
      return "cancel";
    }
    return "allow";
  }

  private handleInAppLink(address: string): NavigationDecision {
    try {
      const screens = this.ports.screens();
      const { route, rest } = inAppLinkTarget(address);
      const target = screens.find((e) => e.config.route === route)?.config;
      if (!target) return "cancel";
      if (target.typeName === "CustomPageConfig" && rest !== "") {
        this.openSubPage(target, route, rest).catch(this.ports.reportUncaught);
        return "cancel";
      }
      this.ports.navigate(target);
      return "cancel";
    } catch (error) {
      this.ports.debugPrint(error instanceof Error ? error.message : String(error));
      return "allow";
    }
  }

  private async openSubPage(page: CustomPageConfig, route: string, rest: string): Promise<void> {
    const key = pageAssetKey(linkedDocument(route, rest));
    let found = false;
    if (key !== undefined) {
      try {
        // The text is not used: reading it proves that the document exists.
        await this.ports.assets.loadString(key);
        found = true;
      } catch {
        found = false;
      }
    }
    if (found && key !== undefined) {
      this.ports.openDocument(page, key);
    } else if (this.ports.isMounted()) {
      this.ports.openDocument(page, SYSTEM_ERROR_PAGE);
    }
  }

  private launchOutside(address: string): void {
    const { urlLauncher, reportUncaught } = this.ports;
    const launch = async () => {
      if (!(await urlLauncher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
      await urlLauncher.launch(address);
    };
    launch().catch(reportUncaught);
  }
}
