/*
 * Shows what a dead character's player can do: load the latest save, or pick an older one from a
 * sheet. The store's saves are read on each render, and the component observes them, so the offers
 * follow what is saved. The description needs a latest save and the rewind part needs a second one
 * in the same playthrough, while the first button is there in either case.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { formatTimestamp } from "../../app/utilities.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore, useStores } from "../../ui/Contexts.ts";
import { CardModal } from "../../ui/cardModal/CardModal.tsx";
import { Text } from "../../ui/Text.tsx";
import { lineHeightNormalizer } from "../../ui/theme/buildTheme.ts";
import { dimensions, size, variables } from "../../ui/theme/Theme.ts";
import { Playthrough } from "../saves/Playthrough.tsx";
import { optionWrapper } from "./optionWidth.ts";

/** After death: try again from this playthrough's latest save, stash left out. */
export const DeathButton = observer(function DeathButton() {
  const game = useGameStore();
  const { play, saves } = useStores();
  // The `true` leaves the stash out here and in the load call below, so the line describes the
  // save that the button loads.
  const latest = saves?.getLatestSave(game._id, true) ?? null;
  const [sheetOpen, setSheetOpen] = useState(false);
  // One matching save is enough to pick the group; without a match the list is empty and no rewind
  // is offered.
  const group = saves?.playthroughs.find((saves) => saves.some((save) => save.saveData?._id === game._id)) ?? [];
  // The first save of the group is the newest, which "Try again" covers: three saves leave two to
  // rewind to, and one leaves none.
  const older = group.slice(1);
  const closeSheet = () => setSheetOpen(false);
  return (
    <View style={style.wrapper}>
      <Button
        label="Try again"
        onLoadAnimationDuration={0}
        wrapperStyle={style.optionWrapper}
        onPress={() => play?.loadFromLatestSave(game._id, true)}
      />
      {latest ? (
        <Text style={style.saveDataDescription}>
          {"Latest save: "}
          <Text style={style.slotName}>{`${latest.type} save, `}</Text>
          {formatTimestamp(latest.timestamp)}
        </Text>
      ) : null}
      {older.length > 0 ? (
        <>
          <Text style={style.deathButtonOrText}>or</Text>
          <Button label="Rewind to an older save" size="mini" onPress={() => setSheetOpen(true)} />
          <CardModal
            visible={sheetOpen}
            useOverlay
            height={dimensions.height * 0.75}
            onOverlayPress={closeSheet}
            onHandleDragSuccess={closeSheet}
          >
            <View style={style.playthroughsWrapper}>
              <Playthrough playthrough={older} hideTitle hideMostRecent deleteButton={false} />
            </View>
          </CardModal>
        </>
      ) : null}
    </View>
  );
});

const { distance, fonts } = variables;

// The faintest white that still reads at 4.5:1 over both grounds the death view stands on, the
// plain "#1A1A1A" and the red-brown "#401E1E" (0.48 gives 4.91:1 and 4.51:1).
const LATEST_SAVE_OPACITY = 0.48;

/**
 * Built once when the module loads, so the sheet's bottom padding is settled then: `distance` on
 * xlarge and large, 0 on the other sizes.
 */
const style = StyleSheet.create({
  wrapper: { width: "100%", alignItems: "center" },
  optionWrapper,
  saveDataDescription: {
    color: variables.colors.white,
    textAlign: "center",
    fontFamily: fonts.defaultItalic,
    fontSize: fonts.body - 4,
    lineHeight: lineHeightNormalizer(fonts.body - 4),
    paddingHorizontal: distance,
    marginBottom: distance,
    opacity: LATEST_SAVE_OPACITY,
  },
  // The kit's text sets the body size on every text it draws, a nested one too: the line's size again.
  slotName: {
    fontFamily: fonts.demiItalic,
    fontSize: fonts.body - 4,
    lineHeight: lineHeightNormalizer(fonts.body - 4),
  },
  deathButtonOrText: { color: variables.colors.white, marginBottom: distance },
  playthroughsWrapper: { flex: 1, paddingBottom: size === "xlarge" || size === "large" ? distance : 0 },
});
