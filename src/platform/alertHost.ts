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
}

export interface OpenAlert {
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly AlertButton[];
  readonly onDismiss?: () => void;
}

const defaultButtons: readonly AlertButton[] = [{ text: "OK" }];

/** The queue both alert hosts share: the first dialog is the one shown. */
export class AlertQueue implements AlertHost {
  private readonly queue: OpenAlert[] = [];

  /** The dialogs asked for and not yet closed, the shown one first. */
  get open(): readonly OpenAlert[] {
    return this.queue;
  }

  alert(title: string, text = "", buttons: readonly AlertButton[] = [], options: AlertOptions = {}): void {
    this.queue.push({
      title,
      text,
      buttons: buttons.length > 0 ? buttons : defaultButtons,
      onDismiss: options.onDismiss,
    });
    if (this.queue.length === 1) this.show(this.queue[0]);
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

  private close(): void {
    this.queue.shift();
    this.hide();
    const next = this.queue[0];
    if (next) this.show(next);
  }
}

/** The alert host in memory: it keeps the open dialogs, and a test presses or dismisses them. */
export class MemoryAlertHost extends AlertQueue {}

const slot = installable<AlertHost>(new MemoryAlertHost());

/** The alert host in force; read it at call time so a test's twin applies. */
export const alertHost = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installAlertHost = slot.install;
