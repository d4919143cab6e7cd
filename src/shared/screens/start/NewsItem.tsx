import { Pressable, StyleSheet, View } from "react-native";
import { isOpenableLink, links } from "../../../platform/links.ts";
import { analytics } from "../../app/analytics.ts";
import { logger } from "../../app/logger.ts";
import { Card } from "../../ui/card/Card.tsx";
import { Icon } from "../../ui/icons/Icon.tsx";
import { Text } from "../../ui/Text.tsx";
import { FontSizeAndLineHeight } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";

export interface NewsItemProps {
  title: string;
  /** Where a press leads; an address the link opener would refuse counts as none. */
  linkUrl?: string;
}

/**
 * A news card that opens its link outside the game. Without a usable link it is a plain,
 * disabled card with no badge.
 *
 * @example <NewsItem title="A new chapter is out" linkUrl="https://example.org/news" />
 */
export function NewsItem({ title, linkUrl }: NewsItemProps) {
  const link = linkUrl && isOpenableLink(linkUrl) ? linkUrl : undefined;
  const open = () => {
    if (!link) return;
    links()
      .open(link)
      .then(() => analytics.linkEvent(link, "news", { title }))
      .catch((error: unknown) => logger.error(error, "Opening a news link"));
  };
  return (
    <Card corners="all" cornerSize={variables.distance} tint={variables.colors.black} cardOpacity={0.2}>
      <Pressable
        role="button"
        aria-label={link ? `${title} (Press to open link)` : title}
        disabled={!link}
        onPress={open}
        style={styles.area}
        testID="news-item"
      >
        <Text style={styles.title}>{title}</Text>
        {link && (
          <View style={styles.badge} testID="news-link-badge">
            <Icon name="link" width={distance / 2} height={distance / 2} />
          </View>
        )}
      </Pressable>
    </Card>
  );
}

const { distance } = variables;

const styles = StyleSheet.create({
  area: { padding: distance },
  title: {
    ...FontSizeAndLineHeight(variables.fonts.body - 5),
    color: variables.colors.white,
    textAlign: "center",
  },
  badge: {
    position: "absolute",
    top: -distance / 6,
    right: -distance / 6,
    padding: distance / 3,
    borderRadius: distance,
    backgroundColor: variables.colors.black,
  },
});
