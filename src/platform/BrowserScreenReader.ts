import { ScreenReaderMode } from "./screenReader.ts";
import type { ScreenReaderChoice } from "./screenReaderChoice.ts";

export interface BrowserScreenReaderParts {
  /** The page's toggle button; pressing it switches the mode. */
  readonly toggle: HTMLButtonElement;
  /** An always-present, visually hidden live region that speaks at once. */
  readonly liveRegion: HTMLElement;
  readonly choice: ScreenReaderChoice;
  /** The page address's query, where `screenreader=on` or `off` overrides the stored choice. */
  readonly search: string;
}

const nativelyFocusable = new Set(["A", "BUTTON", "INPUT", "SELECT", "TEXTAREA"]);

/** The mode from the address, else the stored choice, else off. */
function startingMode(search: string, choice: ScreenReaderChoice): boolean {
  const fromAddress = new URLSearchParams(search).get("screenreader");
  if (fromAddress === "on") return true;
  if (fromAddress === "off") return false;
  return choice.read() ?? false;
}

/**
 * Screen-reader mode in the browser. A browser does not reveal a running screen reader, so the
 * mode is the player's choice, made with the page's first control and remembered.
 */
export class BrowserScreenReader extends ScreenReaderMode {
  constructor(private readonly parts: BrowserScreenReaderParts) {
    super(startingMode(parts.search, parts.choice));
    this.modeChanged();
    parts.toggle.addEventListener("click", () => {
      this.setEnabled(!this.enabled);
      parts.choice.write(this.enabled);
    });
  }

  /** A new node each time, so that a repeated text is spoken again. */
  announce(text: string): void {
    const region = this.parts.liveRegion;
    const line = region.ownerDocument.createElement("p");
    line.textContent = text;
    region.replaceChildren(line);
  }

  focus(element: unknown): void {
    if (!this.enabled || !isElement(element)) return;
    if (!element.hasAttribute("tabindex") && !nativelyFocusable.has(element.tagName)) {
      element.setAttribute("tabindex", "-1");
    }
    element.focus({ preventScroll: true });
  }

  protected override modeChanged(): void {
    this.parts.toggle.setAttribute("aria-pressed", String(this.enabled));
  }
}

function isElement(value: unknown): value is HTMLElement {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as HTMLElement).focus === "function" &&
    typeof (value as HTMLElement).setAttribute === "function"
  );
}
