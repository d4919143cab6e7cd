// The world map's test kit: the browser tests' harbour in a real game, walked by its movement
// options, with the map mounted alone and read from the DOM as a player would see it.
import { act, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { e2eContentDraft } from "../../../../e2e/content/draft.ts";
import { useBackButton } from "../../../platform/testing/index.ts";
import type { PathEntity } from "../../engine/content/entityTypes.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { ref } from "../../engine/testing/contentFixture.ts";
import { useInGame } from "../ingame/inGameKit.tsx";
import { WorldMap } from "./WorldMap.tsx";

/** Ids of the harbour's places by short name. */
export const place = {
  harbour: ref("area:harbour"),
  boathouse: ref("area:boathouse"),
  quay: ref("location:quay"),
  sheds: ref("location:sheds"),
  rock: ref("location:rock"),
  slip: ref("location:slip"),
  cove: ref("location:cove"),
  signal: ref("variable:signal"),
} as const;

export const pathId = (from: keyof typeof place, to: keyof typeof place) => ref(`path:${from}-${to}`);

/** A new game at the quay with the map mounted; `walk` takes movement options as a press would. */
export async function useWorldMap(options: { screenReader?: boolean } = {}) {
  const back = useBackButton();
  const kit = await useInGame({ draft: e2eContentDraft, ...options });
  const movement = () => kit.game().movement;
  const view = await kit.show(<WorldMap />);

  /** Takes the movement option from here to there and lets the leg end. */
  const walk = async (to: keyof typeof place) => {
    const path = movement().localPaths.find((candidate) => candidate.to === place[to]) as PathEntity;
    if (!path) throw new Error(`No path to ${to}`);
    await act(async () => {
      movement().executePathOption(path).catch(logRejection("The test's walk"));
    });
    await kit.advance(1400);
  };

  const open = async () => {
    await act(async () => screen.getByRole("button", { name: "Map" }).click());
    await kit.advance(1500);
  };

  const setSignal = () =>
    act(() =>
      runInAction(() => {
        kit.game().variables.setValue(place.signal, true);
      }),
    );

  return { ...kit, back, movement, view, walk, open, setSignal };
}

export type WorldMapKit = Awaited<ReturnType<typeof useWorldMap>>;

/** The point's press target on the drawing. */
export const point = (id: string) => screen.getByTestId(`map-point-${id}`);

/** The drawing's shift and the marker's centre as the DOM holds them. */
export function drawn() {
  const marker = screen.queryByTestId("map-marker");
  const shift = screen.getByTestId("map-drawing").style.transform;
  const [x, y] = [...shift.matchAll(/translate[XY]\((-?[\d.e+-]+)px\)/g)].map((match) => Number(match[1]));
  return {
    shift: { x, y },
    marker: marker ? { x: Number(marker.getAttribute("cx")), y: Number(marker.getAttribute("cy")) } : null,
  };
}
