import { installable } from "./installable.ts";
/** One font file to register under a family name. */
export interface FontFaceFile {
  readonly family: string;
  readonly url: string;
}

/** A face that could not be loaded, and why. */
export interface FailedFontFace {
  readonly face: FontFaceFile;
  readonly error: unknown;
}

/** Registers the game's font files under their family names. */
export interface FontLoader {
  /** Settles once every face has loaded or failed; resolves with the failed ones and never rejects. */
  load(faces: readonly FontFaceFile[]): Promise<FailedFontFace[]>;
}

/** Fonts in memory: every face loads but those whose address is listed as failing. */
export class MemoryFontLoader implements FontLoader {
  readonly loaded: FontFaceFile[] = [];

  constructor(private readonly failing: readonly string[] = []) {}

  async load(faces: readonly FontFaceFile[]): Promise<FailedFontFace[]> {
    const failed: FailedFontFace[] = [];
    for (const face of faces) {
      if (this.failing.includes(face.url)) failed.push({ face, error: new Error(`Could not load ${face.url}`) });
      else this.loaded.push(face);
    }
    return failed;
  }
}

const slot = installable<FontLoader>(new MemoryFontLoader());

/** The font loader in force; read it at call time so a test's twin applies. */
export const fonts = slot.current;

/** Installs a replacement and returns a function that restores the previous one. */
export const installFonts = slot.install;

/**
 * Each file is one face with default descriptors: every weight and slant is a family of its own,
 * so the browser never synthesises bold or italic.
 */
export function createBrowserFontLoader(document: Document): FontLoader {
  return {
    async load(faces) {
      const results = await Promise.allSettled(
        faces.map(async (face) => {
          const loaded = await new FontFace(face.family, `url(${JSON.stringify(face.url)})`).load();
          document.fonts.add(loaded);
        }),
      );
      return results.flatMap((result, index) =>
        result.status === "rejected" ? [{ face: faces[index], error: result.reason }] : [],
      );
    },
  };
}
