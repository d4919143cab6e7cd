import { StyleSheet, View } from "react-native";
import { randomFromList } from "../../app/utilities.ts";
import { useStores } from "../../ui/Contexts.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { NewsItem } from "./NewsItem.tsx";

/**
 * One news item, picked afresh at every draw and never the one shown last while there is
 * another. Not an observer of its own: it draws again whenever the main menu does.
 *
 * @example <News />
 */
export function News() {
  const { ui } = useStores();
  if (!ui) return null;
  const items = ui.newsItems;
  const candidates = items.length === 1 ? items : items.filter((item) => item !== ui.previousNewsItem);
  const pick = randomFromList(candidates) ?? null;
  ui.previousNewsItem = pick;
  if (!pick) return null;
  return (
    <View style={styles.box}>
      <NewsItem title={pick.title} linkUrl={pick.linkUrl} />
    </View>
  );
}

const { distance } = variables;

const styles = StyleSheet.create({
  box: { marginHorizontal: 2 * distance, maxWidth: 20 * distance, marginBottom: distance, alignSelf: "center" },
});
