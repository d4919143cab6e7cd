import { Pressable, StyleSheet, View } from "react-native";
import { links } from "../../platform/links.ts";
import { type SocialLink, socialLinks } from "../../saltmere/socialLinks.ts";
import { logRejection } from "../engine/reactivity/reactivity.ts";
import { Icon } from "../ui/icons/Icon.tsx";
import { helpers, variables } from "../ui/theme/Theme.ts";

export interface SocialLinksProps {
  /** Called with the pressed link once its address has been handed on. */
  afterLinkPress?: (link: SocialLink) => void;
  /** Called with the failure when the address could not be opened. */
  onLinkError?: (error: unknown) => void;
}

const DIAMETER = helpers.getSizeValue(50, 45, 35, 30) ?? 30;

const ignore = () => undefined;

/**
 * The row of round buttons that open the game's community pages outside the game.
 *
 * @example <SocialLinks afterLinkPress={(link) => analytics.linkEvent(link.url, "footer")} />
 */
export function SocialLinks({ afterLinkPress = ignore, onLinkError = ignore }: SocialLinksProps) {
  const open = (link: SocialLink) => {
    links()
      .open(link.url)
      .then(
        () => afterLinkPress(link),
        (error: unknown) => onLinkError(error),
      )
      .catch(logRejection(`After opening the ${link.type} link`));
  };
  return (
    <View style={styles.row}>
      {socialLinks.map((link) => (
        <Pressable
          key={link.type}
          role="button"
          aria-label={link.type}
          android_disableSound
          onPress={() => open(link)}
          style={styles.circle}
        >
          <Icon name={link.type} viewBox="0 0 100 100" width={DIAMETER / 2} height={DIAMETER / 2} />
        </Pressable>
      ))}
    </View>
  );
}

const { distance } = variables;

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", marginBottom: distance / 2 },
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    margin: distance / 4,
    backgroundColor: variables.colors.black,
    alignItems: "center",
    justifyContent: "center",
  },
});
