/** The kinds of save, as stored. */
export const SaveType = {
  manual: "manual",
  auto: "auto",
  stash: "stash",
} as const;

export type SaveType = (typeof SaveType)[keyof typeof SaveType];
