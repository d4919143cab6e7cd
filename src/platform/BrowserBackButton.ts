import { BackHandlerStack } from "./backButton.ts";

/** What comes before the handler stack: an open alert takes a back press for itself. */
export interface BackPressInterceptor {
  /** Takes the press when it can; true when it did. */
  takeBackPress(): boolean;
}

const guardState = { saltmereBackGuard: true };

/**
 * The browser has no back button of its own: Escape and the browser's back stand in. A guard
 * history entry catches the browser's back; a press nothing consumes lets the browser leave the
 * page as it meant to.
 */
export class BrowserBackButton extends BackHandlerStack {
  constructor(
    window: Window,
    private readonly interceptor: BackPressInterceptor,
  ) {
    super();
    window.history.pushState(guardState, "", window.location.href);
    window.addEventListener("popstate", () => {
      if (this.pressFromPage()) window.history.pushState(guardState, "", window.location.href);
      else window.history.back();
    });
    // On the window, after the toolkit's modal window has taken (and stopped) its own Escape.
    window.addEventListener("keydown", (event) => {
      if (event.key !== "Escape" || event.repeat || event.defaultPrevented) return;
      if (this.pressFromPage()) event.preventDefault();
    });
  }

  private pressFromPage(): boolean {
    return this.interceptor.takeBackPress() || this.press();
  }
}
