/**
 * The attributes of the page's start-up script element that name the bundle's entry module and the
 * modules it imports (space-separated): the build writes them in place of module tags, and the
 * start-up script starts them once the first screen is painted.
 */
export const ENTRY_ATTRIBUTE = "data-entry";
export const PRELOAD_ATTRIBUTE = "data-preload";
