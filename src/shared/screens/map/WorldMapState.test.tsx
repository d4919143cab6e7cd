/*
 * Exercises WorldMapState on input it has to refuse or replace: an area without a map entry, a
 * point the shown map lacks, and a travel that never starts. Each test checks both the resulting
 * state and the line written to the test log.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import { MAP_SCALES } from "./mapGeometry.ts";
import { place, useWorldMap } from "./mapKit.tsx";
import { WorldMapState } from "./WorldMapState.ts";

/** A map state of its own over the kit's game, at the quay where only the harbour is drawn. */
async function useMapState() {
  // The state is not mounted, so none of its reactions run and a test sees just what its own calls
  // do.
  const kit = await useWorldMap();
  const state = new WorldMapState(kit.game(), MAP_SCALES.small, { width: 390, height: 844 });
  return { kit, state };
}

describe("the map state on bad input", () => {
  it("shows the player's area for an area without a map entry, warning once and never throwing", async () => {
    const { kit, state } = await useMapState();
    runInAction(() => state.showArea(kit.game().getEntity("areas", place.boathouse)));
    // The entry is looked up three times here, once through drawnArea, yet the state remembers the
    // area's id and warns on the first lookup alone.
    expect(state.currentMapData?.area_id).toBe(place.harbour);
    expect(state.drawnArea._id).toBe(place.harbour);
    expect(state.currentMapData?.area_id).toBe(place.harbour);
    expect(
      testLog()
        .texts("warn")
        .filter((text) => text.includes(place.boathouse)),
    ).toHaveLength(1);
  });

  it("ignores a press on a point the shown map lacks, at debug level", async () => {
    const { state } = await useMapState();
    state.handlePointPressOut("location", place.rock);
    expect(state.selectedPointId).toBeNull();
    expect(
      testLog()
        .texts("debug")
        .some((text) => text.includes(place.rock)),
    ).toBe(true);
  });

  it("unlocks when the movement starts no travel, here for a place no drawn route reaches", async () => {
    const { kit, state } = await useMapState();
    const travel = state.travelToLocation(place.cove);
    // The lock is set before the first await inside travelToLocation, so it can be checked without
    // waiting.
    expect(state.locked).toBe(true);
    await kit.advance(1500);
    await travel;
    expect(kit.movement().traveling).toBe(false);
    expect(state.locked).toBe(false);
    expect(
      testLog()
        .texts("debug")
        .some((text) => text.includes(`travel to ${place.cove} did not start`)),
    ).toBe(true);
  });
});
