/*
 * Shows the display widgets with fixed samples, plus a few buttons that change the numbers behind
 * the action points and progress bars. Points and Bars hold those numbers in local state and pass
 * them down as props, so a press redraws the widgets with new values; the remaining groups are
 * static. The samples include edge values such as a zero field, an unknown picture and a bar whose
 * maximum is 0.
 */
import { type ReactNode, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SvgXml } from "react-native-svg";
import { logoLarge, logoSmall } from "../../src/saltmere/logos.ts";
import { LoadingIndicator } from "../../src/shared/ui/loader/LoadingIndicator.tsx";
import { ProgressBar } from "../../src/shared/ui/progressBar/ProgressBar.tsx";
import { RoundButton } from "../../src/shared/ui/roundButton/RoundButton.tsx";
import { Text } from "../../src/shared/ui/Text.tsx";
import { variables } from "../../src/shared/ui/theme/Theme.ts";
import { ActionPoints } from "../../src/shared/ui/widgets/ActionPoints.tsx";
import { Affixer } from "../../src/shared/ui/widgets/Affixer.tsx";
import { Fieldset } from "../../src/shared/ui/widgets/Fieldset.tsx";
import { Highlighter } from "../../src/shared/ui/widgets/Highlighter.tsx";
import { MediaImage } from "../../src/shared/ui/widgets/MediaImage.tsx";
import { Tag } from "../../src/shared/ui/widgets/Tag.tsx";
import { KitFrame } from "./kitFrame.tsx";

const { colors, distance } = variables;
/**
 * Shared by both logos, so they are equally wide and their heights follow from it.
 */
const LOGO_WIDTH = 15.6 * distance;

/**
 * The testID is derived from the title, with every run of characters other than letters, digits
 * and underscores turned into one hyphen. "Fieldsets, highlighters and tags" becomes
 * "group-fieldsets-highlighters-and-tags", the comma and space giving a single hyphen. Rewording a
 * title therefore changes the testID too.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group} testID={`group-${title.toLowerCase().replace(/\W+/g, "-")}`}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The text style is the shared light one, so a change to it for other labels also changes these
 * buttons.
 */
function Demo({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={onPress} style={styles.demo}>
      <Text style={styles.light}>{label}</Text>
    </Pressable>
  );
}

function Points() {
  // Removing stops at 0, but nothing ties max to current. From 2 of 4, three removals give "2 of
  // 1".
  const [max, setMax] = useState(4);
  // Filling has no upper limit either: three presses from the start give "5 of 4". ActionPoints
  // therefore has to cope with more filled points than there are places.
  const [current, setCurrent] = useState(2);
  // The three rows get the same numbers and differ only in alignment, so they can be compared
  // directly. The label on each spells out the count, since a row with the img role is announced
  // as one picture.
  return (
    <Group title="Action points">
      <View style={styles.row}>
        <Demo label="Add a point" testID="points-add" onPress={() => setMax(max + 1)} />
        <Demo label="Remove a point" testID="points-remove" onPress={() => setMax(Math.max(0, max - 1))} />
        <Demo label="Fill one more" testID="points-fill" onPress={() => setCurrent(current + 1)} />
      </View>
      <Text testID="points-state" style={styles.light}>{`${current} of ${max}`}</Text>
      {(["left", "center", "right"] as const).map((align) => (
        <ActionPoints
          key={align}
          testID={`points-${align}`}
          current={current}
          max={max}
          align={align}
          role="img"
          aria-label={`${current} of ${max} action points, ${align}`}
          style={styles.points}
        />
      ))}
    </Group>
  );
}

function Groups() {
  // The first fieldset keeps the default handling of a zero, with Charisma at 0, while the second
  // sets hideEmptyFields and has Debt at 0, so the two treatments stand side by side. Gear shows
  // that a value may be text and carry an element as its suffix. The round button is labelled in
  // words because its visible sign says little to a screen reader.
  return (
    <Group title="Fieldsets, highlighters and tags">
      <Fieldset
        legend="Attributes"
        fields={[
          { label: "Strength", value: 3 },
          { label: "Charisma", value: 0 },
          { label: "Gear", value: "Hood", suffix: <Tag label="new" /> },
        ]}
      />
      <Fieldset
        legend="Stacked, empty rows dropped"
        columns={false}
        hideEmptyFields
        fields={[
          { label: "Gold", value: 12 },
          { label: "Debt", value: 0 },
        ]}
      />
      <View style={styles.row}>
        <Highlighter highlight position="top-right">
          <View style={styles.box}>
            <Text style={styles.light}>Menu</Text>
          </View>
        </Highlighter>
        <Highlighter highlight type="word" label="new" size={12}>
          <View style={styles.box}>
            <Text style={styles.light}>Achievements</Text>
          </View>
        </Highlighter>
        <Tag label="most recent" />
        <Tag label="auto" />
      </View>
      <Affixer
        size="small"
        prefix="Left hand"
        suffix="axe"
        component={<RoundButton label="↺" aria-label="Change gear" color={colors.matte} />}
      />
    </Group>
  );
}

