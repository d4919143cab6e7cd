/*
 * Checks which component draws each kind of combat event and how an opponent's list of flyouts
 * behaves on a mounted combat screen. The table test asks the lookup directly; the screen test
 * adds events through the participant and advances the kit's time between looks at the DOM, so its
 * steps build on one another.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BleedEvent } from "../../engine/combat/BleedEvent.ts";
import { BlockEvent } from "../../engine/combat/BlockEvent.ts";
import { CombatEvent } from "../../engine/combat/CombatEvent.ts";
import { DamageEvent } from "../../engine/combat/DamageEvent.ts";
import { EvadeEvent } from "../../engine/combat/EvadeEvent.ts";
import { GenericEvent } from "../../engine/combat/GenericEvent.ts";
import { ImmuneEvent } from "../../engine/combat/ImmuneEvent.ts";
import { MissEvent } from "../../engine/combat/MissEvent.ts";
import { MoveEvent } from "../../engine/combat/MoveEvent.ts";
import { ParryEvent } from "../../engine/combat/ParryEvent.ts";
import { ProtectedEvent } from "../../engine/combat/ProtectedEvent.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { Block } from "./Block.tsx";
import { Combat } from "./Combat.tsx";
import { PIT, useCombatScreen } from "./combatScreenKit.tsx";
import { Damage } from "./Damage.tsx";
import { Evade } from "./Evade.tsx";
import { Generic } from "./Generic.tsx";
import { getEventComponent } from "./getEventComponent.ts";
import { Miss } from "./Miss.tsx";
import { Reject } from "./Reject.tsx";

/** An event of a kind the flyouts do not know. */
class ShoutEvent extends CombatEvent {
  static readonly id = "shout";
}

describe("the flyout of an event", () => {
  it.each([
    ["damage", new DamageEvent(3), Damage],
    ["bleed", new BleedEvent(2), Damage],
    ["evade", new EvadeEvent(), Evade],
    ["block", new BlockEvent(), Block],
    ["protected", new ProtectedEvent(), Reject],
    ["parry", new ParryEvent(), Reject],
    ["immune", new ImmuneEvent(), Reject],
    ["miss", new MissEvent(), Miss],
    ["move", new MoveEvent(), Generic],
    ["generic", new GenericEvent("Hold"), Generic],
    ["an unknown kind", new ShoutEvent("Shout"), Generic],
  ])("for %s", (_case, event, flyout) => {
    // The comparison is by identity: kinds that share a flyout, such as damage and bleed, must
    // yield the very same component.
    expect(getEventComponent(event)).toBe(flyout);
  });
});

describe("an opponent's flyouts", () => {
  it("keep their place through a redraw and go as the engine trims the eleventh event", async () => {
    const kit = await useCombatScreen();
    await kit.showCombat(<Combat />);
    const fight = await kit.engage([PIT.stout]);
    const [stout] = fight.opponents;
    const events = () => screen.getByTestId(`events-${stout.id}`).children;
    const first = new DamageEvent(4);
    act(() => {
      stout.addEvent(first, 10).catch(logRejection("The test's event"));
    });
    await kit.advance(200);
    // The newest event is the list's last child, and the holder's first child is the animated text
    // that carries the transform.
    const drawn = events()[events().length - 1].firstElementChild as HTMLElement;
    // Reads the direction of the drift from the inline style: translateX(-3.2px) gives −1,
    // translateX(3.2px) gives 1.
    const side = () => Math.sign(Number(/translateX\((-?[\d.]+)px\)/.exec(drawn.style.transform)?.[1]));
    const drawnSide = side();
    // A new event redraws the list: the earlier flyout stays the same element, on the same side.
    act(() => {
      stout.addEvent(new GenericEvent("Hold"), 10).catch(logRejection("The test's event"));
    });
    await kit.advance(400);
    // With one event added, the first flyout is now second to last. A remount would give a new
    // element here and draw its side afresh.
    expect(events()[events().length - 2].firstElementChild).toBe(drawn);
    // The shift changes as the run goes on, so its sign is compared and not its size; a sign of 0
    // would mean that no drift had shown yet.
    expect([drawnSide === 0, side()]).toEqual([false, drawnSide]);
    const before = events().length;
    act(() => {
      for (let n = 0; n < 10; n++)
        stout.addEvent(new GenericEvent(`Shout ${n}`), 10).catch(logRejection("The test's event"));
    });
    await kit.advance(100);
    // Ten new events on top of the earlier ones exceed the ten kept, so the oldest are dropped and
    // the damage label goes with them.
    expect(events()).toHaveLength(10);
    expect(screen.queryByText("Damage -4")).toBeNull();
    expect(before).toBeGreaterThan(0);
  });
});
