// Browser tests of the world map on the game page, over the tests' harbour: the minimap once the
// player has left the quay, the full map's travel with its glide, the boathouse and the ways to
// close the map, an encounter on the way, screen-reader mode's list, and presses at bad moments.
import { DESKTOP, expectEqual, fixtureText, idOfKey, openGame, PHONE } from "./gameSession.mjs";

/**
 * Real milliseconds that a locator may wait for the page. The other durations here are given to
 * page.clock.runFor, so they count the page's own time.
 */
const WAIT = 10_000;
/** Long enough for the opening cue's last fade (it starts 6.5 s after the screen shows). */
const OPENING_CUE_MS = 8000;
/** A maximize or minimize transition with room to spare. */
const TRANSITION_MS = 1500;
/** A leg on a drawn path, with the step into another area. */
const LEG_MS = 1400;
/**
 * Matched whole against the live region's text at both halts, the one reached by pressing points
 * and the one reached from the list.
 */
const INTERRUPTED = "Travel interrupted by encounter";

/**
 * Takes a fixture key such as "location:quay" or "area:boathouse". The locator is resolved anew on
 * each use, so it follows the point as the drawing moves.
 */
const point = (page, key) => page.getByTestId(`map-point-${idOfKey(key)}`);

/** A fresh page whose player has pressed Start and watched the opening cue to its end. */
async function startPlaying(browser, origin, harness, options = {}) {
  // The options are spread last and so can override the clock setting; the callers here pass only
  // a viewport or screenReader. The helpers depend on that clock, because they move the game on
  // with page.clock.runFor.
  const game = await openGame(browser, origin, harness, { clock: true, ...options });
  await (await game.shows("Start")).click();
  await game.reads(fixtureText(harness.root, "node:quay/start"));
  await game.page.clock.runFor(OPENING_CUE_MS);
  return game;
}

/** The accessibility check in both modes; the views redrawn by the switches then settle. */
async function check(game, label) {
  await game.check(label);
  // Page time has to be run on here, or the next step could meet a view that is still being
  // redrawn.
  await game.page.clock.runFor(1500);
}

/** Presses an option, scrolled clear of the minimap first, and lets a leg end. */
async function choose(game, name, ms = LEG_MS) {
  const option = await game.shows(name);
  await option.scrollIntoViewIfNeeded();
  await option.click();
  // The default covers one leg, 1400 ms. Callers pass 500 for an option that only brings up a
  // text, and LEG_MS + TRANSITION_MS, 2900 ms, where the journey needs longer.
  await game.page.clock.runFor(ms);
}

/**
 * Needs the Map button on show, so the map must be minimized. It returns after 1500 ms of page
 * time, which lets callers measure and drag points in the maximized layout.
 */
async function openMap(game) {
  await (await game.shows("Map")).click();
  await game.page.clock.runFor(TRANSITION_MS);
}

async function heading(page) {
  // Titles of this form appear only on the maximized map, so a count of zero elsewhere in these
  // tests means that the map is closed. The wait is strict: two matching headings at once would
  // make it throw.
  const title = page.getByRole("heading", { name: /^Area: / });
  await title.waitFor({ timeout: WAIT });
  return title.getAttribute("aria-label");
}

/** Dragged into view, two clicks on a point: select, then travel; the leg and the closing run out. */
async function travelTo(game, key, { ms = LEG_MS + TRANSITION_MS, viewport = PHONE.viewport } = {}) {
  // The drag comes first because a place can lie outside the window, where a mouse click cannot
  // reach it. The default 2900 ms covers the leg and then the closing of the map.
  await dragIntoView(game.page, point(game.page, key), viewport);
  await point(game.page, key).click();
  await point(game.page, key).click();
  await game.page.clock.runFor(ms);
}

