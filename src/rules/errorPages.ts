/** The custom pages' error page, shown in place of a document that failed to load. */
export const SYSTEM_ERROR_PAGE = "assets/system_error_page.html";

/**
 * The error page's file name without its extension: it occurs in the error page's address and in
 * no other page address, so the back handling can tell that the error page is showing.
 */
export const SYSTEM_ERROR_PAGE_MARKER = "system_error_page";

/** The terms page's own error page. */
export const TERMS_ERROR_PAGE = "assets/error_page.html";
