/*
 * Draws the controls at the foot of the main menu and connects them to the settings store, the
 * analytics and the credits reader. The music toggle writes to the settings store and is redrawn
 * from it, so the icon and label show the stored value and not a local copy. Whether the credits
 * are open is local state, which ends with the component. Failures in switching the music or
 * opening a link are logged and not shown to the player.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { analytics } from "../../app/analytics.ts";
import { logger } from "../../app/logger.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { useConfig, useStores, useTextAssets } from "../../ui/Contexts.ts";
import { HitSlop } from "../../ui/HitSlop.tsx";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { SocialLinks } from "../SocialLinks.tsx";
import { Credits } from "./Credits.tsx";

/**
 * Worked out once, when the module loads. The fallback gives the icon a number even if the helper
 * returns none.
 */
const TOGGLE_SIDE = helpers.getSizeValue(28, 20) ?? 20;

/**
 * The foot of the main menu: the music toggle, the community links, the version with its build
 * number, and the credits, which start closed on every visit.
 *
 * @example <Footer />
 */
export const Footer = observer(function Footer() {
  // Both stores may be undefined. The footer still draws then, with the music shown as off.
  const { settings, ui } = useStores();
  // The version comes from the configuration but the build number from the ui store. Without the
  // latter the brackets stay empty, as in "1.2.3 () •".
  const { version } = useConfig();
  const texts = useTextAssets();
  const [creditsOpen, setCreditsOpen] = useState(false);
  // An unset value counts as off, the same as false.
  const soundEnabled = settings?.values.soundEnabled === true;
  // Serves both the link that opens the credits and the button that closes them. It flips the
  // latest state and not the one seen at the last drawing, so two calls before a redraw cancel
  // out.
  const toggleCredits = () => setCreditsOpen((open) => !open);
  return (
    <View style={styles.footer}>
      <Pressable
        role="button"
        aria-label={`Toggle music (Currently ${soundEnabled ? "ON" : "OFF"})`}
        android_disableSound
        onPress={() => {
          // Writes the opposite of the value this drawing shows. Saving is asynchronous, so a
          // rejection is caught here, where it would otherwise go unhandled. Without a settings
          // store the whole chain is skipped, the catch included.
          settings?.changeSetting("soundEnabled", !soundEnabled).catch(logRejection("Switching the music"));
        }}
        style={styles.toggle}
        testID="music-toggle"
      >
        <HitSlop slop={10} />
        <Icon
          name={soundEnabled ? "soundOn" : "soundOff"}
          fill={variables.colors.white}
          width={TOGGLE_SIDE}
          height={TOGGLE_SIDE}
        />
      </Pressable>
      <SocialLinks
        afterLinkPress={(link) => analytics.linkEvent(link.url, "footer")}
        onLinkError={(error) => logger.warn("A community link could not be opened", error)}
      />
      <View style={styles.versionRow} testID="version-row">
        <Text style={styles.small}>{`${version} (${ui?.buildNumber ?? ""}) • `}</Text>
        <Pressable
          role="button"
          aria-label={texts.START_FOOTER_CREDITS_LABEL}
          onPress={toggleCredits}
          style={styles.creditsLink}
          testID="credits-link"
        >
          <HitSlop slop={15} />
          <Text style={styles.small}>{texts.START_FOOTER_CREDITS_LABEL}</Text>
        </Pressable>
      </View>
      <Credits visible={creditsOpen} buttonAction={toggleCredits} />
    </View>
  );
});

/**
 * Placed below the component, which reads these constants and the styles only when it renders.
 */
const { distance } = variables;
/**
 * White at half strength for the version and the credits link. The link's underline is fainter
 * still, at 0.2.
 */
const faint = helpers.hexToRgbA(variables.colors.white, 0.5);

/**
 * In the small text the colour and alignment follow the spread, so they win over anything of that
 * name in it. The credits link is underlined by a border on the pressable and not by the text.
 */
const styles = StyleSheet.create({
  footer: { alignItems: "center", marginBottom: 2 * distance },
  toggle: { marginBottom: distance },
  versionRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  small: { ...FontSizeAndLineHeight(variables.fonts.body - 5), color: faint, textAlign: "center" },
  creditsLink: { borderBottomWidth: 1, borderBottomColor: helpers.hexToRgbA(variables.colors.white, 0.2) },
});
