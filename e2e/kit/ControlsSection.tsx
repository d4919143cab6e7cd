/*
 * Draws one scrolling page with the kit's cards, buttons, round buttons and icons in their
 * variants, for browser tests to press and picture. Tables of props drive it: each entry's id
 * serves as React key and as part of a testID, so a new variant needs only a new entry. The press
 * counters keep their own state and print it beside the control, which lets a test read from the
 * page what a press did. Icons are listed from iconSvgs itself, so one added there shows up here.
 * The fonts-state caption tells when the text is drawn in its final fonts.
 */
import { type ReactNode, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { ButtonProps } from "../../src/shared/ui/button/Button.tsx";
import { Button } from "../../src/shared/ui/button/Button.tsx";
import type { CardProps } from "../../src/shared/ui/card/Card.tsx";
import { Card } from "../../src/shared/ui/card/Card.tsx";
import { Icon } from "../../src/shared/ui/icons/Icon.tsx";
import { iconSvgs } from "../../src/shared/ui/icons/iconSvgs.tsx";
import type { RoundButtonProps } from "../../src/shared/ui/roundButton/RoundButton.tsx";
import { RoundButton } from "../../src/shared/ui/roundButton/RoundButton.tsx";
import { Text } from "../../src/shared/ui/Text.tsx";
import { sameInEveryClass } from "../../src/shared/ui/testing/sizeTables.ts";
import { variables } from "../../src/shared/ui/theme/Theme.ts";
import { useKitFonts } from "./useKitFonts.ts";

const { colors } = variables;

/** The box each icon is drawn for; the rest are on the 200 box. */
const iconBoxes: Record<string, string> = {
  weapon: "0 0 128 128",
  armor: "0 0 128 128",
  food: "0 0 128 128",
  medicine: "0 0 128 128",
  tool: "0 0 128 128",
  treasure: "0 0 128 128",
  scripture: "0 0 128 128",
  menu: "0 0 128 128",
  checkbox: "0 -1 24 24",
  checkboxChecked: "0 -1 24 24",
  discord: "0 0 100 100",
  facebook: "0 0 100 100",
};

/**
 * The heading is level 2 under the page's level 1 title, which keeps the outline in order for a
 * screen reader. The children wrap onto new lines when the row is full.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * Two values here also steer the page around the card: the id "wide" gives its slot the full
 * width, and any cardOpacity turns the text from white to the dark night colour, which stays
 * readable on a faint card.
 */
const cards: { id: string; props: CardProps; text: string }[] = [
  { id: "top", props: { corners: "top" }, text: "top, night" },
  { id: "bottom", props: { corners: "bottom", tint: colors.teal }, text: "bottom, teal" },
  { id: "all", props: { corners: "all", tint: colors.cinnamon }, text: "all, cinnamon" },
  { id: "none", props: { corners: "none", tint: colors.matte }, text: "none, matte" },
  { id: "square", props: { corners: "all", cornerSize: 0, tint: colors.charcoal }, text: "cornerSize 0" },
  { id: "faint", props: { corners: "all", cardOpacity: 0.35 }, text: "cardOpacity 0.35" },
  { id: "faded-in", props: { corners: "all", onLoadAnimationDuration: 200, tint: colors.teal }, text: "fades in" },
  {
    id: "wide",
    props: { corners: "all", cornerSize: variables.cardRadius },
    text: "full width, the theme's card radius",
  },
];

/**
 * The props are spread first, so the testID and both handlers set here win over any in the table.
 * A press and a long press are counted apart, so "presses 0, long 1" shows that a long press did
 * not count as a press too.
 */
function Counted({ id, props }: { id: string; props: ButtonProps }) {
  // Both counters are raised by a function of the old count, so two presses before the next render
  // still give 2 and not 1.
  const [presses, setPresses] = useState(0);
  const [longPresses, setLongPresses] = useState(0);
  return (
    <View style={styles.control}>
      <Button
        {...props}
        testID={`button-${id}`}
        onPress={() => setPresses((count) => count + 1)}
        onLongPress={() => setLongPresses((count) => count + 1)}
      />
      <Text testID={`button-${id}-counts`} style={styles.caption}>
        {`presses ${presses}, long ${longPresses}`}
      </Text>
    </View>
  );
}

/**
 * The icon-only entry carries an accessibilityLabel because it has no label to be named by. The
 * disabled one gets the same handlers as the rest, so its caption shows whether a press came
 * through.
 */
const buttons: { id: string; props: ButtonProps }[] = [
  { id: "regular", props: { label: "Set sail" } },
  { id: "small", props: { label: "Small", size: "small", tint: colors.night } },
  { id: "mini", props: { label: "Mini", size: "mini", tint: colors.teal } },
  { id: "disabled", props: { label: "Disabled", disabled: true } },
  { id: "used", props: { label: "Continue", used: true } },
  { id: "icon-only", props: { icon: "leave", accessibilityLabel: "Leave", tint: colors.cinnamon } },
  { id: "with-icon", props: { label: "Onwards", icon: "fromTo", tint: colors.matte } },
  { id: "small-icon", props: { label: "Bell", icon: "bell", size: "small", tint: colors.charcoal } },
];

/**
 * Works as the counter for buttons does but without long presses, so its caption reads "presses 1"
 * and a test has to expect that shorter text.
 */
function CountedRound({ id, props }: { id: string; props: RoundButtonProps }) {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.control}>
      <RoundButton {...props} testID={`round-${id}`} onPress={() => setPresses((count) => count + 1)} />
      <Text testID={`round-${id}-counts`} style={styles.caption}>{`presses ${presses}`}</Text>
    </View>
  );
}