async function centreOf(locator) {
  // The box is measured from the window's top left corner and may lie outside the window, even at
  // negative coordinates; dragIntoView relies on that. It is null for an element that is not
  // visible.
  const box = await locator.boundingBox();
  if (!box) throw new Error("the element has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags the drawing from the window's middle until the point stands there, as a player would. */
async function dragIntoView(page, locator, viewport) {
  const target = await centreOf(locator);
  const start = { x: viewport.width / 2, y: viewport.height / 2 };
  // The drag is the way from the point to the window's middle. In a 400 by 800 window the start is
  // (200, 400); a point at (-100, 300) gives dx 300 and dy 100, so the ten moves go 30 right and
  // 10 down each, ending at (500, 500).
  const [dx, dy] = [start.x - target.x, start.y - target.y];
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x + (dx * step) / 10, start.y + (dy * step) / 10);
  await page.mouse.up();
  // Measured again because the drawing need not follow the pointer all the way. Reaching the
  // middle is not demanded: a centre anywhere in the window passes, its edges included.
  const now = await centreOf(locator);
  if (now.x < 0 || now.x > viewport.width || now.y < 0 || now.y > viewport.height) {
    throw new Error(`the point is still out of view after the drag: ${JSON.stringify(now)}`);
  }
}

/** A circle's centre in the drawing's own units. */
async function drawnX(locator) {
  // The attribute stays independent of the window's size and of where the drawing stands on the
  // screen, so the same comparison works on phone and desktop. A missing cx would read as 0, since
  // Number(null) is 0.
  return Number(await locator.getAttribute("cx"));
}

async function liveRegion(page) {
  // Takes the first live region in document order and reads it at once, so the caller must already
  // have run the clock to the moment it wants to test.
  return page.locator("[aria-live]").first().innerText();
}

async function expectEnabled(locator, enabled, what) {
  // Only aria-disabled="true" counts as disabled; a missing attribute or any other value counts as
  // enabled. The native disabled attribute is not looked at.
  expectEqual((await locator.getAttribute("aria-disabled")) !== "true", enabled, what);
}

/**
 * Returns the tests as plain objects with a name and a run function. Each run opens its own game
 * and finishes it, so no test depends on the place or the state another one left behind.
 */
export function mapTests(harness) {
  const { root } = harness;
  // Expected passages are looked up in the fixture by key, so a rewording of the fixture's text
  // needs no change here.
  const text = (key) => fixtureText(root, key);
  // The first move of each test. It matters for the map as well: the Map button is still disabled
  // on the quay and becomes enabled at the sheds.
  const WALK_TO_SHEDS = "Walk to the net sheds";

  return [
    {
      name: "world map: the minimap opens once the player has left the quay",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await expectEnabled(game.button("Map"), false, "Map before the first move");
        await choose(game, WALK_TO_SHEDS);
        await game.reads(text("node:sheds/start"));
        await expectEnabled(game.button("Map"), true, "Map at the sheds");
        await check(game, "the minimap");
        await game.screenshot("map-minimap-phone");
        // count() does not wait, so this reads the page as it stands after the check above has run
        // the clock.
        expectEqual(await page.getByRole("heading", { name: /^Area: / }).count(), 0, "titles on the minimap");
        await game.finish();
      },
    },
    {
      name: "world map: the full map selects a place, glides there and closes, on the phone and the desktop",
      async run({ browser, origin }) {
        for (const [size, viewport] of [
          ["phone", PHONE],
          ["desktop", DESKTOP],
        ]) {
          // PHONE and DESKTOP are passed on whole; their width and height sit one level deeper,
          // hence viewport.viewport in the drags below.
          const game = await startPlaying(browser, origin, harness, { viewport });
          const { page } = game;
          await choose(game, WALK_TO_SHEDS);
          await openMap(game);
          expectEqual(await heading(page), "Area: The harbour", `the title (${size})`);
          await game.shows("Re-center map");
          await game.shows("Close map");
          await expectEnabled(game.button("Zoom out"), false, `Zoom out on a top area (${size})`);
          await check(game, `the maximized harbour (${size})`);
          await game.screenshot(`map-maximized-${size}`);

          // The quay lies far beyond the window's edge: a drag brings it in, and the click ending it selects nothing.
          await dragIntoView(page, point(page, "location:quay"), viewport.viewport);
          expectEqual(await page.getByText("Press again to travel").count(), 0, `a selection after the drag (${size})`);
          await point(page, "location:quay").click();
          await game.reads("Press again to travel");
          // The selector compares the stroke attribute as text, so the same colour written with
          // spaces or as "white" would not match. One match means that selecting the quay whitens
          // a single line.
          const white = page.locator('line[stroke="rgba(255,255,255,1)"]');
          expectEqual(await white.count(), 1, `whitened lines (${size})`);
          // Both ends are read before the click that starts the travel, so they are fixed
          // references for the marker's position in mid-glide.
          const [from, to] = [await drawnX(point(page, "location:sheds")), await drawnX(point(page, "location:quay"))];
          await point(page, "location:quay").click();
          await game.hides("Close map");
          // 625 ms falls inside the 1400 ms allowed for a leg, which should catch the marker on
          // its way.
          await page.clock.runFor(625);
          const marker = await drawnX(page.getByTestId("map-marker"));
          await game.screenshot(`map-glide-${size}`);
          // The marker must be more than 5 units from either end, whichever way the travel runs.
          // With places at 300 and 100, it has to lie strictly between 105 and 295; a marker that
          // never left or had already arrived fails.
          if (!(marker < Math.max(from, to) - 5 && marker > Math.min(from, to) + 5)) {
            throw new Error(
              `the marker at 625 ms (${size}) is not between the places: ${JSON.stringify({ from, to, marker })}`,
            );
          }
          await page.clock.runFor(LEG_MS + TRANSITION_MS);
          await game.reads(text("node:quay/start"));
          await game.shows("Map");
          expectEqual(
            await page.getByRole("heading", { name: /^Area: / }).count(),
            0,
            `titles after the travel (${size})`,
          );

          if (size === "desktop") {
            // The sheds lie beyond the window once the map centres on the quay: drawn and pressable only
            // because the drawing holds the whole area.
            await openMap(game);
            // travelTo drags as well, but this separate drag leaves a moment before its clicks in
            // which to see that dragging alone selected nothing.
            await dragIntoView(page, point(page, "location:sheds"), DESKTOP.viewport);
            expectEqual(await page.getByText("Press again to travel").count(), 0, "a selection after the drag");
            await travelTo(game, "location:sheds", { viewport: DESKTOP.viewport });
            await game.reads(text("node:sheds/start"));
          }
          await game.finish();
        }
      },
    },
    {
      name: "world map: into the boathouse and out by the map, closed by Close map, Escape and the browser's back",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await choose(game, WALK_TO_SHEDS);
        await choose(game, "Step into the boathouse");
        await game.reads(text("node:slip/start"));
        await openMap(game);
        expectEqual(await heading(page), "Area: Boathouse", "the boathouse's title");
        await game.screenshot("map-boathouse-phone");
        // Without an equals sign, "text" is a CSS tag selector for SVG text elements, not
        // Playwright's search by text.
        const harbourLabel = page.locator("text", { hasText: "The harbour" });
        const label = await harbourLabel.boundingBox();
        // Only the left and right edges are compared with the window. A label without a box fails
        // too.
        if (!label || label.x < 0 || label.x + label.width > PHONE.viewport.width) {
          throw new Error(`the harbour's label is cut: ${JSON.stringify(label)}`);
        }
        await game.screenshot("map-boathouse-phone");
        await check(game, "the maximized boathouse");

        await game.button("Zoom out").click();
        expectEqual(await heading(page), "Area: The harbour", "the title after Zoom out");
        await check(game, "the harbour zoomed out of the boathouse");
        // The player is still inside the boathouse while the harbour is displayed, so this travel
        // also leads out of the sub-area.
        await travelTo(game, "location:sheds");
        await game.reads(text("node:sheds/start"));

        await openMap(game);
        // An area's point opens that area on a single click, unlike a location's, which is first
        // selected and then travelled to.
        await point(page, "area:boathouse").click();
        expectEqual(await heading(page), "Area: Boathouse", "the title after the boathouse's point");
        await expectEnabled(game.button("Zoom out"), true, "Zoom out in the boathouse");

        await game.button("Close map").click();
        await page.clock.runFor(TRANSITION_MS);
        await game.shows("Map");
        // Wrapped in functions so that each way of closing runs only after its own openMap. The
        // sheds' text afterwards shows that the player has not moved, and that going back closed
        // the map without leaving the game.
        for (const close of [() => page.keyboard.press("Escape"), () => page.goBack()]) {
          await openMap(game);
          await close();
          await page.clock.runFor(TRANSITION_MS);
          await game.shows("Map");
          await game.reads(text("node:sheds/start"));
        }
        // The layer passes a press beside the minimap through to the options.
        await choose(game, "Raise the signal lamp", 500);
        await game.reads("Far out on the rock, a watchman stirs.");
        await game.finish();
      },
    },
    {
      name: "world map: an encounter halts the glide, closes the map and lets the player go on",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await choose(game, WALK_TO_SHEDS);
        // The rock is reached and left once before the lamp is raised, without an encounter.
        // Raising the lamp is what makes the later journey to the rock halt, so this order must
        // stay.
        await choose(game, "Climb to Beacon rock");
        await game.reads(text("node:rock/start"));
        await openMap(game);
        await travelTo(game, "location:sheds");
        await game.reads(text("node:sheds/start"));
        await choose(game, "Raise the signal lamp", 500);

        await openMap(game);
        await dragIntoView(page, point(page, "location:rock"), PHONE.viewport);
        await point(page, "location:rock").click();
        await point(page, "location:rock").click();
        // 700 ms is half the time allowed for a leg; the interruption must have been announced by
        // then. The next run lets the map close before the encounter's text is read.
        await page.clock.runFor(700);
        expectEqual(await liveRegion(page), INTERRUPTED, "the live region at the halt");
        await page.clock.runFor(TRANSITION_MS);
        await game.reads(text("node:watch/start"));
        expectEqual(await page.getByRole("heading", { name: /^Area: / }).count(), 0, "titles after the halt");
        await game.screenshot("map-after-halt-phone");
        // The interrupted journey ends at the rock after all, and the longer wait gives it time to
        // get there.
        await choose(game, "Talk your way past", LEG_MS + TRANSITION_MS);
        await game.reads(text("node:rock/start"));
        await game.finish();
      },
    },
    {
      name: "world map: screen-reader mode lists the places, travels from the list and moves focus to each title",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { screenReader: true });
        const { page } = game;
        const title = (name) => page.getByRole("heading", { name: `Area: ${name}` });
        await choose(game, WALK_TO_SHEDS);
        await choose(game, "Step into the boathouse");
        await openMap(game);
        await game.focused(title("Boathouse"), "the boathouse's title");
        // The pattern names places of both areas, so a harbour place wrongly listed in the
        // boathouse would show up in the comparison, while buttons such as Zoom out stay out of
        // it.
        const entries = page.getByTestId("world-map").getByRole("button", { name: /Boat slip|sheds|Quay|Boathouse/ });
        expectEqual(
          await entries.evaluateAll((all) => all.map((entry) => entry.getAttribute("aria-label"))),
          ["Boat slip (current location)"],
          "the boathouse's list",
        );
        await expectEnabled(game.button("Boat slip (current location)"), false, "the current place's entry");
        await check(game, "the boathouse's list");

        await game.button("Zoom out").click();
        await page.clock.runFor(100);
        await game.focused(title("The harbour"), "the harbour's title");
        await game.shows("Net sheds");
        await game.shows("Lantern Quay");
        // "current" marks the sub-area that holds the player. Once the player has travelled to the
        // sheds, the same entry reads "Boathouse (sub-area)", as pressed further down.
        await game.shows("Boathouse (sub-area, current)");
        await check(game, "the harbour's list");

        // In the list one press travels, with no selecting step before it. The other entry is
        // checked before the clock is run on, while the travel is still under way.
        await game.button("Net sheds").click();
        await expectEnabled(game.button("Lantern Quay"), false, "an entry during the travel");
        // Only the leg is run first, so that the arrival is read from the live region before the
        // time for closing the map is added.
        await page.clock.runFor(LEG_MS);
        expectEqual(await liveRegion(page), "Net sheds", "the live region on arrival");
        await page.clock.runFor(TRANSITION_MS);
        await game.shows("Map");

        await openMap(game);
        await game.button("Boathouse (sub-area)").click();
        await page.clock.runFor(100);
        await game.focused(title("Boathouse"), "the boathouse's title from the list");
        await page.keyboard.press("Escape");
        await page.clock.runFor(TRANSITION_MS);
        await game.shows("Map");

        await choose(game, "Climb to Beacon rock");
        await game.reads(text("node:rock/start"));
        await openMap(game);
        await game.button("Net sheds").click();
        await page.clock.runFor(LEG_MS + TRANSITION_MS);
        await choose(game, "Raise the signal lamp", 500);
        await openMap(game);
        await game.button("Beacon rock").click();
        await page.clock.runFor(700);
        expectEqual(await liveRegion(page), INTERRUPTED, "the live region at the halt");
        await game.finish();
      },
    },
    {
      name: "world map: a keyboard player opens the map and travels by Tab and Enter alone",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await choose(game, WALK_TO_SHEDS);
        await game.button("Map").focus();
        await page.keyboard.press("Enter");
        await page.clock.runFor(TRANSITION_MS);
        // An exact name keeps out longer ones that merely contain "Lantern Quay", such as an entry
        // with a note in brackets.
        const quay = page.getByRole("button", { name: "Lantern Quay", exact: true });
        // Focus is tested before each Tab, so none is pressed if the quay already has it. Twenty
        // presses bound the loop; running out raises no error here, but the focus check that
        // follows then fails.
        for (let stops = 0; stops < 20; stops++) {
          if (await quay.evaluate((element) => element === document.activeElement)) break;
          await page.keyboard.press("Tab");
        }
        await game.focused(quay, "the quay's point");
        // No drag has been made, so the map itself must bring a focused point into view. Only the
        // horizontal position is tested.
        const focusedAt = await centreOf(point(page, "location:quay"));
        if (focusedAt.x < 0 || focusedAt.x > PHONE.viewport.width) {
          throw new Error(`the focused quay lies out of view at ${focusedAt.x}`);
        }
        await page.keyboard.press("Enter");
        await game.reads("Press again to travel");
        await game.screenshot("map-keyboard-phone");
        await page.keyboard.press("Enter");
        await page.clock.runFor(LEG_MS + TRANSITION_MS);
        await game.reads(text("node:quay/start"));
        await game.finish();
      },
    },
    {
      name: "world map: a double click maximizes once, presses during a glide change nothing, and Escape goes on to the menu",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness);
        const { page } = game;
        await choose(game, WALK_TO_SHEDS);
        // The second click arrives while the map is opening; the title must still be there once
        // the transition time is over.
        await (await game.shows("Map")).dblclick();
        await page.clock.runFor(TRANSITION_MS);
        expectEqual(await heading(page), "Area: The harbour", "the title after a double click");
        await page.keyboard.press("Escape");
        await page.clock.runFor(TRANSITION_MS);
        await game.shows("Map");
        // The first Escape was used up by closing the map. With the map minimized, this one
        // reaches the game and opens the menu with Continue.
        await page.keyboard.press("Escape");
        await game.shows("Continue");
        await (await game.shows("Continue")).click();
        await page.clock.runFor(2000);

        await openMap(game);
        await dragIntoView(page, point(page, "location:quay"), PHONE.viewport);
        await point(page, "location:quay").click();
        await point(page, "location:quay").click();
        // 300 of the leg's 1400 ms leaves the glide under way for the next press. That press is
        // forced because an ordinary click waits for its target to stand still.
        await page.clock.runFor(300);
        // The point moves with the glide: pressed where it stands.
        await point(page, "location:quay").click({ force: true });
        expectEqual(await page.getByText("Press again to travel").count(), 0, "a selection during the glide");
        // Arrival at the quay shows that the extra press neither stopped nor redirected the
        // travel.
        await page.clock.runFor(LEG_MS + TRANSITION_MS);
        await game.reads(text("node:quay/start"));
        await game.finish();
      },
    },
  ];
}
