/*
 * Pins down what other tests rely on when they declare content by key: stable ids, loud failure on
 * clashes, the file envelopes, filled-in defaults and the shape of id tuples. Most cases build a
 * tiny draft and compare the result with ids computed separately through `ref` or `tuple`; the
 * last one reads through the content store instead.
 */
import { describe, expect, it } from "vitest";
import { contentCollectionNames } from "../content/collections.ts";
import { buildContentFixture, createFixtureStore, ref, tuple } from "./contentFixture.ts";

describe("content fixture", () => {
  it("turns a key into the same 24-digit hex id everywhere", () => {
    // A literal value catches a change in how ids are derived, which the pattern and inequality
    // checks below would let through.
    expect(ref("scene:inn")).toBe("11ba2d445e881e085e341577");
    expect(ref("scene:inn")).toMatch(/^[0-9a-f]{24}$/);
    expect(ref("scene:inn")).not.toBe(ref("scene:inns"));
  });

  it("fails loudly on a collision and on a key declared twice", () => {
    // Gives both item keys one shared id and leaves other keys alone, forcing a collision between
    // two different keys. The repeated key further down uses the default ids.
    const idOf = (key: string) => (key.startsWith("item:") ? "0".repeat(24) : ref(key));
    expect(() => buildContentFixture({ items: [{ key: "item:a" }, { key: "item:b" }] }, { idOf })).toThrow(
      /collide: item:a and item:b/,
    );
    expect(() => buildContentFixture({ items: [{ key: "item:a" }, { key: "item:a" }] })).toThrow(
      "Fixture key declared twice: item:a",
    );
  });

  it("writes every collection in its envelope, ids unique across the fixture", () => {
    const fixture = buildContentFixture({
      items: [{ key: "item:rope" }],
      media: [{ key: "media:sea", shipped: "sea.webp" }],
      scenes: [{ key: "scene:inn", nodes: [{ key: "node:inn/start", options: [{ key: "option:inn/start/sit" }] }] }],
    });
    expect(Object.keys(fixture.files)).toEqual([...contentCollectionNames]);
    expect(fixture.files.items).toEqual({ total: 1, limit: 1500, skip: 0, data: fixture.content.items });
    expect(Object.keys(fixture.files.media)).toEqual(["data"]);
    expect(Object.keys(fixture.files.settings)).toEqual(["data"]);
    expect(fixture.mediaTable.image).toEqual({ [ref("media:sea")]: "sea.webp" });

    const scene = fixture.content.scenes[0];
    const [option] = scene.nodes[0].options;
    expect(scene._id).toBe(ref("scene:inn"));
    expect(option._id).toBe(ref("option:inn/start/sit"));
    expect(option.outcomes[0]._id).toBe(ref("outcome:inn/start/sit/0"));
    // The draft gave this option no outcomes, so this one is the builder's default.
    expect(option.outcomes[0].event).toEqual({ type: "", parameters: [] });
    expect(option).not.toHaveProperty("key");
  });

  it("writes tuples inside parameters wrapped in one more list, and plain in location states", () => {
    const fixture = buildContentFixture({
      locations: [
        {
          key: "location:square",
          area: ref("area:town"),
          states: [
            {
              scene: [ref("scene:inn"), ref("node:inn/start")],
              conditions: [{ type: "hasUsedOption", parameters: [tuple("option:inn/start/sit")] }],
            },
          ],
        },
      ],
    });
    const [state] = fixture.content.locations[0].states;
    expect(state.scene).toEqual([ref("scene:inn"), ref("node:inn/start")]);
    // The tuple expands to scene, node and option ids and counts as one parameter, hence the outer
    // list; `state.scene` above is the bare pair.
    expect(state.conditions[0].parameters).toEqual([
      [ref("scene:inn"), ref("node:inn/start"), ref("option:inn/start/sit")],
    ]);
    expect(state.conditions[0]._id).toMatch(/^[0-9a-f]{24}$/);
  });

  it("goes through the real content store", () => {
    const fixture = buildContentFixture({ quests: [{ key: "quest:q", objectives: [{ key: "objective:q/find" }] }] });
    const { store } = createFixtureStore(fixture);
    // The tuple of an objective key is the quest id followed by the objective id, so index 1 is
    // the objective's own.
    expect(store.getEntity("quests", ref("quest:q")).objectives[0]._id).toBe(tuple("objective:q/find")[1]);
  });
});
