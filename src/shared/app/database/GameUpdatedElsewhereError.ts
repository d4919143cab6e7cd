/**
 * The database was taken over by a newer version of the game opened in another tab: this tab
 * closed its connection and can neither read nor save any more until the page is reloaded.
 */
export class GameUpdatedElsewhereError extends Error {
  constructor() {
    super("The game was updated in another tab, so this tab can no longer read or save. Reload the page to go on.");
    this.name = "GameUpdatedElsewhereError";
  }
}
