import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { clock, type TimerHandle } from "../../../platform/clock.ts";
import { useGameStore } from "../../ui/Contexts.ts";
import { Stack, type StackCard } from "../ingame/Stack.tsx";
import { InspectorCharacter } from "./InspectorCharacter.tsx";
import { InspectorTools } from "./InspectorTools.tsx";
import { INSPECTOR_MODAL } from "./inspectorModal.ts";
import { SceneMovement } from "./SceneMovement.tsx";
import { Sound } from "./Sound.tsx";
import { Variables } from "./Variables.tsx";

/** The tab row stays this long after its sheet closes, then the inspector goes. */
const CLOSE_DELAY_MS = 200;
const TINT = "#3C3131";

/**
 * The developer inspector over the in-game layers: its own card stack, shown while the
 * puppeteer's modal is the inspector's. Each opening builds the stack afresh on "Scene".
 *
 * A close waits 200 ms; a sheet opened again within them, or the screen going, cancels it, and
 * it clears the modal only while that is still the inspector's, so it never closes what another
 * screen opened meanwhile.
 *
 * @example <ContentInspector />
 */
export const ContentInspector = observer(function ContentInspector() {
  const { puppeteer } = useGameStore();
  const pending = useRef<TimerHandle | null>(null);

  const cancelClose = useCallback(() => {
    clock().clearTimeout(pending.current);
    pending.current = null;
  }, []);
  const close = useCallback(() => {
    cancelClose();
    pending.current = clock().setTimeout(() => {
      pending.current = null;
      if (puppeteer.modal === INSPECTOR_MODAL) puppeteer.closeModal();
    }, CLOSE_DELAY_MS);
  }, [cancelClose, puppeteer]);
  useEffect(() => cancelClose, [cancelClose]);
  // While the inspector is up, the screen reader is kept from the story behind it.
  useEffect(() => puppeteer.drawModal(INSPECTOR_MODAL), [puppeteer]);

  if (puppeteer.modal !== INSPECTOR_MODAL) return null;
  const cards: StackCard[] = [
    { label: "Scene", render: <SceneMovement /> },
    { label: "Char", render: <InspectorCharacter /> },
    { label: "Sound", render: <Sound /> },
    { label: "Tools", render: <InspectorTools onTestStart={close} /> },
    { label: "Vars", render: <Variables /> },
  ];
  return (
    <View style={styles.box} testID="content-inspector">
      <Stack cards={cards} index={0} tint={TINT} onOpen={cancelClose} onClose={close} withoutNotifier />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 99, pointerEvents: "box-none" },
});
