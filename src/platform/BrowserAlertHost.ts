/*
 * Renders alerts into a single `<dialog>` element that is refilled for each alert rather than
 * recreated. Button clicks, Enter in a prompt, Escape and the browser's cancel event are handed to
 * the inherited `press` and `dismiss`, while `show` and `hide` only draw the outcome. Typed text
 * travels back through the shared `PromptField` object, and the element focused before the dialog
 * opened is kept until it closes.
 */
import { AlertQueue, type OpenAlert, type PromptField } from "./alertHost.ts";

/** The dialog's colours and font families, handed over by the game, which owns its theme. */
export interface AlertLook {
  readonly colors: {
    readonly background: string;
    readonly text: string;
    readonly buttonBackground: string;
    readonly buttonText: string;
  };
  readonly fonts: { readonly title: string; readonly text: string; readonly button: string };
}

/**
 * Alert dialogs in a native modal `<dialog>` outside the app's view tree: they show even when the
 * app failed to render. Escape and the back button dismiss; a click outside does nothing.
 */
export class BrowserAlertHost extends AlertQueue {
  /**
   * What had focus before the dialog opened; null again once `hide` has closed it.
   */
  private returnFocus: Element | null = null;

  constructor(
    private readonly dialog: HTMLDialogElement,
    private readonly look: AlertLook,
  ) {
    super();
    dialog.setAttribute("role", "alertdialog");
    dialog.setAttribute("aria-modal", "true");
    dialog.addEventListener("keydown", (event) => {
      if (event.key !== "Escape") return;
      // Ours alone: neither the toolkit's modal window nor the back stack sees this Escape.
      event.preventDefault();
      event.stopPropagation();
      // A held key repeats its keydown; without this test one long press could dismiss several
      // alerts in a row.
      if (!event.repeat) this.dismiss();
    });
    dialog.addEventListener("cancel", (event) => {
      // Keeps the browser from closing the dialog by itself, which would bypass `hide` and leave
      // the old content and the stored focus behind.
      event.preventDefault();
      this.dismiss();
    });
  }

  protected override show(alert: OpenAlert): void {
    const document = this.dialog.ownerDocument;
    const { colors, fonts } = this.look;
    const title = document.createElement("h2");
    title.id = "alert-dialog-title";
    title.textContent = alert.title;
    Object.assign(title.style, { fontFamily: fonts.title, fontWeight: "400", margin: "0 0 12px", fontSize: "22px" });
    const text = document.createElement("p");
    text.id = "alert-dialog-text";
    text.textContent = alert.text;
    Object.assign(text.style, { fontFamily: fonts.text, margin: "0 0 16px", fontSize: "16px", lineHeight: "1.4" });
    const buttons = document.createElement("div");
    Object.assign(buttons.style, { display: "flex", gap: "8px", justifyContent: "flex-end", flexWrap: "wrap" });
    alert.buttons.forEach((button, index) => {
      const element = document.createElement("button");
      element.type = "button";
      element.textContent = button.text;
      Object.assign(element.style, {
        fontFamily: fonts.button,
        fontSize: "16px",
        padding: "8px 16px",
        border: "none",
        borderRadius: "8px",
        background: colors.buttonBackground,
        color: colors.buttonText,
        cursor: "pointer",
      });
      element.addEventListener("click", () => this.press(index));
      buttons.append(element);
    });
    const field = alert.field && this.fieldFor(alert, alert.field);
    this.dialog.replaceChildren(...(field ? [title, text, field, buttons] : [title, text, buttons]));
    this.dialog.setAttribute("aria-labelledby", title.id);
    this.dialog.setAttribute("aria-describedby", text.id);
    Object.assign(this.dialog.style, {
      background: colors.background,
      color: colors.text,
      border: "none",
      borderRadius: "15px",
      padding: "20px",
      maxWidth: "min(90vw, 420px)",
    });
    // An alert shown while the dialog is already open must not overwrite `returnFocus`. The
    // focused element is read before `showModal`, which moves the focus into the dialog.
    if (!this.dialog.open) {
      this.returnFocus = document.activeElement;
      this.dialog.showModal();
    }
    (field ?? buttons.querySelector("button"))?.focus();
  }

  /** A prompt's text field: named by the message, Enter answers with "OK", the last button. */
  private fieldFor(alert: OpenAlert, answer: PromptField): HTMLInputElement {
    const input = this.dialog.ownerDocument.createElement("input");
    input.type = "text";
    input.value = answer.value;
    // An alert with an empty text names the field by its title instead.
    input.setAttribute("aria-label", alert.text || alert.title);
    Object.assign(input.style, {
      display: "block",
      boxSizing: "border-box",
      width: "100%",
      margin: "0 0 16px",
      padding: "8px",
      fontSize: "16px",
      fontFamily: this.look.fonts.text,
    });
    // `press` takes only a button index, so the field object has to hold the current text before a
    // button is pressed.
    input.addEventListener("input", () => {
      answer.value = input.value;
    });
    input.addEventListener("keydown", (event) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      this.press(alert.buttons.length - 1);
    });
    return input;
  }

  protected override hide(): void {
    // While alerts remain, the dialog stays open and `returnFocus` is kept for the final close.
    if (this.open.length > 0) return;
    this.dialog.close();
    this.dialog.replaceChildren();
    const target = this.returnFocus;
    this.returnFocus = null;
    // Focus moves only after `close`, since the page behind a modal dialog is inert and cannot
    // take it. A plain `Element` has no `focus`, hence the two type tests, which also rule out
    // null.
    if (target instanceof HTMLElement || target instanceof SVGElement) target.focus({ preventScroll: true });
  }
}
