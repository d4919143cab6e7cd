import { installable } from "./installable.ts";
export interface LinkOptions {
  /** Whether a `mailto:` address may be opened; only texts that offer one allow it. */
  readonly allowMailto?: boolean;
}

/** Opens outside addresses; never navigates the game's own page. */
export interface LinkOpener {
  /** Resolves once the address is handed to the browser; rejects, naming why, for a refused one. */
  open(url: string, options?: LinkOptions): Promise<void>;
}

/**
 * The address as it will be opened, or an error naming the refusal. Only absolute `http:` and
 * `https:` addresses pass, and `mailto:` where allowed: a `javascript:` or relative link in
 * content must never run in, or navigate, the game's own origin.
 */
export function checkLink(url: string, { allowMailto = false }: LinkOptions = {}): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Refused to open "${url}": not an absolute address`);
  }
  const allowed =
    parsed.protocol === "http:" || parsed.protocol === "https:" || (allowMailto && parsed.protocol === "mailto:");
  if (!allowed) throw new Error(`Refused to open "${url}": the scheme ${parsed.protocol} is not allowed`);
  return parsed;
}

/** Whether the opener would take the address; see `checkLink`. */
export function isOpenableLink(url: string, options?: LinkOptions): boolean {
  try {
    checkLink(url, options);
    return true;
  } catch {
    return false;
  }
}

/** Links in memory: keeps the addresses it accepted. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  async open(url: string, options?: LinkOptions): Promise<void> {
    this.opened.push(checkLink(url, options).href);
  }
}

const slot = installable<LinkOpener>(new MemoryLinkOpener());

/** The link opener in force; read it at call time so a test's twin applies. */
export const links = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installLinks = slot.install;

/**
 * Web addresses open in a new browsing context that cannot reach back into the game; `mailto:`
 * goes to the mail handler and the page stays. A blocked pop-up cannot be detected, so a resolved
 * promise means "asked".
 */
export function createBrowserLinkOpener(window: Window): LinkOpener {
  return {
    async open(url, options) {
      const address = checkLink(url, options);
      if (address.protocol === "mailto:") window.location.assign(address.href);
      else window.open(address.href, "_blank", "noopener,noreferrer");
    },
  };
}