const roundButtons: { id: string; props: RoundButtonProps }[] = [
  { id: "mini", props: { label: "?" } },
  { id: "small", props: { label: "2", size: "small", color: colors.teal } },
  { id: "regular", props: { label: "3", size: "regular", color: colors.cinnamon } },
  { id: "custom", props: { label: "75", customSize: sameInEveryClass(75), color: colors.matte } },
  { id: "bordered", props: { label: "+", size: "regular", borderWidth: 4, borderColor: colors.turmeric } },
  {
    id: "icon",
    props: {
      size: "regular",
      color: colors.night,
      accessibilityLabel: "Delete playthrough",
      // A function and not an element: the button passes in the props for the glyph and they are
      // spread onto the icon, so the entry only has to choose which icon it is.
      icon: (glyph) => <Icon name="skull" {...glyph} />,
    },
  },
  { id: "disabled", props: { label: "!", size: "small", disabled: true } },
];

/** The kit's drawn controls: cards, buttons, round buttons and every icon. */
export function ControlsSection() {
  // The controls are drawn whether or not the fonts are in; only the caption changes. A screenshot
  // taken before it reads "Fonts loaded" can show text in a fallback font.
  const fontsLoaded = useKitFonts();
  // Icons are fitted into the same 48 by 48 tile from different boxes: one listed in iconBoxes at
  // 128 is scaled by 0.375, one not listed falls back to the 200 box and is scaled by 0.24. With
  // the wrong box an icon would be drawn cut off or too small.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View role="main">
        <Text role="heading" aria-level={1} style={styles.title}>
          Kit controls
        </Text>
        <Text testID="fonts-state" style={styles.caption}>
          {fontsLoaded ? "Fonts loaded" : "Loading fonts"}
        </Text>
        <Group title="Cards">
          {cards.map(({ id, props, text }) => (
            <View key={id} style={[styles.cardSlot, id === "wide" && styles.wideSlot]}>
              <Card {...props} testID={`card-${id}`}>
                <Text style={props.cardOpacity === undefined ? styles.cardText : styles.faintCardText}>{text}</Text>
              </Card>
            </View>
          ))}
        </Group>
        <Group title="Buttons">
          {buttons.map(({ id, props }) => (
            <Counted key={id} id={id} props={props} />
          ))}
        </Group>
        <Group title="Round buttons">
          {roundButtons.map(({ id, props }) => (
            <CountedRound key={id} id={id} props={props} />
          ))}
        </Group>
        <Group title="Icons">
          {Object.keys(iconSvgs).map((name) => (
            <View key={name} style={styles.iconTile} testID={`icon-${name}`}>
              <View style={styles.iconBox}>
                <Icon name={name} width={48} height={48} viewBox={iconBoxes[name] ?? "0 0 200 200"} />
              </View>
              <Text style={styles.iconName}>{name}</Text>
            </View>
          ))}
        </Group>
      </View>
    </ScrollView>
  );
}

/**
 * wideSlot is applied after cardSlot and overrides it: full width, 140 high and no side margins,
 * while the 8 above and below stay. The icon's frame is an outline and not a border because an
 * outline takes no room, so the 48 by 48 icon fills its box exactly. Font sizes and gaps are
 * worked out from the theme's values and follow when those change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.parchment },
  content: { padding: variables.distance },
  title: { fontSize: variables.fonts.body + 8, lineHeight: variables.fonts.body + 12, color: colors.night },
  group: { marginBottom: variables.distance },
  heading: { fontFamily: variables.fonts.demi, color: colors.night, marginBottom: variables.distance / 2 },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start" },
  cardSlot: { width: 200, height: 100, margin: 8 },
  wideSlot: { width: "100%", height: 140, marginHorizontal: 0 },
  cardText: { color: colors.white, padding: variables.distance },
  faintCardText: { color: colors.night, padding: variables.distance },
  control: { margin: 12, alignItems: "center" },
  caption: { color: colors.night, fontSize: variables.fonts.body - 2, marginTop: 4 },
  iconTile: { width: 96, margin: 4, alignItems: "center" },
  iconBox: {
    width: 48,
    height: 48,
    backgroundColor: colors.night,
    outlineColor: colors.matte,
    outlineWidth: 1,
    outlineStyle: "solid",
  },
  iconName: { color: colors.night, fontSize: variables.fonts.body - 4 },
});
