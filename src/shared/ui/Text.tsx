import { type TextProps, Text as ToolkitText } from "react-native";
import { variables } from "./theme/Theme.ts";

/**
 * The toolkit's text in the game's default font at the body size, with system font scaling off.
 *
 * @example <Text style={{ color: variables.colors.turmeric }}>Gold</Text>
 */
export function Text({ style, allowFontScaling = false, ...props }: TextProps) {
  return <ToolkitText {...props} allowFontScaling={allowFontScaling} style={[defaultStyle, style]} />;
}

const defaultStyle = {
  fontFamily: variables.fonts.default,
  fontSize: variables.fonts.body,
  lineHeight: variables.fonts.lineHeight,
};
