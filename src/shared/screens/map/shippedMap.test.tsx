/*
 * Runs the story's shipped content through a real game and checks the map it yields. The game
 * first records each location and area as seen, then the player is put in one place of each area
 * without a parent and the map data is collected from there. One test compares the collected
 * entries with the content's areas and checks how they are linked. The other takes the same
 * entries through the drawing box arithmetic, once per size class.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { contentCollections } from "../../../../data/index.ts";
import { contentOfFiles } from "../../engine/content/collections.ts";
import type { SizeClass } from "../../ui/theme/Theme.ts";
import { useInGame } from "../ingame/inGameKit.tsx";
import { bufferCoordinates, HIT_RADIUS, LABEL_SIZES, MAP_SCALES, mapDrawingBox } from "./mapGeometry.ts";

/** The shipped story's map with every place and area seen. */
async function useShippedMap() {
  const kit = await useInGame({ content: contentOfFiles(contentCollections) });
  const game = kit.game();
  runInAction(() => {
    for (const location of game.getEntities("locations")) game.statistics.record("seenLocations", location._id);
    for (const area of game.getEntities("areas")) game.statistics.record("seenAreas", area._id);
  });
  return game;
}

/** The map as seen from a place of each top area: the two halves of the story share no drawn path. */
function mapsFromEachTopArea(game: Awaited<ReturnType<typeof useShippedMap>>) {
  const tops = game.getEntities("areas").filter((area) => !area.parent);
  return tops.map((top) => {
    // The place must belong to the top area itself, not to one of its sub-areas, and have at least
    // one state.
    const here = game.getEntities("locations").find((location) => location.area === top._id && location.states.length);
    if (!here) throw new Error(`${top.name} holds no place to stand`);
    runInAction(() => game.movement.goToLocation(here._id));
    // Read straight after its own move, since the next pass moves the player of the same game.
    return game.movement.mapData;
  });
}

describe("the shipped story's map, everything seen", () => {
  it("has an entry for each area, and each area is reached on the map", async () => {
    const game = await useShippedMap();
    const maps = mapsFromEachTopArea(game);
    const areas = game.getEntities("areas");
    // The set drops an area met from more than one top area, and both sides are sorted, so the
    // comparison is about membership and not order.
    const drawn = new Set(maps.flat().map((entry) => entry.area_id));
    expect([...drawn].sort()).toEqual(areas.map((area) => area._id).sort());
    for (const area of areas) {
      const mapData = maps.find((entries) => entries.some((entry) => entry.area_id === area._id)) ?? [];
      const entry = mapData.find((candidate) => candidate.area_id === area._id);
      if (area.parent) {
        const parent = mapData.find((candidate) => candidate.area_id === area.parent);
        // By its point on the parent's map, and back by "Zoom out" or its parent's point.
        expect(parent?.points.some((point) => point.type === "sub-area" && point.id === area._id)).toBe(true);
        expect(parent?.points.some((point) => point.isKnown)).toBe(true);
      } else {
        expect(entry?.points.some((point) => point.type === "location")).toBe(true);
      }
    }
  });

  it.each(Object.keys(MAP_SCALES) as SizeClass[])(
    "draws every point, press target and label anchor inside the drawn part on %s",
    async (sizeClass) => {
      const game = await useShippedMap();
      const scale = MAP_SCALES[sizeClass];
      for (const entry of mapsFromEachTopArea(game).flat()) {
        const area = game.getEntity("areas", entry.area_id);
        const box = mapDrawingBox(area.dimensions, entry.points, scale, LABEL_SIZES[sizeClass]);
        for (const point of entry.points) {
          const { x, y } = bufferCoordinates(point.coordinates, scale);
          // A location drawn at y 400 has its label anchor at 375 and its press target from 370 to
          // 430, so the box must start at 370 or above.
          const labelY = point.type === "parent-area" ? y : y - 25;
          const where = `${point.label} on ${area.name}`;
          expect(x - HIT_RADIUS, where).toBeGreaterThanOrEqual(box.x);
          expect(x + HIT_RADIUS, where).toBeLessThanOrEqual(box.x + box.width);
          expect(Math.min(y - HIT_RADIUS, labelY), where).toBeGreaterThanOrEqual(box.y);
          expect(y + HIT_RADIUS, where).toBeLessThanOrEqual(box.y + box.height);
        }
      }
    },
  );
});
