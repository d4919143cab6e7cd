import { action, makeObservable, observable, observableShallow, reaction, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";
import type { Effect as ActorEffect } from "../../engine/effects/Effect.ts";
import { Presence } from "../../ui/animation/Presence.tsx";
import { Effect, iconSize, iconSizeSmall } from "./Effect.tsx";
import { EffectGroup } from "./EffectGroup.ts";

export interface CombatEffectListProps extends ViewProps {
  /** The actor's effect list, as it stands. */
  effects: readonly ActorEffect[];
  /** The opponent cards' compact form. */
  small?: boolean;
}

/** The groups shown and the regrouping that follows the effects it is handed. */
class EffectGroupList {
  effectGroups: EffectGroup[] = [];
  /** The caller's list as of its last render: the actor hands out a new list when one is removed. */
  readonly effects;

  constructor(effects: readonly ActorEffect[]) {
    this.effects = observable.box(effects, { deep: false });
    makeObservable(this, {
      effectGroups: observableShallow,
      createNewEffectGroup: action,
      removeAllEffectGroups: action,
      removeEffectGroup: action,
      regroup: action,
    });
  }

  createNewEffectGroup(effect: ActorEffect): void {
    this.effectGroups.push(new EffectGroup(effect));
  }

  removeAllEffectGroups(): void {
    this.effectGroups.splice(0);
  }

  removeEffectGroup(id: string): void {
    const index = this.effectGroups.findIndex((group) => group.id === id);
    if (index !== -1) this.effectGroups.splice(index, 1);
  }

  /** Keeps each group's place while its id lasts; a new id joins at the end. */
  regroup(effects: readonly ActorEffect[]): void {
    if (effects.length === 0) {
      this.removeAllEffectGroups();
    } else {
      const uuids = new Set(effects.map((effect) => effect.uuid));
      for (const group of [...this.effectGroups].reverse()) {
        if (!effects.some((effect) => effect.id === group.id)) this.removeEffectGroup(group.id);
        for (const uuid of group.uuids) if (!uuids.has(uuid)) group.removeEffect(uuid);
      }
    }
    for (const effect of effects) {
      const group = this.effectGroups.find((candidate) => candidate.id === effect.id);
      if (group) {
        if (!group.uuids.includes(effect.uuid)) group.addEffect(effect);
      } else if (effect.visible) {
        this.createNewEffectGroup(effect);
      }
    }
  }

  /** The reaction that keeps the groups in step; the caller disposes of it. */
  onNewEffect() {
    return reaction(
      () => this.effects.get().map((effect) => effect.uuid),
      () => this.regroup(this.effects.get()),
      {
        fireImmediately: true,
        equals: (a, b) => a.length === b.length && a.every((uuid, i) => uuid === b[i]),
        name: "onNewEffect",
      },
    );
  }

  get label(): string {
    const groups = this.effectGroups.map((group) =>
      group.quantity > 1 ? `${group.id} (${group.quantity})` : group.id,
    );
    return `Effects: ${groups.join(",")}`;
  }
}

/**
 * A combatant's effects as a row of icons over the top edge of the box it lies in, one per id
 * with a count; spoken as one element.
 *
 * @example <CombatEffectList effects={actor.effects.list} small />
 */
export const CombatEffectList = observer(function CombatEffectList({
  effects,
  small = false,
  style,
  ...view
}: CombatEffectListProps) {
  const [list] = useState(() => new EffectGroupList(effects));
  useLayoutEffect(() => {
    runInAction(() => list.effects.set(effects));
  });
  useEffect(() => list.onNewEffect(), [list]);
  const raise = (small ? iconSizeSmall : iconSize) / 4;
  return (
    <View
      role="group"
      aria-label={list.label}
      pointerEvents="box-none"
      style={[styles.list, { top: -raise }, style]}
      {...view}
    >
      <Presence
        items={list.effectGroups.slice()}
        keyOf={(group) => group.id}
        render={(group) => <Effect effectGroup={group} small={small} />}
        style={styles.row}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 1 },
  row: { flexDirection: "row", justifyContent: "center" },
});
