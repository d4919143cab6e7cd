import { useState } from "react";
import { RoundButton } from "../roundButton/RoundButton.tsx";
import { variables } from "../theme/Theme.ts";
import { Reader } from "./Reader.tsx";

export interface TooltipProps {
  /** The markdown help text. */
  content: string;
}

/**
 * A small "?" button beside a legend that opens a reader with a help text.
 *
 * @example <Tooltip content={texts.strengthHelp} />
 */
export function Tooltip({ content }: TooltipProps) {
  const [open, setOpen] = useState(false);
  // The reader stands beside the button, not in it: a modal window's events would bubble up
  // through the React tree into the button's touchable.
  return (
    <>
      <RoundButton
        label="?"
        color={variables.colors.nightLight}
        aria-label="Open tooltip"
        onPress={() => setOpen(true)}
      />
      <Reader content={content} visible={open} buttonAction={() => setOpen(false)} />
    </>
  );
}
