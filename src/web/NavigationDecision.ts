/** What the web view does with a navigation its page started: follow it, or stay where it is. */
export type NavigationDecision = "allow" | "cancel";

/** Asked before the web view follows any navigation; it follows nothing until the answer comes. */
export type NavigationRequestHandler = (address: string) => Promise<NavigationDecision>;
