/** The shipped media files the check can see, by folder. */
export interface MediaFiles {
  /** Picture file names, each with the first bytes of its file (twelve are enough). */
  readonly image: ReadonlyMap<string, Uint8Array>;
  /** Sound file names. */
  readonly audio: ReadonlySet<string>;
}

export interface CheckOptions {
  /** The shipped files, or "not-required" for editor content, whose media resolve remotely. */
  readonly mediaFiles: MediaFiles | "not-required";
  /** The configured start-menu track: must name an audio record. */
  readonly startMenuTrackId?: string;
  /** The configured option ids that ask for a review: each must name an option. */
  readonly reviewOptionIds?: readonly string[];
}
