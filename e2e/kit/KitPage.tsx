/*
 * Builds a page that exercises the app's platform services and shared UI and writes each outcome
 * as text that can be looked up by testID. mountKitPage hands KitRoot to the app root, and KitRoot
 * uses the address query to pick one entry of the sections table, which it renders inside an error
 * boundary. The foundation and sound entries are assembled here from small demo components, while
 * controls, sheets and widgets come from their own modules. A demo keeps its results in local
 * React state, so a press or a callback from a service updates that state and the new text follows
 * on the next render.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { alertHost } from "../../src/platform/alertHost.ts";
import type { AppRoot } from "../../src/platform/appRoot.ts";
import { type AudioSound, audio } from "../../src/platform/audio.ts";
import { backButton } from "../../src/platform/backButton.ts";
import { links } from "../../src/platform/links.ts";
import { screenReader } from "../../src/platform/screenReader.ts";
import { logger } from "../../src/shared/app/logger.ts";
import { RootErrorBoundary } from "../../src/shared/app/RootErrorBoundary.tsx";
import { AccessibilityFocus } from "../../src/shared/ui/accessibility/AccessibilityFocus.tsx";
import { useDimensions } from "../../src/shared/ui/accessibility/useDimensions.ts";
import { useScreenReaderInfo } from "../../src/shared/ui/accessibility/useScreenReaderInfo.ts";
import { StoresProvider } from "../../src/shared/ui/Contexts.ts";
import { HitSlop } from "../../src/shared/ui/HitSlop.tsx";
import { Text } from "../../src/shared/ui/Text.tsx";
import { dimensions, size, variables } from "../../src/shared/ui/theme/Theme.ts";
import { ControlsSection } from "./ControlsSection.tsx";
import { kitStores } from "./kitFrame.tsx";
import { SheetsSection } from "./SheetsSection.tsx";
import { kitTonePath } from "./tone.ts";
import { useKitFonts } from "./useKitFonts.ts";
import { WidgetsSection } from "./WidgetsSection.tsx";

const sampleText = "Salt wind over the marsh, 1234567890";

/**
 * The title is a level 2 heading, which sits under the single level 1 heading that KitFrame draws,
 * so the page keeps a proper heading outline.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The label serves both as the visible text and as the accessible name, so a caller that changes
 * it with state, as Back does, changes both together. A caller without a testID leaves the button
 * reachable by role and name.
 */
function DemoButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} testID={testID} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws one sample line per font family in the theme. The filter drops the keys that get no line
 * of their own; body, for one, is a number used for font sizes in the styles below. The last line
 * sets no family at all, so it shows what Text falls back to.
 */
function Fonts() {
  const loaded = useKitFonts();
  return (
    <Section title="Fonts">
      <Text testID="fonts-state">{loaded ? "Fonts loaded" : "Loading fonts"}</Text>
      {Object.entries(variables.fonts)
        .filter(([key]) => !["default", "defaultItalic", "body", "lineHeight"].includes(key))
        .map(([key, family]) => (
          <Text key={key} testID={`font-${key}`} style={{ fontFamily: String(family) }}>
            {`${key} (${family}): ${sampleText}`}
          </Text>
        ))}
      <Text testID="font-text-default">{`Text default: ${sampleText}`}</Text>
    </Section>
  );
}

