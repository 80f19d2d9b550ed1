/** What the app posts to a waiting service worker to let it take over (workbox-window's `messageSkipWaiting`). */
export const SKIP_WAITING_MESSAGE = "SKIP_WAITING";
