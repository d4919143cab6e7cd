/*
 * Exercises the inspector's Scene and Sound cards and the teleport over the kit's harbour content.
 * Each test builds its own kit, opens the inspector through its button, and then checks the
 * rendered roles and texts, the log or the game's movement. `kit.advance` carries transitions,
 * travel and the reload forward between a press and its outcome, so the place of each call decides
 * what a check sees.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { reaction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { MemoryHttpClient } from "../../../platform/MemoryHttpClient.ts";
import { testLog } from "../../../platform/testing/index.ts";
import { logRejection } from "../../engine/reactivity/reactivity.ts";
import { LONG_PASSAGE, quay, useInspector } from "./testing/inspectorKit.tsx";

/**
 * Queries instead of getting, so an absent button is null rather than a thrown error; the checks
 * for a missing reload or guard rely on that.
 */
const button = (name: string | RegExp) => screen.queryByRole("button", { name });
const headings = () => screen.getAllByRole("heading").map((heading) => heading.textContent);

describe("the Scene card", () => {
  // Both rows expect the same headings because the reload section holds a button and no heading.
  // The flag shows only in whether that button exists.
  it.each([
    [false, ["Scene", "Movement"]],
    [true, ["Scene", "Movement"]],
  ])("with an editor address (%s) offers the reload between the scene and the movement", async (editor, legends) => {
    const kit = await useInspector({ editor });
    await kit.open();
    expect(headings()).toEqual(legends);
    expect(button("Reload content from editor") !== null).toBe(editor);
  });

  it("reads the scene, its NPCs by alias or name, and where the player stands", async () => {
    const kit = await useInspector();
    await kit.open();
    expect(["Type", "Name", "Current node"].map(kit.row)).toEqual(["location", "Harbour", "The dock"]);
    // The guard has no alias in the draft and goes by its name, while the smuggler's alias wins
    // over its name.
    expect(button("Guard")).toBeTruthy();
    expect(button("Smuggler (yard)")).toBeTruthy();
    expect(["Area", "Location", "Pending location"].map(kit.row)).toEqual(["Town", "Dock", "–"]);
  });

  it("shows an NPC's derived values, without maxEncumbrance, and nothing once the NPC has left", async () => {
    const kit = await useInspector();
    await kit.open();
    await kit.press("Smuggler (yard)");
    // The `^max` part would also match "maxEncumbrance", so the exact list below proves that this
    // value is left out.
    const labels = () => screen.queryAllByText(/Chance$|^max|^protection$|^speed$/).map((label) => label.textContent);
    expect(labels()).toEqual([
      "blockChance",
      "criticalHitChance",
      "evadeMeleeChance",
      "evadeRangedChance",
      "hitMeleeChance",
      "hitRangedChance",
      "maxActionPoints",
      "maxHealth",
      "protection",
      "speed",
    ]);
    act(() => kit.game().movement.goToLocation(quay.yard));
    await kit.advance(100);
    // The pressed NPC's id is still held at this point; the values vanish because the lookup in
    // the new scene's NPCs finds nobody.
    expect(screen.queryByRole("heading", { name: "Derivatives" })).toBeNull();
    // The yard's scene lists nobody.
    expect(button("Guard")).toBeNull();
  });

  it("reloads the content from the editor once for a double press, through the loading texts, closed", async () => {
    const kit = await useInspector({ editor: true });
    await kit.open();
    const before = kit.game();
    const http = kit.platform.http as MemoryHttpClient;
    // Requests made up to here are skipped later, so only those the reload causes are counted.
    const earlier = http.requests.length;
    const texts: string[] = [];
    // A MobX reaction runs its effect on changes and not for the starting value, so the list
    // begins with the first status the reload sets.
    const watch = reaction(
      () => kit.stores.ui.loadingStatus,
      (text) => texts.push(text),
    );
    // Looked up once, so both clicks hit the same element before anything can redraw. The second
    // must be stopped by the card's `reloading` flag.
    const reload = button("Reload content from editor");
    if (!reload) throw new Error("no reload button");
    fireEvent.click(reload);
    fireEvent.click(reload);
    // Runs until the reload has put a new game in place, giving up after 100 rounds so that a
    // stuck reload fails the checks instead of hanging. The 500 after it let the remaining steps
    // finish.
    for (let waited = 0; waited < 100 && kit.stores.play.game === before; waited++) await kit.advance(100, 100);
    await kit.advance(500, 100);
    watch();
    expect(kit.stores.ui.state).toBe("in-game");
    const requests = http.requests.slice(earlier).filter((url) => url.includes("/scenes?"));
    expect(requests).toHaveLength(1);
    expect(texts.filter((text) => text.endsWith("..."))).toEqual([
      "Saving game...",
      "Loading content from editor...",
      "Loading game...",
    ]);
    expect(kit.game().puppeteer.modal).toBeNull();
    // `kit.game()` is called anew because `before` is the game that the reload replaced.
    expect(
      kit
        .game()
        .getEntities("tests")
        .map((test) => test.name),
    ).toEqual(["Errands"]);
  });
});

