/*
 * Pins down how an actor's effect list takes, refuses, merges, removes and restores effects, and
 * how it runs hooks over them. `setUp` builds a fresh actor whose effects come from a recording
 * factory, so `built` still holds the instances that the list dropped. The test-only classes write
 * their callbacks to the shared `log`, which `setUp` empties, so a test calls it before anything
 * else. `ids` shows the list as id and uses, while `watchers` counts the MobX observers on an
 * effect's `uses`.
 */
import { getObserverTree, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { factory } from "../../../saltmere/effects/effectRegistry.ts";
import { SaltmereEffect } from "../../../saltmere/SaltmereEffect.ts";
import { createTestGame, TestActor } from "../characters/testing/actorTestKit.ts";
import type { ActorEffects } from "./ActorEffects.ts";
import type { Effect } from "./Effect.ts";
import type { EffectFactory, EffectRequest, EffectSettings } from "./effectTypes.ts";

const log: string[] = [];

/**
 * Two instances of 2 uses each fill the cap, so a third add must neither grow the list nor log
 * another application.
 */
class Capped extends SaltmereEffect {
  protected settings(): EffectSettings {
    return { id: "capped", uses: 2, stackable: true, maximumStacks: 2 };
  }
  override onApplication(): void {
    log.push(`applied ${this.uuid}`);
  }
}

class Refill extends SaltmereEffect {
  protected settings(): EffectSettings {
    return { id: "refill", uses: 3, replenishable: true };
  }
  /**
   * Logs the uses as the callback sees them: 3 shows that the reset came first, a lower number
   * that it came after.
   */
  override onReplenish(): void {
    log.push(`replenished ${this.uses}`);
  }
}

class Lasting extends SaltmereEffect {
  protected settings(): EffectSettings {
    return { id: "lasting", uses: 2, extendable: true };
  }
  /**
   * A second add brings 2 uses to the 2 already there, so the callback must see 4.
   */
  override onExtension(): void {
    log.push(`extended ${this.uses}`);
  }
}

const testClasses: Record<string, new (...args: ConstructorParameters<typeof Capped>) => Effect> = {
  capped: Capped,
  refill: Refill,
  lasting: Lasting,
};

/** The registry plus the test-only classes, keeping every effect it built. */
function recordingFactory(built: Effect[]): EffectFactory {
  // The lookup is by exact key, so ids other than these three go to the real registry. A factory
  // that throws skips the push, and `built` then gains nothing.
  return (request: EffectRequest) => {
    const TestClass = testClasses[request.effectId];
    const effect = TestClass ? new TestClass(request.possessor, request.dissolver) : factory(request);
    built.push(effect);
    return effect;
  };
}

function setUp() {
  // Emptied in place, because the effect classes write to this same array.
  log.length = 0;
  const built: Effect[] = [];
  const actor = new TestActor(createTestGame(), undefined, recordingFactory(built));
  return { actor, effects: actor.effects, built };
}

const ids = (effects: ActorEffects) => effects.list.map((effect) => `${effect.id}:${effect.uses}`);
/**
 * MobX leaves `observers` out of the tree when nothing observes the value, hence the fallback to
 * 0.
 */
const watchers = (effect: Effect) => getObserverTree(effect, "uses").observers?.length ?? 0;

describe("addEffect", () => {
  // Each row gives a label, the steps before, the id to add, the expected answer and the list
  // afterwards. The answer is false only for a refusal; an effect that is already present and
  // stays unchanged still gives true. For the repeated stance, 3 uses less 2 leave 1, and the new
  // 3 make 4.
  it.each<[string, string[], string, boolean, string[]]>([
    ["immune under stanched", ["stanched"], "bleeding", false, ["stanched:3"]],
    ["immune in another letter case", ["stanched"], "Bleeding", false, ["stanched:3"]],
    ["staggered refused in defensive", ["defensive"], "staggered", false, ["defensive:3"]],
    ["incapacitated refused in defensive", ["defensive"], "incapacitated", false, ["defensive:3"]],
    ["a stance replaces another", ["defensive", "bleeding"], "aggressive", true, ["bleeding:3", "aggressive:3"]],
    ["the same stance gains the new uses", ["aggressive", "use 2"], "aggressive", true, ["aggressive:4"]],
    ["stackable gains an instance", ["bleeding"], "bleeding", true, ["bleeding:3", "bleeding:3"]],
    ["present and not stackable stays", ["exposed", "use 0"], "exposed", true, ["exposed:1"]],
    ["present in another letter case stays", ["exposed"], "Exposed", true, ["exposed:1"]],
    ["stacks up to the cap", ["capped"], "capped", true, ["capped:2", "capped:2"]],
    ["no stack beyond the cap", ["capped", "capped"], "capped", true, ["capped:2", "capped:2"]],
    ["replenishable resets its uses", ["refill", "use 2"], "refill", true, ["refill:3"]],
    ["extendable adds the new uses", ["lasting"], "lasting", true, ["lasting:4"]],
  ])("%s", (_label, before, effectId, accepted, after) => {
    const { effects } = setUp();
    for (const step of before) {
      // A step "use n" spends n uses of the first effect in the list; another step is an id to
      // add.
      if (step.startsWith("use ")) effects.list[0].use(Number(step.slice(4)));
      else effects.addEffect(step);
    }
    expect(effects.addEffect(effectId)).toBe(accepted);
    expect(ids(effects)).toEqual(after);
  });

  it("calls the callbacks after the change they follow", () => {
    const { effects } = setUp();
    effects.addEffect("capped");
    effects.addEffect("capped");
    effects.addEffect("capped");
    effects.addEffect("refill");
    // The two capped instances hold places 0 and 1, so this is the refill, brought down from 3 to
    // 2 so that the reset has something to restore.
    effects.list[2].use(1);
    effects.addEffect("refill");
    effects.addEffect("lasting");
    effects.addEffect("lasting");
    const [first, second] = effects.list;
    expect(log).toEqual([`applied ${first.uuid}`, `applied ${second.uuid}`, "replenished 3", "extended 4"]);
  });

  it("refuses a faulty name with its message and leaves the list as it was", () => {
    const { effects } = setUp();
    effects.addEffect("bleeding");
    const before = effects.list;
    expect(() => effects.addEffect("Blessed")).toThrow(
      new Error("Attempted to add an effect with a faulty name: Blessed."),
    );
    // Compares identity, so even an equal copy of the list would fail.
    expect(effects.list).toBe(before);
    expect(ids(effects)).toEqual(["bleeding:3"]);
  });

  it("ends the watch of every instance it drops or removes", () => {
    const { effects, built } = setUp();
    effects.addEffect("exposed");
    effects.addEffect("exposed");
    effects.addEffect("aggressive");
    effects.addEffect("aggressive");
    effects.addEffect("defensive");
    // Five adds build five instances, in this order. The second exposed and the second aggressive
    // give way to the instance already listed, and the first aggressive leaves when defensive
    // takes its place.
    const [exposed, droppedExposed, aggressive, droppedAggressive, defensive] = built;
    expect([droppedExposed, aggressive, droppedAggressive].map(watchers)).toEqual([0, 0, 0]);
    expect([exposed, defensive].map(watchers)).toEqual([1, 1]);
    effects.removeEffectsById("exposed");
    expect(watchers(exposed)).toBe(0);
    // An effect already taken off the list can still be told to remove itself, and that must not
    // disturb what remains.
    runInAction(() => exposed.remove());
    expect(ids(effects)).toEqual(["defensive:3"]);
  });
});

describe("removing", () => {
  it("removes by uuid in place, by id, filter or stance with a new list", () => {
    const { effects } = setUp();
    for (const id of ["bleeding", "aggressive", "bleeding", "sundered", "hamstrung"]) effects.addEffect(id);
    const list = effects.list;
    effects.removeEffectByUuid(list[1].uuid);
    // Code that holds the array sees a removal by uuid, while the later removals that find a match
    // leave the held array behind. A call that matches nothing keeps the same array.
    expect(effects.list).toBe(list);
    effects.removeEffectByUuid("no-such-uuid");
    effects.removeEffectsById("parry");
    expect(effects.list).toBe(list);
    // Takes out one of the two bleeding effects, whereas the plural call further down clears all
    // that are left.
    effects.removeEffectById("BLEEDING");
    expect(effects.list).not.toBe(list);
    expect(ids(effects)).toEqual(["bleeding:3", "sundered:1", "hamstrung:3"]);
    effects.addEffect("defensive");
    effects.removeStanceEffects();
    effects.removeEffectsByFilter((effect) => effect.id === "sundered");
    expect(ids(effects)).toEqual(["bleeding:3", "hamstrung:3"]);
    effects.removeEffectsById("Bleeding");
    expect(ids(effects)).toEqual(["hamstrung:3"]);
  });

  it("finds effects by id in any letter case and by uuid", () => {
    const { effects } = setUp();
    effects.addEffect("overEncumbered");
    effects.addEffect("bleeding");
    effects.addEffect("bleeding");
    expect(effects.hasEffect("OVERENCUMBERED")).toBe(true);
    expect(effects.getEffectsById("Bleeding")).toHaveLength(2);
    // With two matches the first in list order is returned: index 1, since overEncumbered holds
    // index 0.
    expect(effects.getEffectById("bleeding")).toBe(effects.list[1]);
    expect(effects.getEffectByUuid(effects.list[2].uuid)).toBe(effects.list[2]);
    expect(effects.getEffectById("parry")).toBeUndefined();
  });
});

describe("ending", () => {
  it("leaves the list only once the outermost action is over", () => {
    const { effects } = setUp();
    effects.addEffect("exposed");
    const [exposed] = effects.list;
    // MobX holds reactions back until the outermost action ends, so the spent effect is still
    // listed inside it and gone right after.
    runInAction(() => {
      exposed.use();
      expect(effects.list).toContain(exposed);
    });
    expect(effects.list).toEqual([]);
  });
});

describe("hook passes", () => {
  it("still calls the next effect when the first removes itself", () => {
    const { effects } = setUp();
    for (const id of ["bleeding", "sundered", "parry"]) effects.addEffect(id);
    const called: string[] = [];
    runInAction(() =>
      effects.runPass((effect) => {
        called.push(effect.id);
        // Removal by uuid shortens the very array being walked. A plain index walk would go from
        // bleeding at 0 to index 1, where parry now stands, and miss sundered.
        effects.removeEffectByUuid(effect.uuid);
      }),
    );
    expect(called).toEqual(["bleeding", "sundered", "parry"]);
    expect(effects.list).toEqual([]);
  });

  it("awaits each hook before the next and stops between hooks", async () => {
    const { effects } = setUp();
    for (const id of ["bleeding", "sundered", "parry"]) effects.addEffect(id);
    const steps: string[] = [];
    await effects.runPass(
      async (effect) => {
        steps.push(`start ${effect.id}`);
        // Gives up control in mid-hook, so hooks that were not awaited one by one would show their
        // starts ahead of the first end.
        await Promise.resolve();
        steps.push(`end ${effect.id}`);
      },
      () => steps.length >= 4,
    );
    // Each hook adds two steps, so the stop condition first holds at 4, after sundered, and parry
    // never starts.
    expect(steps).toEqual(["start bleeding", "end bleeding", "start sundered", "end sundered"]);
  });
});

describe("restoreEffects", () => {
  it("keeps saved uses, order and duplicates, without stance or immunity rules", () => {
    const { effects } = setUp();
    // Added one at a time, these would not survive: defensive would replace aggressive, stanched
    // would keep bleeding out and the second exposed would be dropped. A restore takes the saved
    // state as it stands.
    effects.restoreEffects([
      { id: "aggressive", uses: 2 },
      { id: "defensive", uses: 1 },
      { id: "stanched", uses: 2 },
      { id: "bleeding", uses: 3 },
      { id: "exposed", uses: 1 },
      { id: "exposed", uses: 1 },
    ]);
    expect(ids(effects)).toEqual(["aggressive:2", "defensive:1", "stanched:2", "bleeding:3", "exposed:1", "exposed:1"]);
  });

  it("ends a record at 0 uses right after the restore", () => {
    const { effects } = setUp();
    // The enclosing action delays the ending, which lets the test see the record at 0 uses before
    // it goes.
    runInAction(() => {
      effects.restoreEffects([
        { id: "bleeding", uses: 0 },
        { id: "sundered", uses: 1 },
      ]);
      expect(ids(effects)).toEqual(["bleeding:0", "sundered:1"]);
    });
    expect(ids(effects)).toEqual(["sundered:1"]);
  });

  // Missing, text and null counts are treated alike: the text "2" is not read as 2, and bleeding's
  // usual 3 is not used either.
  it.each([[{ id: "bleeding" }], [{ id: "bleeding", uses: "2" }], [{ id: "bleeding", uses: null }]])(
    "gives %o the legacy count, not the class's own",
    (record) => {
      const { effects } = setUp();
      effects.restoreEffects([record]);
      expect(ids(effects)).toEqual(["bleeding:99999"]);
    },
  );

  it("keeps the former list when a record names no effect", () => {
    const { effects, built } = setUp();
    effects.addEffect("aggressive");
    const before = effects.list;
    expect(() =>
      effects.restoreEffects([
        { id: "bleeding", uses: 2 },
        { id: "blessed", uses: 1 },
      ]),
    ).toThrow("Attempted to add an effect with a faulty name: blessed.");
    expect(effects.list).toBe(before);
    // The bleeding effect was built before the faulty record stopped the restore, so it must not
    // stay watched, while the former aggressive effect keeps its single watcher.
    expect(watchers(built[1])).toBe(0);
    expect(watchers(before[0])).toBe(1);
  });

  it("replaces the whole list and ends the former effects' watches", () => {
    const { effects } = setUp();
    effects.addEffect("exposed");
    const [former] = effects.list;
    // Without records the restore empties the list.
    effects.restoreEffects();
    expect(effects.list).toEqual([]);
    expect(watchers(former)).toBe(0);
  });
});
