/*
 * Checks how combat events turn into display text and which kind each class reports. The first
 * table builds events and compares `getLabel()` and the instance's `id`. The second reads `id`
 * from the class itself, which is where the `CombatEvent` constructor gets it through
 * `new.target`. The last test covers freezing and the separate uuids.
 */
import { describe, expect, it } from "vitest";
import { BleedEvent } from "./BleedEvent.ts";
import { BlockEvent } from "./BlockEvent.ts";
import type { CombatEvent } from "./CombatEvent.ts";
import { DamageEvent } from "./DamageEvent.ts";
import { EvadeEvent } from "./EvadeEvent.ts";
import { GenericEvent } from "./GenericEvent.ts";
import { ImmuneEvent } from "./ImmuneEvent.ts";
import { MissEvent } from "./MissEvent.ts";
import { MoveEvent } from "./MoveEvent.ts";
import { ParryEvent } from "./ParryEvent.ts";
import { ProtectedEvent } from "./ProtectedEvent.ts";

describe("combat events", () => {
  // The label is joined from "Critical ", the label and a blank with the value. A critical hit for
  // 7 has an empty label, so two blanks meet in "Critical  -7".
  it.each<[string, CombatEvent, string, string]>([
    ["damage 7", new DamageEvent(7), " -7", "damage"],
    ["critical damage 7", new DamageEvent(7, true), "Critical  -7", "damage"],
    ["damage 0 drops the sign of minus zero", new DamageEvent(0), " 0", "damage"],
    ["bleed -3", new BleedEvent(-3), "Bleed -3", "bleed"],
    ["block", new BlockEvent(), "Block", "block"],
    ["an empty generic event", new GenericEvent(), "", "generic"],
    ["a generic value without a label", new GenericEvent("", 5), " 5", "generic"],
    ["a critical generic label", new GenericEvent("Bash", undefined, true), "Critical Bash", "generic"],
    ["parry replaces its label", new ParryEvent("Riposte"), "Parry", "parry"],
    ["protected", new ProtectedEvent(), "Protected", "protected"],
    ["evade", new EvadeEvent(), "Evade", "evade"],
    ["miss", new MissEvent(), "Miss", "miss"],
    ["move", new MoveEvent(), "Move", "move"],
    ["immune", new ImmuneEvent(), "Immune", "immune"],
  ])("%s reads %j", (_name, event, label, kind) => {
    expect(event.getLabel()).toBe(label);
    expect(event.id).toBe(kind);
  });

  it.each<[{ readonly id: string }, string]>([
    [ParryEvent, "parry"],
    [BleedEvent, "bleed"],
    [ProtectedEvent, "protected"],
    [BlockEvent, "block"],
    [EvadeEvent, "evade"],
    [DamageEvent, "damage"],
    [MissEvent, "miss"],
    [MoveEvent, "move"],
    [ImmuneEvent, "immune"],
  ])("the class carries its kind %j", (kind, id) => {
    expect(kind.id).toBe(id);
  });

  it("never changes once built and gets a fresh uuid each time", () => {
    const event = new DamageEvent(4);
    // `Object.assign` throws when it writes to a frozen object, so a constructor that stopped
    // freezing would fail here. The next line confirms the value is still -4.
    expect(() => Object.assign(event, { value: 9 })).toThrow(TypeError);
    expect(event.getLabel()).toBe(" -4");
    expect(new DamageEvent(4).uuid).not.toBe(event.uuid);
  });
});
