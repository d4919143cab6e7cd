import { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { Save as SaveRecord } from "../../app/records/Save.ts";
import { formatTimestamp } from "../../app/utilities.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useConfig, useStores } from "../../ui/Contexts.ts";
import { AlertCardModal } from "../../ui/cardModal/AlertCardModal.tsx";
import { LinearGradient } from "../../ui/gradient/LinearGradient.tsx";
import { Icon } from "../../ui/icons/Icon.tsx";
import { RoundButton } from "../../ui/roundButton/RoundButton.tsx";
import { Text } from "../../ui/Text.tsx";
import { variables } from "../../ui/theme/Theme.ts";
import { LimitReachedAlert } from "./LimitReachedAlert.tsx";
import { Save } from "./Save.tsx";
import { SaveContextualMenu } from "./SaveContextualMenu.tsx";

export interface PlaythroughProps {
  /** The saves to list, newest first; never empty. */
  playthrough: readonly SaveRecord[];
  hideTitle?: boolean;
  hideMostRecent?: boolean;
  deleteButton?: boolean;
  enableContextualMenu?: boolean;
}

export interface PlaythroughHandle {
  /** Back to the start of the list, with the newest save selected. */
  scrollToTop(): void;
}

const REWIND_TEXT =
  "Are you sure you want to rewind to this point in time? More recent saves from this playthrough will be lost.\n\n" +
  "Optionally, you can branch the selected savepoint into a new playthrough, keeping the original playthrough intact.";

type OpenAlert = "rewind" | "delete" | null;

/** One playthrough's saves: pick one and load it, branch it, or delete the playthrough. */
const PlaythroughView = forwardRef<PlaythroughHandle, PlaythroughProps>(function Playthrough(
  { playthrough, hideTitle = false, hideMostRecent = false, deleteButton = true, enableContextualMenu = false },
  handle,
) {
  const { play, saves } = useStores();
  const { playthroughLimit } = useConfig();
  const list = useRef<FlatList<SaveRecord>>(null);
  const [selected, setSelected] = useState<SaveRecord | null>(() => playthrough[0] ?? null);
  const [alert, setAlert] = useState<OpenAlert>(null);
  const [limitShown, setLimitShown] = useState(false);
  const [menuSave, setMenuSave] = useState<SaveRecord | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  useImperativeHandle(handle, () => ({
    scrollToTop() {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      setSelected(playthrough[0] ?? null);
    },
  }));

  const startDate = playthrough.find((save) => save.saveData?.startDate)?.saveData?.startDate;
  const closeAlert = () => setAlert(null);
  const load = () => {
    if (!selected) return;
    const latest = saves?.getLatestSave(selected.saveData?._id ?? "", true);
    if (latest && (latest.timestamp ?? 0) > (selected.timestamp ?? 0)) setAlert("rewind");
    else play?.loadGame(selected).catch(logRejection("Loading the selected save"));
  };
  const branch = () => {
    if (!selected) return;
    if ((saves?.playthroughs.length ?? 0) >= playthroughLimit) setLimitShown(true);
    else play?.branchPlaythroughFromSave(selected, true).catch(logRejection("Branching the selected save"));
  };
  const deletePlaythrough = () => {
    const id = playthrough[0]?.saveData?._id;
    if (id) play?.deletePlaythrough(id).catch(logRejection("Deleting a playthrough"));
  };
  const openMenu = useCallback((save: SaveRecord) => {
    setSelected(save);
    setMenuSave(save);
    setMenuOpen(true);
  }, []);

  return (
    <View style={style.wrapper}>
      {hideTitle ? null : (
        <View style={style.header}>
          <Text style={style.title}>{startDate ? `Started ${formatTimestamp(startDate)}` : ""}</Text>
          {deleteButton ? (
            <RoundButton
              size="mini"
              icon={(props) => <Icon name="skull" {...props} />}
              accessibilityLabel="Delete playthrough"
              onPress={() => setAlert("delete")}
            />
          ) : null}
        </View>
      )}
      <View style={style.list}>
        <FlatList
          ref={list}
          data={playthrough as SaveRecord[]}
          keyExtractor={(save) => save.id}
          initialNumToRender={5}
          maxToRenderPerBatch={8}
          windowSize={4}
          contentContainerStyle={style.content}
          renderItem={({ item, index }) => (
            <View style={style.card}>
              <Save
                save={item}
                selected={item.id === selected?.id}
                isMostRecent={index === 0 && !hideMostRecent}
                onPress={setSelected}
                onLongPress={enableContextualMenu ? openMenu : undefined}
              />
            </View>
          )}
        />
        <LinearGradient
          colors={[variables.colors.night, "transparent"]}
          style={style.fadeTop}
          pointerEvents="none"
          aria-hidden
        />
        <LinearGradient
          colors={["transparent", variables.colors.night]}
          style={style.fadeBottom}
          pointerEvents="none"
          aria-hidden
        />
      </View>
      <Button label="Load selected save" size="regular" disabled={!selected} onPress={load} />
      <AlertCardModal
        visible={alert === "rewind"}
        onDismiss={closeAlert}
        onOverlayPress={closeAlert}
        onHandleDragSuccess={closeAlert}
        title="Warning"
        text={REWIND_TEXT}
        buttons={[
          { text: "Cancel", onPress: closeAlert },
          { text: "Branch into new playthrough", onPress: branch },
          {
            text: "Continue",
            onPress: () => {
              if (selected) play?.loadGame(selected).catch(logRejection("Rewinding to the selected save"));
            },
          },
        ]}
      >
        <LimitReachedAlert visible={limitShown} type="branch" onDismiss={() => setLimitShown(false)} />
      </AlertCardModal>
      <AlertCardModal
        visible={alert === "delete"}
        onDismiss={closeAlert}
        title="Warning"
        text="Are you sure you want to delete this playthrough?"
        buttons={[
          { text: "Cancel", onPress: closeAlert },
          { text: "OK", onPress: deletePlaythrough },
        ]}
      />
      {/* The last save asked about stays in the menu while it slides out. */}
      {menuSave ? <SaveContextualMenu save={menuSave} visible={menuOpen} hide={() => setMenuOpen(false)} /> : null}
    </View>
  );
});

export const Playthrough = memo(PlaythroughView);

const { distance } = variables;

const style = StyleSheet.create({
  wrapper: { flex: 1 },
  // Kept off the rounded edge of the card the playthrough stands on.
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingTop: distance,
    paddingHorizontal: distance,
    marginBottom: distance,
  },
  title: { color: variables.colors.white, fontFamily: variables.fonts.default },
  list: { flex: 1, position: "relative" },
  // The first card's tags stand half above its edge: room for them below the top fade.
  content: { paddingTop: 1.5 * distance },
  card: { marginHorizontal: distance, marginBottom: distance },
  fadeTop: { position: "absolute", top: 0, left: 0, right: 0, height: distance },
  fadeBottom: { position: "absolute", bottom: 0, left: 0, right: 0, height: 2 * distance },
});
