/*
 * Draws one explanatory card from plain props and builds the matching spoken text. The two are
 * separate: the component renders the card, and getAccessibilityLabel, attached to it, returns a
 * string that the caller puts on its own pressable. They treat the same values differently, since
 * the card capitalises the title and quotes the flavour while the label leaves both as given.
 * Effects are drawn, with descriptions looked up by id in the text table, but are not part of the
 * label. The two markdown style sets are exported for use outside the card.
 */
import { StyleSheet, View } from "react-native";
import { capitalize } from "../../app/utilities.ts";
import { useSaltmereTextAssets } from "../../ui/Contexts.ts";
import { Markdown, type MarkdownNodeStyles } from "../../ui/markdown/Markdown.tsx";
import { markdownToPlainText } from "../../ui/markdown/markdownToPlainText.ts";
import { Text } from "../../ui/Text.tsx";
import { effectDescriptionKey } from "../../ui/texts/textTable.ts";
import { styles as themeStyles, variables } from "../../ui/theme/Theme.ts";
import { ActionPoint } from "../../ui/widgets/ActionPoint.tsx";
import { Icon as CombatIcon } from "./Icon.tsx";

/** What a thing costs; a missing value and 0 both mean no such cost. */
export interface CombatCost {
  /**
   * An object without either value still counts as a cost: the card keeps an empty line for it and
   * the label says "Cost: ".
   */
  readonly actionPoints?: number;
  readonly advantage?: number;
}

export interface CombatInfoBoxProps {
  /** The headline, each word begun with a capital. */
  title: string;
  /** Markdown. */
  description?: string;
  /** Markdown, shown in quotes. */
  flavorText?: string;
  /** Without it there is no cost line. */
  cost?: CombatCost;
  /** The combat icon drawn faintly behind the card. */
  icon?: string;
  /** Effect ids, each with its description. */
  effects?: readonly string[];
}

/** The spoken text's parts: `available` false or missing marks the thing unavailable. */
export interface CombatInfoLabel {
  /**
   * Spoken exactly as passed in, so a caller who wants a capital must supply it.
   */
  readonly title: string;
  readonly description?: string;
  readonly flavorText?: string;
  readonly cost?: CombatCost;
  readonly available?: boolean;
}

/**
 * Only spaces separate words: "stand still" becomes "Stand Still", while a word that begins with a
 * bracket stays unchanged.
 */
function capitalizeWords(text: string): string {
  return text
    .split(" ")
    .map((word) => capitalize(word))
    .join(" ");
}

const d = variables.distance;
/**
 * The text sizes below are offsets from this one, so a change to the theme's body size moves them
 * together.
 */
const body = variables.fonts.body;

const { em, link } = themeStyles.markdown;

/**
 * The overrides follow the spread because later keys win; placed before it, the theme's margins
 * and font would return. Line height is 1.3 times the reduced size, rounded: a body of 20 gives
 * size 15 and 19.5, so 20.
 */
export const descriptionMarkdownStyles: MarkdownNodeStyles = {
  em,
  link,
  paragraph: {
    ...themeStyles.markdown.paragraph,
    marginTop: 0,
    marginBottom: 0,
    textAlign: "center",
    fontFamily: variables.fonts.default,
  },
  text: {
    ...themeStyles.markdown.text,
    fontFamily: variables.fonts.default,
    fontSize: body - 5,
    lineHeight: Math.round((body - 5) * 1.3),
    color: variables.colors.white,
    textAlign: "center",
  },
  strong: { fontFamily: variables.fonts.demi },
};

/**
 * The text is italic throughout, and no separate style for emphasis is set. A body of 20 gives
 * size 12 and a line height of 15.6, rounded to 16.
 */
export const flavorMarkdownStyles: MarkdownNodeStyles = {
  link,
  paragraph: { ...themeStyles.markdown.paragraph, marginTop: 0, marginBottom: 0, textAlign: "center" },
  text: {
    ...themeStyles.markdown.text,
    fontSize: body - 8,
    lineHeight: Math.round((body - 8) * 1.3),
    fontFamily: variables.fonts.regularItalic,
    color: variables.colors.parchment,
    textAlign: "center",
  },
};

/**
 * The one card that explains a combat action, an effect, a stance, an attack or a command: title,
 * cost, description, the effects it inflicts, flavour, and its icon faint behind it all.
 *
 * @example <CombatInfoBox title="bleeding" icon="bleeding" description={text} />
 */
