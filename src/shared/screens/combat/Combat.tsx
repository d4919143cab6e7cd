import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { GameCombat } from "../../engine/game/gameParts.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { useDimensions } from "../../ui/accessibility/useDimensions.ts";
import { useInertRef } from "../../ui/accessibility/useInertRef.ts";
import { useSaltmereGameStore, useSaltmereStores } from "../../ui/Contexts.ts";
import { clipped } from "../../ui/theme/clipped.ts";
import { helpers, variables } from "../../ui/theme/Theme.ts";
import { Opponents } from "./Opponents.tsx";
import { Player } from "./Player.tsx";
import { PreCombatInformation } from "./PreCombatInformation.tsx";
import { getHasPreCombatInformation } from "./preCombatInformation.ts";
import { TurnNotice } from "./TurnNotice.tsx";
import { Turns } from "./Turns.tsx";

/**
 * The fights whose `init` has run. A second `init` on a running fight would run its pre-combat
 * hooks again and rotate a turn under way on, so each fight starts once, whatever remounts,
 * development double effects or double presses come.
 */
const startedFights = new WeakSet<GameCombat>();

function start(combat: GameCombat): void {
  if (startedFights.has(combat)) return;
  startedFights.add(combat);
  combat.init().catch(logRejection("Starting the fight"));
}

const S = (helpers.getSizeValue(2, 2, 1) ?? 1) * variables.distance;
const columnWidth = helpers.getSizeValue("90%", "95%", "100%") ?? "100%";

/**
 * The combat screen: the timeline, the opponents and the player's place while the game holds a
 * running fight, and the notice that some fights show before they start. Nothing between fights.
 *
 * @example <Combat />
 */
export const Combat = observer(function Combat() {
  const { ui, settings } = useSaltmereStores();
  const combat = useSaltmereGameStore().combat;
  const { insets } = useDimensions();
  const [noticeFor, setNoticeFor] = useState<GameCombat | null>(null);
  const engaged = combat?.engaged === true;
  const gate = getHasPreCombatInformation(combat);
  const screenReaderOn = ui?.screenReaderEnabled === true;
  const hidden = screenReaderOn && engaged && combat?.player.isOnCooldown === true;
  const inertRef = useInertRef(hidden);

  useEffect(() => {
    if (!combat || !engaged || startedFights.has(combat)) return;
    if (gate) setNoticeFor(combat);
    else start(combat);
  }, [combat, engaged, gate]);

  const close = useCallback(() => {
    setNoticeFor(null);
    if (combat) start(combat);
  }, [combat]);

  if (!combat || !engaged) return null;
  const cinematic = settings?.values.cinematicModeEnabled === true;
  // The notice slides in from below the layer: clipped, the card waiting there adds no height to
  // the page, and focusing it cannot scroll the field out of place.
  return (
    <View testID="combat-screen" style={styles.root}>
      <View
        testID="combat-frame"
        ref={inertRef}
        aria-hidden={hidden || undefined}
        style={[styles.frame, { paddingTop: Math.max(insets.top, S), paddingBottom: insets.bottom + S }]}
      >
        <View style={[styles.column, { width: columnWidth }, cinematic && styles.cinematic]}>
          {!cinematic && <Turns />}
          <Opponents />
          <Player />
        </View>
        {!screenReaderOn && <TurnNotice />}
      </View>
      <PreCombatInformation
        visible={noticeFor === combat}
        close={close}
        combatOptions={combat.combatOptions}
        participants={combat.participants}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, ...clipped },
  frame: { flex: 1 },
  column: { flex: 1, alignSelf: "center", justifyContent: "space-between" },
  cinematic: { paddingBottom: 5 * variables.distance },
});
