/*
 * Shows the overlay components, namely card modals, an alert card, a reader with a tooltip and
 * popovers, each opened by its own trigger. Visibility is controlled from here: a group holds a
 * boolean, passes it as visible, and must set it to false itself when a callback reports a drag,
 * an overlay press or a dismissal. The card and alert groups also tally callbacks through
 * useCounts and print the tally, which makes visible which callbacks ran and how often. State
 * stays within each group, so one group's overlay opens and closes without touching another's.
 */
import { type ReactNode, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { AlertCardModal } from "../../src/shared/ui/cardModal/AlertCardModal.tsx";
import { CardModal } from "../../src/shared/ui/cardModal/CardModal.tsx";
import { PopoverTrigger } from "../../src/shared/ui/popover/PopoverTrigger.tsx";
import { Reader } from "../../src/shared/ui/reader/Reader.tsx";
import { Tooltip } from "../../src/shared/ui/reader/Tooltip.tsx";
import { Text } from "../../src/shared/ui/Text.tsx";
import { variables } from "../../src/shared/ui/theme/Theme.ts";
import { KitFrame } from "./kitFrame.tsx";

const { colors, distance } = variables;

/**
 * A function, so the address is read at call time. The result is absolute and carries the origin
 * the page was served from, whatever port that is.
 */
const linked = () => new URL("/e2e/kit/index.html?section=linked", window.location.href).href;

/** A long scripture: headings, emphasis, lists, links of every kind, raw HTML and a remote picture. */
function scripture(): string {
  // The index starts at 0, so the lines run from "Verse 1" to "Verse 14". They give the text
  // enough length to need scrolling on an ordinary screen.
  const verses = Array.from(
    { length: 14 },
    (_, i) => `Verse ${i + 1}: the tide keeps its own count, and the bell answers it.`,
  );
  // Joined with newlines into one Markdown source. "Rung at low tide," and "heard at high." have
  // no blank line between them, so they form one paragraph with a line break inside. flatMap puts
  // an empty line after each verse, which makes each its own paragraph; without it all fourteen
  // would run together. The script link and the raw HTML would both change the document title if
  // they ran, so the title tells whether either did.
  return [
    "# The Drowned Bell",
    "## Of the salt roads",
    "Rung at low tide,",
    "heard at high.",
    "",
    "**Bold** and _soft_ words, then a rule:",
    "",
    "---",
    "",
    `- [the harbour page](${linked()})`,
    "- [a script link](javascript:document.title='hijacked')",
    "- [a relative link](/settings)",
    "",
    "1. first",
    "2. second",
    "",
    "<b onclick=\"document.title='hijacked'\">raw HTML</b>",
    "",
    "![a remote picture](https://media.example/picture.png)",
    "",
    ...verses.flatMap((verse) => [verse, ""]),
    "The last line.",
  ].join("\n");
}

/**
 * The level 2 heading names the group for assistive technology as well as for the eye.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Unlike the button in KitPage.tsx, this one requires a testID, so every trigger here can be found
 * without relying on its label.
 */
function Demo({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={onPress} style={styles.demo}>
      <Text style={styles.demoText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each caller gets its own tally. Names appear in the order they were first counted: overlay,
 * afterClose, then overlay again reads "overlay 2, afterClose 1". Before the first count the
 * joined string is empty and "none" is shown instead.
 */
function useCounts() {
  const [counts, setCounts] = useState<Record<string, number>>({});
  // The updater form lets several counts in one event add up, where spreading the rendered counts
  // would let the last overwrite the others. A name not seen before starts from 0.
  const count = (name: string) => setCounts((all) => ({ ...all, [name]: (all[name] ?? 0) + 1 }));
  const shown = Object.entries(counts)
    .map(([name, value]) => `${name} ${value}`)
    .join(", ");
  return { count, shown: shown || "none" };
}

/**
 * The two cards have separate flags and share one tally, so the inline card's names carry the
 * prefix "inline" to keep them apart. The portal card's Reopen button changes nothing while portal
 * is already true; it has an effect only after Close has set the flag to false and while the
 * content can still be pressed. The inline card passes no overlay handler, so here only a drag or
 * its Close button lowers its flag.
 */
function CardModals() {
  const [portal, setPortal] = useState(false);
  const [inline, setInline] = useState(false);
  const { count, shown } = useCounts();
  return (
    <Group title="Card modals">
      <Demo label="Open the portal card" testID="open-portal-card" onPress={() => setPortal(true)} />
      <Demo label="Open the inline card" testID="open-inline-card" onPress={() => setInline(true)} />
      <Text testID="card-calls">{`Calls: ${shown}`}</Text>
      <CardModal
        visible={portal}
        accessibilityLabel="Tide tables"
        useOverlay
        onHandleDragSuccess={() => {
          // Counting alone would leave the card's visible prop true, so the flag has to be lowered
          // here as well.
          count("drag");
          setPortal(false);
        }}
        onOverlayPress={() => {
          // Has its own name, so the tally tells a close by overlay press from one by drag.
          count("overlay");
          setPortal(false);
        }}
        afterClose={() => count("afterClose")}
      >
        <View testID="portal-card-content" style={styles.cardContent}>
          <Text style={styles.light}>The tide tables, drawn above every screen.</Text>
          <Demo label="Close the card" testID="close-portal-card" onPress={() => setPortal(false)} />
          <Demo label="Reopen the card" testID="reopen-portal-card" onPress={() => setPortal(true)} />
        </View>
      </CardModal>
      <View style={styles.inlineStage}>
        <CardModal
          mode="js-modal"
          visible={inline}
          height={180}
          onHandleDragSuccess={() => {
            // The same pair of steps for the inline card, acting on its own flag so that the
            // portal card is unaffected.
            count("inline drag");
            setInline(false);
          }}
          afterClose={() => count("inline afterClose")}
        >
          <View testID="inline-card-content" style={styles.cardContent}>
            <Text style={styles.light}>An inline card, where its owner stands.</Text>
            <Demo label="Close the inline card" testID="close-inline-card" onPress={() => setInline(false)} />
          </View>
        </CardModal>
      </View>
    </Group>
  );
}

function Alert() {
  // Of the handlers below, only onDismiss and Cancel lower this flag. Rewind and the two OK
  // buttons just count. The OK buttons share a label on purpose of the tally: "first OK" and
  // "second OK" show which of the two was pressed, and that a repeated text does not merge them.
  const [open, setOpen] = useState(false);
  const { count, shown } = useCounts();
  return (
    <Group title="Alert card">
      <Demo label="Open the alert" testID="open-alert" onPress={() => setOpen(true)} />
      <Text testID="alert-calls">{`Calls: ${shown}`}</Text>
      <AlertCardModal
        visible={open}
        title="Rewind the tide?"
        text="Every newer save of this playthrough is lost."
        onDismiss={() => {
          // Cancel lowers the flag without counting, so a "dismiss" in the tally comes from this
          // callback alone.
          count("dismiss");
          setOpen(false);
        }}
        buttons={[
          { text: "Rewind", onPress: () => count("rewind") },
          { text: "OK", onPress: () => count("first OK") },
          { text: "OK", onPress: () => count("second OK") },
          { text: "Cancel", onPress: () => setOpen(false) },
        ]}
      />
    </Group>
  );
}

function Readers() {
  // The reader stays in the tree and is shown or hidden by this flag. scripture() runs on every
  // render, yet it returns an equal string each time for the same address, so the content prop
  // does not change.
  const [open, setOpen] = useState(false);
  return (
    <Group title="Reader and tooltip">
      <Demo label="Open the scripture" testID="open-reader" onPress={() => setOpen(true)} />
      <Reader
        visible={open}
        content={scripture()}
        backgroundColor={colors.parchment}
        textColor={colors.cinnamon}
        buttonBackground={colors.cinnamon}
        buttonAction={() => setOpen(false)}
      />
      <View style={styles.row}>
        <Text>Strength</Text>
        <Tooltip content={"**Strength** adds to every blow.\nIt also lets you carry more."} />
      </View>
    </Group>
  );
}

function Popovers() {
  // The two triggers differ in name and scale, 4 against 1.1, to cover a large and a slight
  // enlargement. The handlers are spread first, so the role, label, testID and style written after
  // them win over any of the same name. The button shows only the first letter, "B" or "S", which
  // is why the full name is given as its label.
  return (
    <Group title="Popover">
      <View style={styles.row}>
        {["Bleeding", "Staggered"].map((name) => (
          <PopoverTrigger
            key={name}
            scale={name === "Bleeding" ? 4 : 1.1}
            content={
              <View style={styles.popoverContent}>
                <Text style={styles.light}>{`${name}: an effect, shown on a long press.`}</Text>
              </View>
            }
            render={(handlers) => (
              <Pressable
                {...handlers}
                role="button"
                aria-label={name}
                testID={`trigger-${name}`}
                style={styles.trigger}
              >
                <Text style={styles.light}>{name[0]}</Text>
              </Pressable>
            )}
          />
        ))}
      </View>
    </Group>
  );
}

/** The sheets: card modals in both modes, an alert, the reader, a tooltip and popover triggers. */
export function SheetsSection() {
  // This frame comes from kitFrame.tsx and takes a title, so the section needs no wrapping by
  // KitPage.tsx.
  return (
    <KitFrame title="Sheets">
      <CardModals />
      <Alert />
      <Readers />
      <Popovers />
    </KitFrame>
  );
}

/**
 * inlineStage is 260 high and clips its content, so the inline card, 180 high, cannot draw outside
 * it. The trigger's radius is half its 40 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  group: { marginBottom: distance },
  heading: { fontFamily: variables.fonts.demi, color: colors.night, marginBottom: distance / 2 },
  row: { flexDirection: "row", alignItems: "center", gap: distance },
  demo: {
    alignSelf: "flex-start",
    backgroundColor: colors.night,
    paddingHorizontal: distance,
    paddingVertical: distance / 3,
    borderRadius: 8,
    marginVertical: 4,
  },
  demoText: { color: colors.white },
  light: { color: colors.white },
  cardContent: { padding: distance, alignItems: "center" },
  inlineStage: { height: 260, overflow: "hidden", backgroundColor: colors.matte },
  trigger: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.teal,
    alignItems: "center",
    justifyContent: "center",
    margin: distance,
  },
  popoverContent: { padding: distance },
});