export function CombatInfoBox({ title, description, flavorText, cost, icon, effects = [] }: CombatInfoBoxProps) {
  // The hook runs on each render, with or without effects, because React needs hooks to be called
  // in the same order every time.
  const texts = useSaltmereTextAssets();
  // A missing value becomes 0 here, so the comparisons below need no check for undefined.
  const actionPoints = cost?.actionPoints ?? 0;
  const advantage = cost?.advantage ?? 0;
  // The icon comes first so that the texts are drawn over it, and it takes no touches. Description
  // and flavour use a ternary with null, because an empty string joined with && would land as bare
  // text inside a View. Effect ids serve as keys and must not repeat within one card. An id
  // without a description keeps its title over an empty text. The flavour gets its quotes before
  // the markdown is parsed, so emphasis inside them still works.
  return (
    <View style={styles.box}>
      {icon !== undefined && (
        <View style={styles.iconLayer} aria-hidden pointerEvents="none">
          <CombatIcon name={icon} width={100} height={100} fill="#FFFFFF" viewBox="0 0 200 200" />
        </View>
      )}
      <Text style={[styles.inner, styles.title]}>{capitalizeWords(title)}</Text>
      {cost !== undefined && (
        <View style={[styles.inner, styles.costLine]}>
          {actionPoints > 0 && (
            <View style={styles.costEntry}>
              <ActionPoint diameter={7} filled />
              <Text style={styles.costText}>{`${actionPoints} action`}</Text>
            </View>
          )}
          {advantage > 0 && (
            <View style={styles.costEntry}>
              <View style={styles.advantageDot} />
              <Text style={styles.costText}>{`${advantage} advantage`}</Text>
            </View>
          )}
        </View>
      )}
      {description ? (
        <View style={styles.inner}>
          <Markdown text={description} styles={descriptionMarkdownStyles} />
        </View>
      ) : null}
      {effects.length > 0 && (
        <View style={styles.effects}>
          <Text style={styles.effectsLabel}>Effects</Text>
          {effects.map((id) => (
            <View key={id} style={styles.inner}>
              <Text style={styles.effectTitle}>{capitalizeWords(id)}</Text>
              <Markdown text={texts[effectDescriptionKey(id)] ?? ""} styles={descriptionMarkdownStyles} />
            </View>
          ))}
        </View>
      )}
      {flavorText ? (
        <View style={styles.inner}>
          <Markdown text={`"${flavorText}"`} styles={flavorMarkdownStyles} />
        </View>
      ) : null}
    </View>
  );
}

/** The card's spoken text: title, cost, description and flavour, each on its own line. */
CombatInfoBox.getAccessibilityLabel = function getAccessibilityLabel({
  title,
  description,
  flavorText,
  cost,
  available,
}: CombatInfoLabel): string {
  // Only an explicit true leaves the title bare. The mark follows without a space, as in "Move
  // Away(Unavailable)".
  let label = available === true ? title : `${title}(Unavailable)`;
  // This tests for the object, not its values, so a cost of two zeros still adds the line.
  if (cost) {
    const actionPoints = cost.actionPoints ?? 0;
    const advantage = cost.advantage ?? 0;
    label += "\nCost: ";
    if (actionPoints) label += `${actionPoints} action`;
    // The comma needs both parts: 1 and 1000 give "1 action,1000 advantage", and either one alone
    // has no comma.
    if (actionPoints && advantage) label += ",";
    if (advantage) label += `${advantage} advantage`;
  }
  // Markdown is stripped because its signs would otherwise be read out. An empty text adds no line
  // break.
  if (description) label += `\n${markdownToPlainText(description)}`;
  // No quotes are added here, unlike on the card.
  if (flavorText) label += `\n${markdownToPlainText(flavorText)}`;
  return label;
};

/**
 * Shared by the cost line, the effects label and the effect titles, so these keep one size.
 */
const small = body - 6;

/**
 * The cost line's minimum height is one line of text plus its upper and lower padding, d / 2 each,
 * so an empty cost takes the same room as a filled one. The effects label has a negative top
 * margin that lifts it onto the border above: a small size of 15 moves it up by 10. The advantage
 * dot is 7 wide with a radius of 3.5, a full circle as large as the action point beside it.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: d },
  inner: { paddingVertical: d / 2, paddingHorizontal: d },
  iconLayer: {
    position: "absolute",
    top: d / 2,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: "center",
    justifyContent: "center",
    opacity: 0.05,
  },
  title: {
    textAlign: "center",
    color: variables.colors.white,
    fontFamily: variables.fonts.display,
    fontSize: body + 3,
    lineHeight: Math.round((body + 3) * 1.2),
  },
  costLine: { flexDirection: "row", justifyContent: "center", alignItems: "center", minHeight: small * 1.2 + d },
  costEntry: { flexDirection: "row", alignItems: "center", marginHorizontal: d / 4 },
  costText: { color: variables.colors.white, fontSize: small, lineHeight: Math.round(small * 1.2), marginLeft: d / 4 },
  advantageDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: variables.colors.teal },
  effects: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: variables.colors.nightLight,
    marginVertical: d / 2,
  },
  effectsLabel: {
    alignSelf: "center",
    textTransform: "uppercase",
    color: variables.colors.white,
    fontSize: small,
    lineHeight: Math.round(small * 1.2),
    marginTop: -small / 1.5,
    paddingHorizontal: d / 4,
  },
  effectTitle: {
    textAlign: "center",
    color: variables.colors.white,
    fontFamily: variables.fonts.demi,
    fontSize: small,
    lineHeight: Math.round(small * 1.2),
  },
});
