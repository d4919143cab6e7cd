import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { logger } from "../../app/logger.ts";
import type { Save as SaveRecord } from "../../app/records/Save.ts";
import { formatTimestamp, truncate } from "../../app/utilities.ts";
import type { ContentStore } from "../../engine/content/ContentStore.ts";
import { useStores } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { hexToRgbA } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { MediaImage } from "../../ui/widgets/MediaImage.tsx";
import { Tag } from "../../ui/widgets/Tag.tsx";

export interface SaveProps {
  save: SaveRecord;
  selected: boolean;
  onPress: (save: SaveRecord) => void;
  onLongPress?: (save: SaveRecord) => void;
  isMostRecent?: boolean;
}

/** The location's name; a save naming a place the content no longer holds shows none rather than failing. */
function locationName(content: ContentStore | undefined, locationId: string | null | undefined): string {
  if (!locationId || !content) return "";
  try {
    return content.getEntity("locations", locationId).name ?? "";
  } catch (error) {
    logger.warn("A save names a location the content lacks", locationId, error);
    return "";
  }
}

/** The card of one save: where and when it was taken, and the last line of the story. */
export const Save = memo(function Save({ save, selected, onPress, onLongPress, isMostRecent = false }: SaveProps) {
  const { content } = useStores();
  const data = save.saveData;
  const level = data?.character?.level || 1;
  const location = locationName(content, data?.movement?.locationId);
  const inEncounter = Boolean(data?.scene?.stateEncounter || data?.movement?.pathEncounterId);
  const narrative = data?.scene?.narrative ?? [];
  const lastLine = narrative[narrative.length - 1] ?? "";
  const date = save.timestamp ? formatTimestamp(save.timestamp) : "";
  const headline = `Level ${level}${inEncounter ? "" : ` • ${truncate(location, 15)}`}`;
  const label = [
    `Save ${isMostRecent ? "(Most recent)" : ""} ${selected ? ", selected" : ""}.`,
    `Type: ${save.type}`,
    "",
    `Level: ${level}`,
    "",
    `Location: ${location}`,
    "",
    `Date: ${date}`,
    "",
    `Scene: ${lastLine}`,
  ].join("\n");
  const usable = data != null;
  // The drawn card and the button lie one over the other: the button speaks the whole label,
  // and the short lines drawn beside it stay outside its name, which must contain what a
  // sighted user of speech control reads.
  return (
    <View style={[style.card, selected && style.selected, !usable && style.unusable]}>
      {save.backgroundImage ? (
        <View style={style.fill} aria-hidden>
          <MediaImage media={save.backgroundImage} resizeMode="cover" style={style.image} />
        </View>
      ) : null}
      <View aria-hidden>
        <Text style={style.headline}>{headline}</Text>
        <Text style={style.narrative}>{truncate(lastLine, 125)}</Text>
        <Text style={style.date}>{date}</Text>
      </View>
      {/* Placed from the card's own edge, not its padded content, so the row straddles the border. */}
      <View style={style.tags} aria-hidden>
        {isMostRecent ? <Tag label="most recent" /> : null}
        <Tag label={save.type} />
      </View>
      <Pressable
        testID={`save-${save.id}`}
        role="button"
        aria-label={label}
        aria-pressed={selected}
        disabled={!usable}
        aria-disabled={!usable}
        onPress={usable ? () => onPress(save) : undefined}
        onLongPress={usable && onLongPress ? () => onLongPress(save) : undefined}
        style={style.button}
      />
    </View>
  );
});

const { distance, colors, fonts, cardRadius } = variables;

const style = StyleSheet.create({
  card: {
    borderWidth: 3,
    borderColor: colors.night,
    borderRadius: cardRadius / 2,
    padding: distance,
    overflow: "visible",
  },
  selected: { borderColor: hexToRgbA(variables.colors.white, 0.2) },
  unusable: { opacity: 0.35 },
  fill: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.nightShade,
    borderRadius: cardRadius / 2,
  },
  button: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, borderRadius: cardRadius / 2 },
  image: { width: "100%", height: "100%", opacity: 0.4, borderRadius: cardRadius / 2 },
  tags: { position: "absolute", top: -distance / 2, right: distance, flexDirection: "row" },
  headline: { fontFamily: fonts.display, color: colors.white, fontSize: fonts.body },
  narrative: { fontFamily: fonts.default, color: colors.white, fontSize: fonts.body - 4 },
  date: { fontFamily: fonts.default, color: colors.white, fontSize: fonts.body - 4, opacity: 0.5 },
});
