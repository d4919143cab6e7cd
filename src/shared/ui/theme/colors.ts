/** The game's named colours. They read no screen metrics, so the entry can hand them on before the app loads. */
export const colors = {
  azure: "#0083D1",
  /** The azure lightened just enough for small words to read 4.5:1 on the night cards. */
  azureText: "#1F92D7",
  night: "#222222",
  nightLight: "#2C2C2C",
  nightShade: "#1A1A1A",
  matte: "#4E5962",
  turmeric: "#FFBF64",
  garnet: "rgba(208,85,85,1)",
  emerald: "rgba(85,208,91,1)",
  black: "#000000",
  faded: "#C6C6C6",
  white: "#FFFFFF",
  gloom: "#CCCCCC",
  charcoal: "#4E5153",
  parchment: "#FFF8DB",
  cinnamon: "#442C20",
  teal: "#3F776B",
  lowHealth: "rgba(167,53,53,1)",
  highHealth: "rgba(57,167,53,1)",
} as const;

export type ColorName = keyof typeof colors;
