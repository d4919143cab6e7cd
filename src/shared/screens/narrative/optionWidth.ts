import { size, variables } from "../../ui/theme/Theme.ts";

/** The place of one button in the option list, shared by the options and "Try again". */
export const optionWrapper = {
  marginBottom: variables.distance / 2,
  width: size === "xlarge" ? 25 * variables.distance : size === "large" ? "80%" : "100%",
} as const;
