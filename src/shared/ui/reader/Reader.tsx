import { ScrollView, StyleSheet, View } from "react-native";
import { links } from "../../../platform/links.ts";
import { useDimensions } from "../accessibility/useDimensions.ts";
import { useScreenReaderInfo } from "../accessibility/useScreenReaderInfo.ts";
import { Button } from "../button/Button.tsx";
import { CardModal } from "../cardModal/CardModal.tsx";
import { LinearGradient } from "../gradient/LinearGradient.tsx";
import { Markdown } from "../markdown/Markdown.tsx";
import { hexToRgbA } from "../theme/buildTheme.ts";
import { variables } from "../theme/Theme.ts";
import { MarkdownStyles } from "./MarkdownStyles.ts";

export interface ReaderProps {
  /** The markdown; anything but a text shows empty. */
  content?: unknown;
  visible?: boolean;
  /** The button's press, and with a screen reader the card's "Close" and escape action. */
  buttonAction?: () => void;
  buttonLabel?: string;
  /** The button's tint. */
  buttonBackground?: string;
  buttonTextColor?: string;
  /** A "#" colour: the card's tint and both fades. */
  backgroundColor?: string;
  /** A "#" colour: the text and the rules. */
  textColor?: string;
  /** Kept free above the card. */
  topOffset?: number;
}

/**
 * Opens a link of the text outside the game. Only absolute web and mail addresses open; a refusal
 * or a failure leaves the reader as it is and is deliberately not reported, as a dead link in a
 * text is no fault of the player's.
 */
function openLink(url: string): void {
  links()
    .open(url, { allowMailto: true })
    .catch(() => undefined);
}

/**
 * A markdown text in a full-width card that fills the screen below a small gap, scrolling between
 * two fades, with one button that closes it.
 *
 * @example <Reader visible={reading} content={scripture.text} buttonAction={close} backgroundColor={parchment} textColor={cinnamon} />
 */
export function Reader({
  content,
  visible,
  buttonAction,
  buttonLabel,
  buttonBackground,
  buttonTextColor,
  backgroundColor = variables.colors.night,
  textColor = variables.colors.white,
  topOffset = 5 * variables.distance,
}: ReaderProps) {
  const screenReaderOn = useScreenReaderInfo();
  const { maxHeight } = useDimensions();
  const clear = hexToRgbA(backgroundColor, 0);
  return (
    <CardModal
      visible={visible}
      useOverlay
      overlayOpacity={0.4}
      useHandler={screenReaderOn}
      onHandleDragSuccess={buttonAction}
      cardProps={{ style: styles.card, tint: backgroundColor }}
      accessibilityLabel="Reader"
    >
      <View testID="reader-box" style={[styles.box, { height: maxHeight - topOffset }]}>
        <LinearGradient colors={[backgroundColor, clear]} style={styles.topFade} />
        {/* A long text holds no control: the region itself takes the keyboard to scroll. */}
        <ScrollView
          style={styles.textArea}
          contentContainerStyle={styles.textContent}
          role="region"
          aria-label="Reader text"
          tabIndex={0}
        >
          <Markdown
            text={typeof content === "string" ? content : ""}
            styles={MarkdownStyles(textColor)}
            onLinkPress={openLink}
            style={styles.text}
          />
        </ScrollView>
        <View style={styles.bottom}>
          <LinearGradient
            colors={[clear, backgroundColor, backgroundColor, backgroundColor, backgroundColor]}
            style={StyleSheet.absoluteFill}
          />
          <Button
            tint={buttonBackground}
            label={buttonLabel || "Close"}
            labelStyle={buttonTextColor ? { color: buttonTextColor } : undefined}
            onPress={buttonAction}
          />
        </View>
      </View>
    </CardModal>
  );
}

const { distance } = variables;

const styles = StyleSheet.create({
  card: { width: "100%" },
  box: { position: "relative", width: "100%" },
  topFade: {
    position: "absolute",
    zIndex: 1,
    top: 1.5 * distance - 1,
    left: 1.5 * distance,
    right: 1.5 * distance,
    height: 2 * distance,
  },
  textArea: { flex: 1, marginTop: 1.5 * distance, marginBottom: 4 * distance },
  textContent: { paddingHorizontal: 1.5 * distance, paddingTop: 1.5 * distance },
  text: { paddingBottom: 4 * distance },
  bottom: {
    position: "absolute",
    bottom: 0,
    left: 0,
    right: 0,
    paddingVertical: 2 * distance,
    paddingHorizontal: 1.5 * distance,
  },
});
