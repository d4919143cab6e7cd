/** The page's own controls beside the app: outside `#root`, so neither React nor a failure text removes them. */
export interface PageFurniture {
  /** The screen-reader mode switch, the page's first focusable control. */
  readonly toggle: HTMLButtonElement;
  /** Where announcements are spoken from. */
  readonly liveRegion: HTMLElement;
  /** The alert dialogs' element. */
  readonly dialog: HTMLDialogElement;
}

export const SCREEN_READER_TOGGLE_LABEL = "Screen-reader mode";

// Hidden from sight but not from assistive technology; the toggle shows while it has focus.
const furnitureStyles = `
.saltmere-visually-hidden:not(:focus) {
  position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; border: 0;
  overflow: hidden; clip: rect(0 0 0 0); clip-path: inset(50%); white-space: nowrap;
}
.saltmere-screen-reader-toggle:focus {
  position: fixed; top: 8px; left: 8px; z-index: 2147483646; padding: 8px 12px;
  font: 16px sans-serif; background: #FFFFFF; color: #222222; border: 2px solid #0083D1; border-radius: 8px;
}
`;

/** Places the toggle before the app's root and the live region and dialog host after it. */
export function placePageFurniture(document: Document, rootTag: HTMLElement): PageFurniture {
  const style = document.createElement("style");
  style.textContent = furnitureStyles;
  document.head.append(style);

  const toggle = document.createElement("button");
  toggle.type = "button";
  toggle.className = "saltmere-visually-hidden saltmere-screen-reader-toggle";
  toggle.textContent = SCREEN_READER_TOGGLE_LABEL;
  toggle.setAttribute("aria-pressed", "false");
  rootTag.before(toggle);

  const liveRegion = document.createElement("div");
  liveRegion.className = "saltmere-visually-hidden";
  liveRegion.setAttribute("aria-live", "assertive");
  liveRegion.setAttribute("aria-atomic", "true");
  liveRegion.dataset.testid = "live-region";

  const dialog = document.createElement("dialog");
  dialog.dataset.testid = "alert-host";
  rootTag.after(liveRegion, dialog);
  return { toggle, liveRegion, dialog };
}
