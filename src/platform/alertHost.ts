import { installable } from "./installable.ts";
/** One button of an alert dialog. */
export interface AlertButton {
  readonly text: string;
  /** Called after the dialog has closed. */
  readonly onPress?: () => void;
}

export interface AlertOptions {
  /** Called when the player closes the dialog without a button (Escape, the back button). */
  readonly onDismiss?: () => void;
}

/** Modal alert dialogs, shown one at a time in the order asked for. */
export interface AlertHost {
  alert(title: string, text?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
  /**
   * A dialog with one text field, "Cancel" and "OK": the answer as typed on "OK", null on
   * "Cancel" or when it is closed without a button.
   */
  prompt(title: string, message?: string): Promise<string | null>;
  /** Calls the listener each time a dialog closes; returns the removal. */
  onClose(listener: () => void): () => void;
}

/** The text field of a prompt; the shown form writes what is typed into it. */
export interface PromptField {
  value: string;
}

export interface OpenAlert {
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly AlertButton[];
  readonly onDismiss?: () => void;
  /** Only a prompt has one. */
  readonly field?: PromptField;
}

const defaultButtons: readonly AlertButton[] = [{ text: "OK" }];

/** The queue both alert hosts share: the first dialog is the one shown. */
export class AlertQueue implements AlertHost {
  private readonly queue: OpenAlert[] = [];
  private closeListeners: (() => void)[] = [];

  /** The dialogs asked for and not yet closed, the shown one first. */
  get open(): readonly OpenAlert[] {
    return this.queue;
  }

  alert(title: string, text = "", buttons: readonly AlertButton[] = [], options: AlertOptions = {}): void {
    this.enqueue({
      title,
      text,
      buttons: buttons.length > 0 ? buttons : defaultButtons,
      onDismiss: options.onDismiss,
    });
  }

  prompt(title: string, message = ""): Promise<string | null> {
    return new Promise((resolve) => {
      const field: PromptField = { value: "" };
      this.enqueue({
        title,
        text: message,
        buttons: [
          { text: "Cancel", onPress: () => resolve(null) },
          { text: "OK", onPress: () => resolve(field.value) },
        ],
        onDismiss: () => resolve(null),
        field,
      });
    });
  }

  onClose(listener: () => void): () => void {
    const entry = () => listener();
    this.closeListeners = [...this.closeListeners, entry];
    return () => {
      this.closeListeners = this.closeListeners.filter((candidate) => candidate !== entry);
    };
  }

  /** Types into the shown prompt's field, as the player would; false when no prompt is shown. */
  type(text: string): boolean {
    const field = this.queue[0]?.field;
    if (!field) return false;
    field.value = text;
    return true;
  }

  /** Presses a button of the shown dialog: it closes, then the button's handler runs. */
  press(index: number): void {
    const shown = this.queue[0];
    const button = shown?.buttons[index];
    if (!button) throw new Error(`The shown alert has no button ${index}`);
    this.close();
    button.onPress?.();
  }

  /** Closes the shown dialog without a button; false when none is shown. */
  dismiss(): boolean {
    const shown = this.queue[0];
    if (!shown) return false;
    this.close();
    shown.onDismiss?.();
    return true;
  }

  /** The back button's press goes to the shown dialog first. */
  takeBackPress(): boolean {
    return this.dismiss();
  }

  /** Draws a dialog; the in-memory host draws nothing. */
  protected show(_alert: OpenAlert): void {}

  /** Removes a drawn dialog. */
  protected hide(): void {}

  private enqueue(alert: OpenAlert): void {
    this.queue.push(alert);
    if (this.queue.length === 1) this.show(alert);
  }

  private close(): void {
    this.queue.shift();
    this.hide();
    const next = this.queue[0];
    if (next) this.show(next);
    for (const listener of [...this.closeListeners]) listener();
  }
}

/** The alert host in memory: it keeps the open dialogs, and a test presses or dismisses them. */
export class MemoryAlertHost extends AlertQueue {}

const slot = installable<AlertHost>(new MemoryAlertHost());

/** The alert host in force; read it at call time so a test's twin applies. */
export const alertHost = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installAlertHost = slot.install;
