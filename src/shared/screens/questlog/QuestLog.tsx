/*
 * Draws the running game's quests as a list, with the chosen quest above it. Order and selection
 * are derived again from the model at each render, and the chosen id is the one piece of local
 * state. A press travels from a row to select, which stores that id and clears the quest's
 * notification.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { Quest as QuestModel } from "../../engine/quests/Quest.ts";
import type { QuestLog as QuestLogModel } from "../../engine/quests/QuestLog.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { Quest } from "./Quest.tsx";
import { QuestLogListItem } from "./QuestLogListItem.tsx";

/**
 * The "Quests" card: the selected quest above the list of quests, open ones first. The
 * selection lives here, so a reopened card starts with none.
 *
 * @example <QuestLog />
 */
export const QuestLog = observer(function QuestLog() {
  const log = useGameStore().questLog as QuestLogModel;
  // Holds the id and not the quest, so a quest that leaves the log is no longer found below and
  // its view closes by itself.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const quests = log.items;
  // Both filters keep the log's own order: with A open, B completed, C open and D completed the
  // rows read A, C, B, D.
  const ordered = [...quests.filter((quest) => !quest.completed), ...quests.filter((quest) => quest.completed)];
  const selected = quests.find((quest) => quest._id === selectedId);

  const select = (quest: QuestModel) => {
    setSelectedId(quest._id);
    // Clearing in the model lets the observing row drop its badge, and it stays dropped after
    // another quest is chosen.
    quest.updateNotification(null);
  };

  // The selected view is keyed by quest id, so choosing another quest mounts a new one, with its
  // scroll position at the top.
  return (
    <View style={styles.wrapper}>
      <View style={styles.selection}>{selected ? <Quest key={selected._id} data={selected} /> : null}</View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {ordered.length === 0 ? (
          <Text style={styles.empty}>Your quest log is empty</Text>
        ) : (
          ordered.map((quest, index) => (
            <QuestLogListItem
              key={quest._id}
              quest={quest}
              selected={quest === selected}
              shouldFocus={index === 0}
              onSelect={select}
            />
          ))
        )}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
});

const { distance, colors, fonts } = variables;

/**
 * The list keeps a fixed height and does not grow, so the selected quest takes the remaining
 * space.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  selection: {
    flex: 1,
    overflow: "hidden",
    borderBottomWidth: 1,
    borderBottomColor: colors.nightLight,
    borderTopLeftRadius: helpers.getSizeValue(65, 55, 50, 40),
    borderTopRightRadius: helpers.getSizeValue(65, 55, 50, 40),
  },
  list: { flexGrow: 0, height: 10 * distance },
  listContent: { padding: distance },
  // The lowest opacity at which the faded text still reads at 4.5:1 on the card's night colour.
  empty: { fontFamily: fonts.defaultItalic, color: colors.faded, opacity: 0.63 },
  end: { height: 40 },
});
