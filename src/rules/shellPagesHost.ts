/**
 * The host a native shell shows the app's page documents from: a host of their own on the app's
 * scheme (https://pages.localhost on Android, capacitor://pages.localhost on iOS), so a page is of
 * another origin than the app (https://localhost, capacitor://localhost), as in the browser. The
 * shell serves it from the app's files (tools/native writes how).
 */
export const SHELL_PAGES_HOST = "pages.localhost";
