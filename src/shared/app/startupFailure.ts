/** Shown instead of the app when it cannot start; the entry reads it without loading the app. */
export const STARTUP_FAILURE_TEXT = "The game could not start. Please reload the page.";
