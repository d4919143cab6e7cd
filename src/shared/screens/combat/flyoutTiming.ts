/** How long a flyout plays, in milliseconds. */
export const FLYOUT_MS = 850;
