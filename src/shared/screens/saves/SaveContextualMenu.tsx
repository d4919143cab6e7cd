import { useState } from "react";
import { StyleSheet } from "react-native";
import { clipboard } from "../../../platform/clipboard.ts";
import { logger } from "../../app/logger.ts";
import type { Save } from "../../app/records/Save.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { useConfig, useStores } from "../../ui/Contexts.ts";
import { AlertCardModal } from "../../ui/cardModal/AlertCardModal.tsx";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { LimitReachedAlert } from "./LimitReachedAlert.tsx";

export interface SaveContextualMenuProps {
  save: Save;
  visible: boolean;
  hide: () => void;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** "Playtime: H hours and M minutes"; the hours run on past a day. */
export function playtimeText(timeSpent: number): string {
  const hours = Math.floor(timeSpent / HOUR_MS);
  const minutes = Math.floor(timeSpent / MINUTE_MS) % 60;
  return `Playtime: ${hours} hours and ${minutes} minutes`;
}

/** The long-press menu of one save: delete it, branch it into a new playthrough or copy it. */
export function SaveContextualMenu({ save, visible, hide }: SaveContextualMenuProps) {
  const { play, saves, ui } = useStores();
  const { playthroughLimit } = useConfig();
  const [limitShown, setLimitShown] = useState(false);

  const remove = () => {
    // A refusal leaves the promise pending or rejects it; either way nothing is deleted.
    ui?.confirm("Delete save", "Are you sure you want to delete this save?")
      .then(() => play?.deleteSave(save.id))
      .catch(logRejection("Deleting a save"));
  };
  const branch = () => {
    if ((saves?.playthroughs.length ?? 0) >= playthroughLimit) {
      setLimitShown(true);
      return;
    }
    play?.branchPlaythroughFromSave(save, false).catch(logRejection("Branching a save"));
  };
  const copy = () => {
    clipboard()
      .writeText(JSON.stringify(save, null, 2))
      .catch((error: unknown) => logger.warn("Could not copy the save", error))
      .finally(hide);
  };

  return (
    <AlertCardModal
      visible={visible}
      onDismiss={hide}
      onOverlayPress={hide}
      onHandleDragSuccess={hide}
      buttons={[
        { text: "Delete", onPress: remove },
        { text: "Branch into new playthrough", onPress: branch },
        { text: "Copy to clipboard", onPress: copy },
      ]}
    >
      {limitShown ? null : <Text style={style.playtime}>{playtimeText(save.timeSpent)}</Text>}
      <LimitReachedAlert visible={limitShown} type="branch" onDismiss={() => setLimitShown(false)} />
    </AlertCardModal>
  );
}

const style = StyleSheet.create({
  playtime: {
    color: variables.colors.white,
    textAlign: "center",
    fontFamily: variables.fonts.default,
    marginBottom: variables.distance,
  },
});
