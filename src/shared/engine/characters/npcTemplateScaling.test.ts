/*
 * Checks how an NPC template is moved to another level and how a record is laid over the result.
 * Attribute points are placed by random draws, so tests either script the draws to pin single
 * attributes, or seed them and assert what does not depend on where the points fall. One game is
 * shared by all tests because they just read templates from it, which requires that scaling never
 * writes to its input.
 */
import { describe, expect, it } from "vitest";
import { useScriptedRandom, useSeededRandom } from "../../../platform/testing/index.ts";
import type { NpcEntity, NpcTemplateEntity } from "../content/entityTypes.ts";
import { createTestGame } from "../inventory/testing/characterTestKit.ts";
import { ref } from "../testing/contentFixture.ts";
import { attributeNames } from "./attributeNames.ts";
import {
  attributeLevel,
  npcPropertiesFromRecord,
  scaleActionPoints,
  scaleAttributes,
  scaleNpcTemplate,
  scaleValue,
} from "./npcTemplateScaling.ts";

const game = createTestGame();
const template = (key: string) => game.getEntity("npcTemplates", ref(key)) as NpcTemplateEntity;
const sum = (record: NpcTemplateEntity | Record<string, number>) =>
  attributeNames.reduce((total, name) => total + (record as Record<string, number>)[name], 0);

describe("scaleNpcTemplate", () => {
  it("returns the template itself at its own level, drawing nothing", () => {
    // The empty script leaves no number to draw.
    useScriptedRandom([]);
    // toBe asks for the same object, not an equal copy.
    expect(scaleNpcTemplate(template("template:scout"), 6)).toBe(template("template:scout"));
  });

  // The attribute sum is the level plus 4, since five attributes at 1 make level 1: level 9 gives
  // 13. The fighter's armor of 5 at level 10 becomes 7.5, rounded to 8, at level 15, and 2.5,
  // rounded to 3, at level 5. The last two rows bracket the loss of an action point: still 2 at
  // level 6, 1 at level 5.
  it.each<[string, string, number, { sum: number; armor: number; points: number; damage: [number, number] }]>([
    ["level 6 to 9", "template:scout", 9, { sum: 13, armor: 5, points: 3, damage: [3, 8] }],
    ["level 10 to 15", "template:fighter", 15, { sum: 19, armor: 8, points: 3, damage: [2, 8] }],
    ["level 10 to 5", "template:fighter", 5, { sum: 9, armor: 3, points: 1, damage: [1, 3] }],
    ["level 10 to 6", "template:fighter", 6, { sum: 10, armor: 3, points: 2, damage: [1, 3] }],
  ])("%s", (_label, key, level, expected) => {
    useSeededRandom(7);
    const scaled = scaleNpcTemplate(template(key), level);
    expect({
      sum: sum(scaled),
      armor: scaled.armor,
      points: scaled.maxActionPoints,
      damage: [scaled.attackSets[0][0].damage.min, scaled.attackSets[0][0].damage.max],
    }).toEqual(expected);
    expect(scaled.level).toBe(level);
    expect(attributeNames.every((name) => scaled[name] >= 1)).toBe(true);
    // The template in the content must keep its own level.
    expect(template(key).level).not.toBe(level);
  });

  // The rows sit on both sides of each gain: a point comes at level 5 and another at level 10,
  // with none in between.
  it.each([
    [4, 1],
    [5, 2],
    [9, 2],
    [10, 3],
  ])("a level-1 template with one point at level %i has %i", (level, points) => {
    expect(scaleActionPoints(1, 1, level)).toBe(points);
    // Scaling the whole template also draws attribute points, so it needs a random source, though
    // the action points do not depend on it.
    useSeededRandom(1);
    expect(scaleNpcTemplate(template("template:recruit"), level).maxActionPoints).toBe(points);
  });
});

describe("scaleValue", () => {
  // Multiplying first keeps halves exact: 17 × 21 = 357, and 357 / 14 = 25.5, which rounds to 26.
  // 17 / 14 has no exact binary form, so multiplying it by 21 can land just under 25.5 and round
  // to 25.
  it.each<[string, number, number, number, boolean, number]>([
    ["a half rounds upward", 3, 6, 9, true, 5],
    ["below a half rounds down", 1, 6, 9, true, 2],
    ["an exact half stays exact where dividing first falls short of it", 17, 14, 21, true, 26],
    ["another such half", 15, 22, 11, true, 8],
    ["unrounded, a whole result stays whole", 17, 7, 21, false, 51],
    ["unrounded, a fraction is kept", 3, 6, 9, false, 4.5],
  ])("%s", (_label, value, from, to, round, expected) => {
    expect(scaleValue(value, from, to, round)).toBe(expected);
  });
});

describe("scaleAttributes", () => {
  it("puts points by the template's own weights", () => {
    // Pool of the fighter: strength ×5, charisma ×1, resilience ×4, agility ×3, perception ×1.
    useScriptedRandom([0.01, 0.99]);
    // Level 10 to 12 places two points. The draw of 0.01 lands at the start of the pool, on
    // strength (5 to 6), and 0.99 at its end, on perception (1 to 2).
    expect(scaleAttributes(template("template:fighter"), 12)).toMatchObject({ strength: 6, perception: 2 });
  });

  it("a lowering draw on an attribute at 1 does not count", () => {
    // Draws charisma (at 1, skipped), then strength.
    useScriptedRandom([0.4, 0.01]);
    // One level down removes one point but uses two draws: 0.4 of 14 entries is 5.6, the entry
    // right after the five for strength, which is charisma.
    expect(scaleAttributes(template("template:fighter"), 9)).toMatchObject({ strength: 4, charisma: 1 });
  });

  // Lowering has to stop once no attribute is above 1, or the skipped draws would go on without
  // end.
  it("a target below level 1 ends with every attribute at 1", () => {
    useSeededRandom(3);
    const scaled = scaleAttributes(template("template:scout"), 0);
    expect(attributeLevel(scaled)).toBe(1);
    expect(attributeNames.map((name) => scaled[name])).toEqual([1, 1, 1, 1, 1]);
  });
});

describe("a record over its template", () => {
  // The given fields are spread last, so they override these defaults.
  const record = (fields: Partial<NpcEntity>): NpcEntity =>
    ({ _id: "npc", name: "Raider", bargain: [], template: ref("template:fighter"), ...fields }) as NpcEntity;

  // templateLevel sets the level the template is scaled to, while level is just the NPC's own. The
  // null armor therefore takes the fighter's 5 scaled from 10 to 15, which is 8.
  it("the record's own fields win, a null one inherits, the rest come from the scaled template", () => {
    useSeededRandom(5);
    const properties = npcPropertiesFromRecord(
      record({ templateLevel: 15, strength: 2, level: 4, armor: null as unknown as number }),
      template("template:fighter"),
    );
    expect(properties).toMatchObject({
      _id: "npc",
      name: "Raider",
      strength: 2,
      level: 4,
      armor: 8,
      maxActionPoints: 3,
    });
  });

  it("without templateLevel the template is taken unchanged", () => {
    // No draws are provided, so any scaling that needed one would show.
    useScriptedRandom([]);
    expect(npcPropertiesFromRecord(record({}), template("template:fighter"))).toMatchObject({
      level: 10,
      strength: 5,
      armor: 5,
      behavior: "fighter",
    });
  });
});
