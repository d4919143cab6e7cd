import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import type { CombatParticipant } from "../../engine/combat/CombatParticipant.ts";
import type { CombatOptions } from "../../engine/game/gameParts.ts";
import { AccessibilityFocus } from "../../ui/accessibility/AccessibilityFocus.tsx";
import { Button } from "../../ui/button/Button.tsx";
import { CardModal, EModalType } from "../../ui/cardModal/CardModal.tsx";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Markdown, type MarkdownNodeStyles } from "../../ui/markdown/Markdown.tsx";
import { Text } from "../../ui/Text.tsx";
import { helpers, styles as themeStyles, variables } from "../../ui/theme/Theme.ts";
import { preCombatEntries } from "./preCombatInformation.ts";

export interface PreCombatInformationProps {
  visible: boolean;
  close: () => void;
  combatOptions: CombatOptions;
  participants: readonly CombatParticipant[];
}

/** The notice's icon side by size class; xxsmall takes xsmall's. */
export const iconSize = helpers.getSizeValue(175, 175, 135, 100, 80) ?? 80;

/** Markdown in the given colour, centred, in the light body text. */
export function createMarkdownStyles(color: string): MarkdownNodeStyles {
  const { body } = variables.fonts;
  const text = { color, textAlign: "center" as const, fontFamily: variables.fonts.default, fontSize: body - 2 };
  return {
    text,
    paragraph: {
      ...text,
      lineHeight: Math.round((body + 2) * 1.1),
      marginTop: variables.distance / 2,
      marginBottom: variables.distance / 2,
    },
    em: { fontFamily: variables.fonts.defaultItalic, fontStyle: "normal" },
    strong: { fontFamily: variables.fonts.demi, fontWeight: "400" },
    link: { textDecorationLine: "underline" },
  };
}

const markdownStyles = createMarkdownStyles(variables.colors.white);
export const FOCUS_ID = "preCombatInformation";

/**
 * What a fight asks the player to know before it starts: the extra first turns of a custom turn
 * order, and a confined space. Either entry's button closes the whole notice.
 *
 * @example <PreCombatInformation visible close={start} combatOptions={combat.combatOptions} participants={combat.participants} />
 */
export const PreCombatInformation = observer(function PreCombatInformation({
  visible,
  close,
  combatOptions,
  participants,
}: PreCombatInformationProps) {
  const entries = preCombatEntries(combatOptions, participants);
  const content = entries.map((entry, index) => {
    const text = (
      <>
        <Text style={styles.title}>{entry.title}</Text>
        <Markdown text={entry.description} styles={markdownStyles} />
      </>
    );
    return (
      <View key={entry.title} style={styles.entry}>
        <Icon name={entry.icon} width={iconSize} height={iconSize} />
        {/* One focus target: a second one of the same id would take the registration over. */}
        {index === 0 ? (
          <AccessibilityFocus id={FOCUS_ID} focusOnUpdate={false} style={styles.text}>
            {text}
          </AccessibilityFocus>
        ) : (
          <View style={styles.text}>{text}</View>
        )}
        <Button label="OK, got it!" onPress={close} wrapperStyle={styles.button} />
      </View>
    );
  });
  return (
    <CardModal
      mode={EModalType.JS}
      visible={visible}
      useHandler={false}
      useOverlay
      overlayOpacity={0.3}
      onOverlayPress={close}
      accessibilityLabel="Before the fight"
    >
      {content}
    </CardModal>
  );
});

const styles = StyleSheet.create({
  entry: { alignItems: "center", paddingHorizontal: variables.distance, paddingTop: variables.distance },
  text: { alignSelf: "stretch", marginVertical: variables.distance / 2 },
  title: { ...themeStyles.headline, textAlign: "center", textTransform: "uppercase" },
  button: { alignSelf: "stretch" },
});
