import { installable } from "./installable.ts";

/** Puts text where the player can paste it. */
export interface Clipboard {
  /** Resolves once the text is copied; rejects, never throws, when it cannot be. */
  writeText(text: string): Promise<void>;
}

/** The copy every browser has, through a selected text field; the only one on an insecure origin. */
function copyThroughSelection(text: string): void {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand("copy")) throw new Error("The browser refused to copy");
  } finally {
    field.remove();
  }
}

/** The asynchronous clipboard where the page may use it (secure origins), else the selection copy. */
export const browserClipboard: Clipboard = {
  async writeText(text) {
    if (globalThis.navigator?.clipboard?.writeText) {
      await globalThis.navigator.clipboard.writeText(text);
      return;
    }
    copyThroughSelection(text);
  },
};

/** Keeps the copied text; set `failure` to make copies fail. */
export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}

const slot = installable<Clipboard>(browserClipboard);

/** The clipboard in force; read it at call time so a test's twin applies. */
export const clipboard = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installClipboard = slot.install;
