import { useTextAssets } from "../../ui/Contexts.ts";
import { Reader, type ReaderProps } from "../../ui/reader/Reader.tsx";
import { variables } from "../../ui/theme/Theme.ts";

/**
 * The credits in the kit's reader, white on the dark card; every prop goes to the reader.
 *
 * @example <Credits visible={open} buttonAction={close} />
 */
export function Credits(props: ReaderProps) {
  const texts = useTextAssets();
  return (
    <Reader
      textColor={variables.colors.white}
      backgroundColor={variables.colors.nightLight}
      buttonBackground={variables.colors.white}
      buttonTextColor={variables.colors.black}
      buttonLabel="Close"
      content={texts.CREDITS}
      {...props}
    />
  );
}
