import { memo, type ReactNode } from "react";
import { StyleSheet, type TextStyle, View } from "react-native";
import { Button } from "../button/Button.tsx";
import { Text } from "../Text.tsx";
import { FontSizeAndLineHeight } from "../theme/buildTheme.ts";
import { styles as themeStyles, variables } from "../theme/Theme.ts";
import { CardModal, type CardModalInsets, type EModalType } from "./CardModal.tsx";

export interface AlertButtonSpec {
  text: string;
  onPress?: () => void;
}

export interface AlertCardModalProps {
  visible?: boolean;
  /** What the default button, the backdrop and a drag-to-close do unless overridden. */
  onDismiss?: () => void;
  /** The headline; not drawn when empty. */
  title?: string;
  /** Laid over the headline style. */
  additionalTitleStyles?: TextStyle;
  /** The message; not drawn when empty. */
  text?: string;
  /** Top to bottom; one "OK" calling `onDismiss` by default, none for an empty list. */
  buttons?: readonly AlertButtonSpec[];
  mode?: EModalType | string;
  useOverlay?: boolean;
  onOverlayPress?: () => void;
  onHandleDragSuccess?: () => void;
  overlayOpacity?: number;
  handlerInsets?: CardModalInsets;
  /** Drawn between the message and the buttons. */
  children?: ReactNode;
}

/**
 * The game's in-card alert: a headline, a short message and full-width buttons on a card modal.
 * A button press never closes it; the owner does.
 *
 * @example <AlertCardModal visible={asking} title="Delete playthrough?" onDismiss={() => setAsking(false)} buttons={[{ text: "Delete", onPress: remove }]} />
 */
export const AlertCardModal = memo(function AlertCardModal({
  visible = false,
  onDismiss,
  title,
  additionalTitleStyles,
  text,
  buttons,
  mode,
  useOverlay = true,
  onOverlayPress = onDismiss,
  onHandleDragSuccess = onDismiss,
  overlayOpacity = 0.6,
  handlerInsets = defaultInsets,
  children,
}: AlertCardModalProps) {
  const shownButtons = buttons ?? [{ text: "OK", onPress: onDismiss }];
  return (
    <CardModal
      visible={visible}
      mode={mode}
      useOverlay={useOverlay}
      onOverlayPress={onOverlayPress}
      onHandleDragSuccess={onHandleDragSuccess}
      overlayOpacity={overlayOpacity}
      handlerInsets={handlerInsets}
      accessibilityLabel={title || text || "Alert"}
    >
      <View style={styles.column}>
        {title ? (
          <View style={styles.block}>
            <Text style={[themeStyles.headline, additionalTitleStyles]}>{title}</Text>
          </View>
        ) : null}
        {text ? (
          <View style={styles.block}>
            <Text style={styles.message}>{text}</Text>
          </View>
        ) : null}
        {children}
        {shownButtons.map((button, position) => (
          // By position: two buttons may carry one label.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the owner's, fixed while shown
          <View key={position} style={styles.button}>
            <Button label={button.text} onPress={button.onPress} />
          </View>
        ))}
      </View>
    </CardModal>
  );
});

const defaultInsets: CardModalInsets = { bottom: 40 };

const styles = StyleSheet.create({
  column: {
    alignItems: "center",
    paddingHorizontal: variables.distance,
    paddingTop: variables.distance,
    paddingBottom: 2.5 * variables.distance,
  },
  block: { marginBottom: variables.distance },
  message: {
    textAlign: "center",
    color: variables.colors.white,
    fontFamily: variables.fonts.default,
    ...FontSizeAndLineHeight(variables.fonts.body - 2),
  },
  button: { width: "100%", marginBottom: variables.distance / 2 },
});