describe("the teleport", () => {
  it("lists every area's locations in content order, an empty area alone, no location of a missing area", async () => {
    const kit = await useInspector();
    await kit.open();
    await kit.press("Teleport to different location");
    expect(headings()).toEqual(expect.arrayContaining(["Town", "Marsh"]));
    const list = screen.getByRole("heading", { name: "Town" }).parentElement?.parentElement;
    if (!list) throw new Error("no list");
    // Buttons come in document order, so this also checks the order of the locations. "Stray" is
    // let through the filter on purpose: its area does not exist, and it would appear in the
    // result if it were listed.
    const names = screen
      .getAllByRole("button")
      .map((entry) => entry.getAttribute("aria-label"))
      .filter((name) => ["Dock", "Yard", "Beacon", "Stray"].includes(name ?? ""));
    expect(names).toEqual(["Dock", "Yard", "Beacon"]);
    expect(within(list).getByRole("button", { name: "Beacon" }).getAttribute("aria-disabled")).toBe("true");
  });

  it("closes the picker and the inspector at once, then stands the player there with nothing pending", async () => {
    const kit = await useInspector();
    await kit.open();
    await kit.press("Teleport to different location");
    // Clicks directly because `kit.press` also advances the time, which would hide whether the
    // modal is cleared at once.
    fireEvent.click(screen.getByRole("button", { name: "Yard" }));
    expect(kit.puppeteer().modal).toBeNull();
    await kit.advance(400, 50);
    expect(screen.queryByRole("button", { name: "Yard" })).toBeNull();
    const { movement } = kit.game();
    expect([movement.location._id, movement.pendingLocation]).toEqual([quay.yard, null]);
    await kit.press("Content Inspector");
    // The passage has 76 characters and its 75th is a blank, so the cut at 75 ends in that blank.
    // Trimming leaves 74 characters, up to "pier.", before the dots.
    expect(["Location", "Pending location", "Current node"].map(kit.row)).toEqual([
      "Yard",
      "–",
      `${LONG_PASSAGE.slice(0, 75).trim()}...`,
    ]);
  });

  it("logs a teleport the movement refuses, and changes nothing", async () => {
    const kit = await useInspector();
    await kit.open();
    await kit.press("Teleport to different location");
    const movement = kit.game().movement;
    // The replacement throws before any move is made, so the location must stay the dock and the
    // error must end in the log under the destination's name.
    vi.spyOn(movement, "goToLocation").mockImplementation(() => {
      throw new Error("no state to stand in");
    });
    fireEvent.click(screen.getByRole("button", { name: "Yard" }));
    await kit.advance(100);
    expect(movement.location._id).toBe(quay.dock);
    expect(testLog().texts("error").join()).toContain("Teleporting to Yard");
  });

  it("during a travel leg leaves the player there once the leg's time has passed", async () => {
    const kit = await useInspector();
    await kit.mount();
    const movement = kit.game().movement;
    // A place seen before makes the leg a timed walk on the map.
    act(() => movement.goToLocation(quay.dock));
    // Left unawaited, since waiting would finish the leg before the teleport could interrupt it. A
    // rejection goes to the log instead of surfacing as unhandled.
    act(() => {
      movement.travelToLocation(quay.yard, true).catch(logRejection("The test's travel"));
    });
    await kit.advance(100);
    await kit.press("Content Inspector");
    expect(kit.row("Pending location")).toBe("Yard");
    await kit.press("Teleport to different location");
    fireEvent.click(screen.getByRole("button", { name: "Dock" }));
    // Goes past the leg's time, so an arrival left over from the interrupted walk would have its
    // chance to move the player to the yard.
    await kit.advance(3000, 100);
    expect([movement.location._id, movement.pendingLocation, movement.traveling]).toEqual([quay.dock, null, false]);
  });
});

describe("the Sound card", () => {
  it("reads each channel's track, volume, loop and continue, with on and off spoken", async () => {
    const kit = await useInspector();
    await kit.open();
    await kit.tab("Sound");
    const groups = screen.getAllByRole("group").map((group) => [group.textContent, group.getAttribute("aria-label")]);
    // The drawn text has "Loop" and "Continue" whether on or off, so only the label tells the
    // states apart. A volume of 0.5 becomes 50%, the gulls have none and show a bare "%", and the
    // missing media falls back to its id.
    expect(groups).toEqual([
      ["Wind • 50% •  Loop •  Continue", "Wind, volume 50%, loop on, continue off"],
      ["Gulls • % •  Loop •  Continue", "Gulls, volume %, loop off, continue on"],
      [`${quay.gone} • 100% •  Loop •  Continue`, `${quay.gone}, volume 100%, loop off, continue off`],
    ]);
    expect(["4", "5", "ui"].map(kit.row)).toEqual(["–", "–", "–"]);
    const warnings = testLog()
      .texts("warn")
      .filter((text) => text.includes(quay.gone));
    // The warning hangs on the joined list of missing ids, so redraws with the same list do not
    // repeat it.
    expect(warnings).toHaveLength(1);
  });
});