function Colours() {
  return (
    <Section title="Colours">
      <View style={styles.swatches}>
        {Object.entries(variables.colors).map(([name, value]) => (
          <View key={name} style={styles.swatch}>
            <View aria-hidden style={[styles.swatchColour, { backgroundColor: value }]} />
            <Text style={styles.swatchLabel}>{`${name} ${value}`}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

function Screen() {
  // The insets and maxHeight come from a hook, whereas size and dimensions are plain module values
  // imported from the theme. Printing them as JSON keeps the text easy to parse; a key whose value
  // is undefined would be missing from it.
  const { insets, maxHeight } = useDimensions();
  return (
    <Section title="Screen">
      <Text testID="size-class">{size}</Text>
      <Text testID="dimensions">{JSON.stringify(dimensions)}</Text>
      <Text testID="layout">{JSON.stringify({ insets, maxHeight })}</Text>
    </Section>
  );
}

function Accessibility() {
  // The mode text follows the hook, and the counter below is independent of it: the count rises on
  // every press, whether the mode is on or off.
  const enabled = useScreenReaderInfo();
  const [announced, setAnnounced] = useState(0);
  return (
    <Section title="Screen reader">
      <Text testID="screen-reader-state">{`Screen-reader mode: ${enabled ? "on" : "off"}`}</Text>
      <AccessibilityFocus id="KitFocusTarget" accessibilityLabel="Focus target" testID="focus-target">
        <Text>The focus lands here in screen-reader mode.</Text>
      </AccessibilityFocus>
      <DemoButton
        label="Announce"
        testID="announce"
        onPress={() => {
          // The count goes up after the call returns, so it records announcements requested, not
          // ones heard. If announce threw, the count would stay as it was.
          screenReader().announce("The tide is rising");
          setAnnounced((count) => count + 1);
        }}
      />
      <Text testID="announced">{`Announcements made: ${announced}`}</Text>
    </Section>
  );
}

function Back() {
  const [holding, setHolding] = useState(false);
  const [consumed, setConsumed] = useState(0);
  // The handler is registered only while holding is true. What addHandler returns becomes the
  // effect's cleanup, so React runs it when holding turns false and also on unmount; dropping the
  // return would leave the handler registered after release.
  useEffect(() => {
    if (!holding) return;
    return backButton().addHandler(() => {
      // The updater form matters because this closure lives as long as the registration and would
      // otherwise keep adding to the count it first saw.
      setConsumed((count) => count + 1);
      return true;
    });
  }, [holding]);
  return (
    <Section title="Back button">
      <DemoButton
        label={holding ? "Release the back button" : "Hold the back button"}
        testID="back-hold"
        onPress={() => setHolding(!holding)}
      />
      <Text testID="back-consumed">{`Back presses consumed: ${consumed}`}</Text>
    </Section>
  );
}

function Alerts() {
  // Holds the last outcome only. Pressing Stay gives "Stay pressed", and a later dismissal
  // replaces it with "Dismissed"; showing the alert again does not reset it.
  const [result, setResult] = useState("none");
  return (
    <Section title="Alert">
      <DemoButton
        label="Show alert"
        testID="alert-show"
        onPress={() =>
          alertHost().alert(
            "Leave the harbour?",
            "The tide turns within the hour.",
            [
              { text: "Stay", onPress: () => setResult("Stay pressed") },
              { text: "Sail", onPress: () => setResult("Sail pressed") },
            ],
            { onDismiss: () => setResult("Dismissed") },
          )
        }
      />
      <Text testID="alert-result">{`Alert result: ${result}`}</Text>
    </Section>
  );
}

function Links() {
  const [results, setResults] = useState<string[]>([]);
  // Appends one line per attempt, in the order the promises settle, which need not be the order of
  // the presses. A rejection is written as "refused" with its message, so a failed open shows on
  // the page instead of becoming an unhandled rejection.
  const open = (url: string) =>
    links()
      .open(url)
      .then(() => setResults((all) => [...all, `opened ${url}`]))
      .catch((error: unknown) => setResults((all) => [...all, `refused ${url}: ${(error as Error).message}`]));
  // One address per kind: an absolute one on the page's own origin, a script, a relative path and
  // a data document. The buttons are numbered by position, so reordering the list changes what
  // link-1 to link-4 open. The first leads back to this page with section=linked, a name that
  // sections lacks, so KitRoot shows foundation there.
  const addresses = [
    new URL("/?section=linked", window.location.href).href,
    "javascript:document.title='navigated'",
    "/relative",
    "data:text/html,<p>data</p>",
  ];
  return (
    <Section title="Links">
      {addresses.map((url, index) => (
        <DemoButton key={url} label={`Open link ${index + 1}`} testID={`link-${index + 1}`} onPress={() => open(url)} />
      ))}
      <Text testID="link-results">{results.join("\n")}</Text>
    </Section>
  );
}

function HitSlopDemo() {
  // Counts every press the Pressable receives. The target is 40 by 40 with a margin of 20, which
  // leaves empty room around it for presses that land just outside its visible edge.
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Hit slop">
      <Pressable
        role="button"
        aria-label="Slop target"
        testID="slop-target"
        onPress={() => setPresses((count) => count + 1)}
        style={styles.slopTarget}
      >
        <HitSlop slop={5} />
      </Pressable>
      <Text testID="slop-presses">{`Slop presses: ${presses}`}</Text>
    </Section>
  );
}

/**
 * The tone the test build serves, loaded and played as soon as the section shows, before any
 * gesture; the browser tests click the page and listen to what reaches the speakers.
 */
function SoundCheck() {
  // The ref gives the volume button access to the sound made inside the effect. It is not state
  // because replacing it needs no render.
  const sound = useRef<AudioSound | null>(null);
  const [play, setPlay] = useState("waiting for the load");
  const [positions, setPositions] = useState<number[]>([]);
  const [finished, setFinished] = useState(false);
  const [volume, setVolume] = useState(1);
  useEffect(() => {
    const current = audio().createSound();
    sound.current = current;
    // The listener is attached before load, so no status sent during loading is missed. A
    // finishing status sets the flag and adds no position, and a status that is neither finishing
    // nor playing adds nothing either. Positions are rounded, so 249.6 is listed as 250.
    current.setStatusListener((status) => {
      if (status.error) logger.error(`The tone failed: ${status.error}`);
      if (status.didJustFinish) setFinished(true);
      else if (status.isPlaying) setPositions((all) => [...all, Math.round(status.positionMillis)]);
    });
    // Play starts only once load has resolved. Its rejection has its own handler, so a refused
    // play ends up in the text, while a failed load goes to the logger and leaves the text at
    // "waiting for the load".
    current
      .load(`/${kitTonePath}`, { volume: 1, positionMillis: 0 })
      .then(() =>
        current.play().then(
          () => setPlay("resolved"),
          (error: unknown) => setPlay(`rejected: ${String(error)}`),
        ),
      )
      .catch((error: unknown) => logger.error(error));
    // Clearing the ref first turns a late volume press into a no-op, and removing the listener
    // before unload keeps statuses sent during unloading from setting state on an unmounted
    // component.
    return () => {
      sound.current = null;
      current.setStatusListener(null);
      current.unload().catch((error: unknown) => logger.error(error));
    };
  }, []);
  // The optional call skips the whole chain when there is no sound. The volume text changes only
  // after setVolume resolves, so it stays at 1 if the change fails.
  const quarter = () =>
    sound.current
      ?.setVolume(0.25)
      .then(() => setVolume(0.25))
      .catch((error: unknown) => logger.error(error));
  return (
    <Section title="Sound">
      <Text testID="sound-play">{`Play before a gesture: ${play}`}</Text>
      <DemoButton label="Quarter volume" testID="sound-quarter" onPress={quarter} />
      <Text testID="sound-volume">{`Volume: ${volume}`}</Text>
      <Text testID="sound-positions">{`Positions reported: ${positions.join(", ")}`}</Text>
      <Text testID="sound-finished">{`Finished: ${finished ? "yes" : "no"}`}</Text>
    </Section>
  );
}

/**
 * Wraps only the foundation and sound entries. It is separate from the KitFrame in kitFrame.tsx,
 * which the sheets and widgets sections use, though the stores come from that module.
 */
function KitFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <StoresProvider stores={kitStores}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <View role="main">
            <Text role="heading" aria-level={1} style={styles.title}>
              Kit views
            </Text>
            {children}
          </View>
        </ScrollView>
      </StoresProvider>
    </SafeAreaProvider>
  );
}

/** Later kit issues add their sections under their own names. */
const sections: Record<string, () => ReactNode> = {
  // Entries are functions, so only the chosen section's elements are created and only its effects
  // run. That keeps SoundCheck from loading its tone while another section is shown.
  foundation: () => (
    <KitFrame>
      <Fonts />
      <Colours />
      <Screen />
      <Accessibility />
      <Back />
      <Alerts />
      <Links />
      <HitSlopDemo />
    </KitFrame>
  ),
  sound: () => (
    <KitFrame>
      <SoundCheck />
    </KitFrame>
  ),
  controls: () => <ControlsSection />,
  sheets: () => <SheetsSection />,
  widgets: () => <WidgetsSection />,
};

/** The section the address names (`?section=`), this by default. */
function KitRoot() {
  // get returns null when the parameter is absent, which gives "foundation". An empty "?section="
  // gives an empty string instead, and the lookup's own fallback then covers it.
  const name = new URLSearchParams(window.location.search).get("section") ?? "foundation";
  const Shown = sections[name] ?? sections.foundation;
  // Shown is called as a plain function, not rendered as a component. It only creates elements, so
  // the demos themselves render below the boundary, which can catch what they throw.
  return <RootErrorBoundary>{Shown()}</RootErrorBoundary>;
}

/**
 * Passes the component itself, not an element, so KitRoot reads the address when it renders and
 * not when this is called.
 */
export function mountKitPage(root: AppRoot): void {
  root.register(KitRoot);
}

/**
 * Sizes derive from the theme's base distance and body size, so they scale with it: with a body of
 * 16 the title would be 24 on a line of 28.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: variables.colors.white },
  content: { padding: variables.distance },
  title: { fontSize: variables.fonts.body + 8, lineHeight: variables.fonts.body + 12, color: variables.colors.night },
  section: { marginBottom: variables.distance },
  heading: { fontFamily: variables.fonts.demi, color: variables.colors.night, marginBottom: variables.distance / 2 },
  button: {
    alignSelf: "flex-start",
    backgroundColor: variables.colors.night,
    paddingHorizontal: variables.distance,
    paddingVertical: variables.distance / 3,
    borderRadius: 8,
    marginVertical: 4,
  },
  buttonText: { color: variables.colors.white },
  swatches: { flexDirection: "row", flexWrap: "wrap" },
  swatch: { width: 160, margin: 4 },
  swatchColour: { height: 40, borderWidth: 1, borderColor: variables.colors.night },
  swatchLabel: { color: variables.colors.night, fontSize: variables.fonts.body - 2 },
  slopTarget: { width: 40, height: 40, backgroundColor: variables.colors.azure, margin: 20 },
});
