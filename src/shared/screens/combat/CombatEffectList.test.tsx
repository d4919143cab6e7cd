/*
 * Shows a live character's effects and checks the spoken label and the icons as effects come and
 * go. Effects are added and removed through the character, never through the component, so each
 * test covers the whole path from the engine's list through the regrouping to the screen. The
 * label follows the groups at once, while a removed icon lingers until its fade ends, which is why
 * the two are read separately. The last test uses the group class alone, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { describe, expect, it } from "vitest";
import type { Character } from "../../engine/characters/Character.ts";
import type { Effect as ActorEffect } from "../../engine/effects/Effect.ts";
import { useInGame } from "../ingame/inGameKit.tsx";
import { CombatEffectList } from "./CombatEffectList.tsx";
import { EffectGroup } from "./EffectGroup.ts";

/** An actor's effect list, read anew on each render as the cards read it. */
const ActorEffectList = observer(function ActorEffectList({ character }: { character: Character }) {
  // The list is read inside the observer, so a replaced list causes a new render and reaches the
  // component as a new prop.
  return <CombatEffectList effects={character.effects.list} />;
});

/** The character's effect list on screen. */
async function useCharacterEffects() {
  const kit = await useInGame();
  const character = kit.game().character as Character;
  const view = await kit.show(<ActorEffectList character={character} />);
  // Label and icons are functions so that each call reads the current screen. The label throws
  // when the group is gone; the icons give an empty array when there are none.
  const label = () => screen.getByRole("group").getAttribute("aria-label");
  const icons = () => screen.queryAllByTestId(/^effect-/).map((icon) => icon.getAttribute("data-testid"));
  const add = (...ids: string[]) =>
    act(() => {
      // All ids go in within one act, so the screen is updated before the next expectation.
      for (const id of ids) character.effects.addEffect(id);
    });
  return { kit, character, view, label, icons, add };
}

describe("the effect list", () => {
  it("groups effects by id with their count, in order of arrival", async () => {
    const { label, icons, add } = await useCharacterEffects();
    expect(label()).toBe("Effects: ");
    add("bleeding", "bleeding", "staggered");
    // Two effects share the id bleeding, so they form one group with the count 2. A group of one
    // is named without a number.
    expect(label()).toBe("Effects: bleeding (2),staggered");
    expect(icons()).toEqual(["effect-bleeding", "effect-staggered"]);
    expect(screen.getByTestId("effect-bleeding").textContent).toBe("2");
  });

  it("keeps the order when a group goes, and puts a returning id at the end", async () => {
    const { kit, character, label, icons, add } = await useCharacterEffects();
    add("bleeding", "staggered", "exposed");
    act(() => character.effects.removeEffectsById("bleeding"));
    expect(label()).toBe("Effects: staggered,exposed");
    // The icon fades out before it leaves.
    expect(icons()).toEqual(["effect-bleeding", "effect-staggered", "effect-exposed"]);
    await kit.advance(200);
    expect(icons()).toEqual(["effect-staggered", "effect-exposed"]);
    add("bleeding");
    // The old bleeding group was dropped with its last effect, so the new one is pushed behind the
    // two that stayed.
    expect(label()).toBe("Effects: staggered,exposed,bleeding");
  });

  it("follows a stance change, which hands out a new list, and stops following once gone", async () => {
    const { kit, character, view, label, add } = await useCharacterEffects();
    add("aggressive");
    const before = character.effects.list;
    add("defensive");
    // The identity of the list matters here: a component still watching the old array would miss
    // the defensive stance.
    expect(character.effects.list).not.toBe(before);
    expect(label()).toBe("Effects: defensive");
    view.unmount();
    // This effect arrives after the unmount has disposed of the reaction, so nothing is left to
    // regroup.
    add("bleeding");
    await kit.advance(100);
    expect(screen.queryByRole("group")).toBeNull();
  });

  it("opens the same card on a long press with and without a count", async () => {
    const { kit, add } = await useCharacterEffects();
    add("bleeding");
    // The toolkit's long press runs on the page's own timers, which this kit leaves real.
    const pressFor = async () => {
      // The icon is looked up for each press, since adding a second effect may have rendered it
      // anew.
      const icon = screen.getByTestId("effect-bleeding");
      fireEvent.mouseDown(icon);
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      // The content is taken while the card is open; closing it afterwards lets the next press
      // start from the same state.
      const card = kit.stores.ui.popoverContent;
      fireEvent.mouseUp(icon);
      act(() => kit.stores.ui.closePopover());
      return card;
    };
    const single = await pressFor();
    add("bleeding");
    const counted = await pressFor();
    expect(single).toBeTruthy();
    // The props are compared, not the elements, so a count passed on to the card would fail here.
    expect((counted as { props: unknown }).props).toEqual((single as { props: unknown }).props);
  });
});

describe("an effect group", () => {
  it("counts an invisible effect of its id, and drops effects by uuid", () => {
    const shown = { id: "bleeding", uuid: "a", visible: true } as ActorEffect;
    const hidden = { id: "bleeding", uuid: "b", visible: false } as ActorEffect;
    const group = new EffectGroup(shown);
    // An invisible effect cannot start a group in the list but does join an existing one, so the
    // visible effect comes first here.
    group.addEffect(hidden);
    expect([group.quantity, group.uuids]).toEqual([2, ["a", "b"]]);
    // Removing the effect the group was built from leaves the group standing on the hidden one.
    group.removeEffect("a");
    expect([group.quantity, group.uuids]).toEqual([1, ["b"]]);
  });
});
