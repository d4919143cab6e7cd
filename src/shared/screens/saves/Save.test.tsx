import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { logger } from "../../app/logger.ts";
import type { Save as SaveRecord } from "../../app/records/Save.ts";
import type { SaveData } from "../../app/records/SaveData.ts";
import { formatTimestamp } from "../../app/utilities.ts";
import { ref } from "../../engine/testing/contentFixture.ts";
import { PLAY_DRAFT } from "../../stores/testing/playStoresKit.ts";
import { AppWrapper } from "../AppWrapper.tsx";
import { Save } from "./Save.tsx";
import { longPress, useSavedGame } from "./savedGameKit.ts";

const LONG_NAME = "Saltmere Lighthouse Steps";

/** A save of a played game, edited where a case needs it. */
async function usePlayedSave() {
  const { stores, save, saveData } = await useSavedGame({
    draft: {
      ...PLAY_DRAFT,
      locations: (PLAY_DRAFT.locations ?? []).map((place) => ({ ...place, name: LONG_NAME })),
      media: [{ key: "media:harbour" }],
    },
  });
  const edited = (change: (data: SaveData) => Partial<SaveData> | null, fields: Partial<SaveRecord> = {}) => {
    const next = change(saveData);
    return { ...save, ...fields, saveData: next && { ...saveData, ...next } } as SaveRecord;
  };
  const show = (
    card: SaveRecord,
    props: { onPress?: () => void; onLongPress?: () => void; selected?: boolean; isMostRecent?: boolean } = {},
  ) =>
    render(
      <AppWrapper stores={stores} texts={{}}>
        <Save
          save={card}
          selected={props.selected ?? false}
          isMostRecent={props.isMostRecent}
          onPress={props.onPress ?? vi.fn()}
          onLongPress={props.onLongPress}
        />
      </AppWrapper>,
    );
  return { save, edited, show };
}

describe("the save card", () => {
  it("cuts a long place name in the headline only and speaks it whole", async () => {
    const { save, show } = await usePlayedSave();
    show(save);
    expect(screen.getByText("Level 1 • Saltmere Lighth...")).toBeTruthy();
    expect(screen.getByTestId(`save-${save.id}`).getAttribute("aria-label")).toContain(`Location: ${LONG_NAME}`);
  });

  it("speaks the whole card in one label, cutting nothing", async () => {
    const { edited, show } = await usePlayedSave();
    const line = `${"The tide comes in over the stones of the old harbour wall, ".repeat(3)}and the bell rings.`;
    const card = edited((data) => ({ scene: { ...data.scene, narrative: ["Earlier", line] } }));
    show(card, { selected: true, isMostRecent: true });
    expect(screen.getByText(`${line.slice(0, 125).trim()}...`)).toBeTruthy();
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe(
      [
        "Save (Most recent) , selected.",
        `Type: ${card.type}`,
        "",
        "Level: 1",
        "",
        `Location: ${LONG_NAME}`,
        "",
        `Date: ${formatTimestamp(card.timestamp ?? 0)}`,
        "",
        `Scene: ${line}`,
      ].join("\n"),
    );
  });

  it.each([
    {
      encounter: "a path's",
      edit: (data: SaveData) => ({ movement: { ...data.movement, pathEncounterId: "encounter" } }),
    },
    { encounter: "a state's", edit: (data: SaveData) => ({ scene: { ...data.scene, stateEncounter: "encounter" } }) },
  ])("leaves the place out of $encounter encounter's headline but speaks it", async ({ edit }) => {
    const { edited, show } = await usePlayedSave();
    const card = edited(edit);
    show(card);
    expect(screen.getByText("Level 1")).toBeTruthy();
    expect(screen.getByRole("button").getAttribute("aria-label")).toContain(`Location: ${LONG_NAME}`);
  });

  it("draws a save of a place the content lacks, and of an unknown picture, with warnings", async () => {
    const { edited, show } = await usePlayedSave();
    const warn = vi.spyOn(logger, "warn");
    show(edited((data) => ({ movement: { ...data.movement, locationId: "gone" } }), { backgroundImage: "nowhere" }));
    expect(screen.getByText("Level 1 •")).toBeTruthy();
    expect(warn).toHaveBeenCalledWith("A save names a location the content lacks", "gone", expect.anything());
  });

  it("hands a long press on the card to its owner", async () => {
    const { save, show } = await usePlayedSave();
    const onLongPress = vi.fn();
    show(save, { onLongPress });
    longPress(screen.getByRole("button"));
    expect(onLongPress).toHaveBeenCalledWith(save);
  });

  it.each([
    { case: "a known picture", backgroundImage: ref("media:harbour"), drawn: true, warned: false },
    { case: "no picture", backgroundImage: undefined, drawn: false, warned: false },
    { case: "an unknown picture", backgroundImage: "nowhere", drawn: false, warned: true },
  ])("draws the card of a save with $case", async ({ backgroundImage, drawn, warned }) => {
    const { edited, show } = await usePlayedSave();
    const warn = vi.spyOn(logger, "warn");
    warn.mockClear();
    show(edited(() => ({}), { backgroundImage }));
    // The button lies over the drawn card, whose lines stay out of its name.
    const card = screen.getByRole("button").parentElement as HTMLElement;
    expect(card.querySelector("img") !== null).toBe(drawn);
    expect(warn.mock.calls.some(([message]) => String(message).includes('"nowhere"'))).toBe(warned);
    expect(card.textContent).toContain("Level 1");
  });

  it("dims a save without save data and takes no presses", async () => {
    const { edited, show } = await usePlayedSave();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    show(
      edited(() => null),
      { onPress, onLongPress },
    );
    const card = screen.getByRole("button");
    expect(card.getAttribute("aria-disabled")).toBe("true");
    expect(getComputedStyle(card.parentElement as HTMLElement).opacity).toBe("0.35");
    fireEvent.click(card);
    longPress(card);
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