function Pictures() {
  // The part after the colon becomes the testID, so "media:shipped" is found as "picture-shipped".
  // The wrapper carries that id and a caption with the full name, so each entry can be found and
  // recognised even if its image does not appear.
  return (
    <Group title="Media images">
      <View style={styles.row}>
        {["media:shipped", "media:remote", "media:unknown"].map((media) => (
          <View key={media} style={styles.picture} testID={`picture-${media.split(":")[1]}`}>
            <MediaImage media={media} aria-label={media} style={styles.pictureImage} resizeMode="contain" />
            <Text style={styles.light}>{media}</Text>
          </View>
        ))}
      </View>
    </Group>
  );
}

function Bars() {
  // Each button toggles between two values, so a second press restores the first: 17 and 30 here,
  // 40 and 50 for the maximum. The first two bars share both numbers, starting at 17 of 40, or
  // 42.5 percent; with both toggled they stand at 30 of 50, or 60 percent.
  const [value, setValue] = useState(17);
  const [max, setMax] = useState(40);
  // Applied to the views around the bars, not to the bars, so a press between 240 and 320 tests
  // how a bar follows its container.
  const [width, setWidth] = useState(240);
  // The last bar has a value and maximum of 0, where a plain division would give NaN. It ignores
  // the value and maximum buttons but shares the width.
  return (
    <Group title="Progress bars">
      <View style={styles.row}>
        <Demo label="Value 30" testID="bar-value" onPress={() => setValue(value === 30 ? 17 : 30)} />
        <Demo label="Max 50" testID="bar-max" onPress={() => setMax(max === 50 ? 40 : 50)} />
        <Demo label="Wider" testID="bar-width" onPress={() => setWidth(width === 240 ? 320 : 240)} />
      </View>
      <View style={{ width }} testID="bar-health">
        <ProgressBar
          value={value}
          maxValue={max}
          color={[colors.lowHealth, colors.highHealth]}
          accessibilityLabel="Health points"
          showValuesOnPress
          valuesLabel="HP"
          height={14}
        />
      </View>
      <View style={[styles.bar, { width }]}>
        <ProgressBar value={value} maxValue={max} showValues color={colors.turmeric} accessibilityLabel="Experience" />
      </View>
      <View style={[styles.bar, { width }]}>
        <ProgressBar value={0} maxValue={0} accessibilityLabel="Tasks" />
      </View>
    </Group>
  );
}

/** The widgets: action points, fieldsets, highlighters, tags, pictures, bars, the loader and the logos. */
export function WidgetsSection() {
  // The dark frame matters to the white headings and labels used throughout this module. Each logo
  // fills its box at 100 percent, so the box alone decides the size, and the height is scaled from
  // the width to keep the proportions. With a distance of 10 the width is 156, the large logo
  // about 120.6 high and the small one about 40.4. Both are hidden from assistive technology.
  return (
    <KitFrame title="Widgets" dark>
      <Points />
      <Groups />
      <Pictures />
      <Bars />
      <Group title="Loader">
        <View testID="loader">
          <LoadingIndicator />
        </View>
      </Group>
      <Group title="Logos">
        <View testID="logo-large" style={{ width: LOGO_WIDTH, height: (LOGO_WIDTH * 756) / 978 }}>
          <SvgXml xml={logoLarge} width="100%" height="100%" aria-hidden />
        </View>
        <View testID="logo-small" style={[styles.logo, { width: LOGO_WIDTH, height: (LOGO_WIDTH * 253) / 978 }]}>
          <SvgXml xml={logoSmall} width="100%" height="100%" aria-hidden />
        </View>
      </Group>
    </KitFrame>
  );
}

/**
 * The heading and light colours are white, so a group moved to a frame with a white background
 * would lose its text.
 */
const styles = StyleSheet.create({
  group: { marginBottom: distance },
  heading: { fontFamily: variables.fonts.demi, color: colors.white, marginBottom: distance / 2 },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: distance },
  demo: {
    alignSelf: "flex-start",
    backgroundColor: colors.matte,
    paddingHorizontal: distance,
    paddingVertical: distance / 3,
    borderRadius: 8,
    marginVertical: 4,
  },
  light: { color: colors.white },
  points: { marginVertical: distance / 2 },
  box: { padding: distance / 2, backgroundColor: colors.nightLight },
  picture: { alignItems: "center" },
  pictureImage: { width: 96, height: 96 },
  bar: { marginTop: distance },
  logo: { marginTop: distance },
});
