// Browser tests of the story on the in-game screen as players reach it, in both reading modes:
// the story behind a modal that no view draws, the focus after a choice, and the drag that
// brings the previous text back with a mouse and with a finger.
import { expectEqual, fixtureText, PHONE, startPlaying } from "./gameSession.mjs";

/** The options from the quay's start to the inn's hall, by their draft keys. */
const TO_THE_INN = [
  "option:quay/start/rope",
  "option:quay/nets/free",
  "option:quay/token/climb",
  "option:quay/tower/inn",
];
const MODES = [
  ["off", false],
  ["on", true],
];

/** Where the newest text stands now, from its transform. */
function newestOffset(page) {
  // Reads the inline style, as a computed transform would come back as a matrix.
  // "translateY(-12.5px)" gives -12.5. A slot without such a transform gives NaN, which is neither
  // above 50 nor equal to 0, so the drag test fails on it.
  return page
    .getByTestId("narrative-slot-0")
    .evaluate((slot) => Number(/translateY\((-?[\d.]+)px\)/.exec(slot.style.transform)?.[1]));
}

/** A drag from the newest text's middle, `dy` down in ten steps, by the mouse or by a finger. */
async function dragNewest(page, pointer, dy) {
  // Returns with the button or finger still down and hands back the function that lifts it, so the
  // caller can measure in the middle of the drag. Whoever calls this has to call that function to
  // end the gesture.
  const box = await page.getByTestId("narrative-slot-0").boundingBox();
  if (!box) throw new Error("the newest text has no box");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // With dy at 150 the pointer stops at y + 15, y + 30 and so on up to y + 150, so the page sees a
  // movement and not a single jump.
  const steps = Array.from({ length: 10 }, (_, step) => y + (dy * (step + 1)) / 10);
  if (pointer === "mouse") {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (const at of steps) await page.mouse.move(x, at);
    return () => page.mouse.up();
  }
  // Playwright's touchscreen can only tap, so a moving finger is sent through the DevTools
  // protocol, which ties this branch to Chromium.
  const touch = await page.context().newCDPSession(page);
  // A call without a position sends an empty list of touch points, which is what the protocol asks
  // for when the finger lifts.
  const send = (type, at) =>
    touch.send("Input.dispatchTouchEvent", { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await send("touchStart", y);
  for (const at of steps) await send("touchMove", at);
  return () => send("touchEnd");
}

export function storyTests(harness) {
  const { root } = harness;
  // After the click the page's clock is moved on by 1500 ms, so that timers due in that span have
  // fired before the next option is looked for.
  const choose = async (game, key) => {
    await (await game.shows(fixtureText(root, key))).click();
    await game.page.clock.runFor(1500);
  };

  return [
    ...MODES.map(([mode, screenReader]) => ({
      name: `story (screen-reader mode ${mode}): the inn's pit opens a modal no view draws, and the story's options stay reachable by their names`,
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { screenReader });
        for (const key of TO_THE_INN) await choose(game, key);
        await choose(game, "option:inn/hall/pit");
        await game.reads("Two dockhands circle each other in the sand.");
        // closest looks at the options and everything around them, so a single hidden or inert
        // ancestor is enough to count. Either would keep a screen reader's user from the story
        // while the options still look normal.
        const narrative = await game.page.getByTestId("options").evaluate((options) => ({
          hidden: options.closest("[aria-hidden=true]") !== null,
          inert: options.closest("[inert]") !== null,
        }));
        if (narrative.hidden || narrative.inert)
          throw new Error(`the story is out of reach: ${JSON.stringify(narrative)}`);
        await game.check("the inn with the pit's modal open");
        await game.page.clock.runFor(1500);
        // Pressed with the pit's modal still open: the option has to take the click for the story
        // to get back to the quay.
        await choose(game, "option:inn/hall/leave");
        await game.reads(fixtureText(root, "node:quay/start"));
        await game.finish();
      },
    })),
    {
      name: "story (screen-reader mode on): after a choice the focus stays in the story until the new text takes it",
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { screenReader: true });
        const { page } = game;
        // The story here is the direct child of the in-game screen that holds the newest text, not
        // just that text. Focus that was lost falls back to the body, which counts as outside, and
        // so does a missing slot.
        const focusInStory = () =>
          page.evaluate(() => {
            const focused = document.activeElement;
            const story = document
              .querySelector("[data-testid=narrative-slot-0]")
              ?.closest("[data-testid=in-game] > *");
            return focused !== null && focused !== document.body && story?.contains(focused) === true;
          });
        const option = await game.shows(fixtureText(root, "option:quay/start/rope"));
        // Pressed from the keyboard and not through choose, which would run the clock 1500 ms on
        // and skip the moments that matter here.
        await option.focus();
        await page.keyboard.press("Enter");
        const held = [await focusInStory()];
        // The steps add up: 100 ms and then 300 more make samples at 0, 100 and 400 ms after the
        // key press.
        for (const ms of [100, 300]) {
          await page.clock.runFor(ms);
          held.push(await focusInStory());
        }
        expectEqual(held, [true, true, true], "the focus in the story at once, after 100 ms and after 400 ms");
        await page.clock.runFor(2000);
        await game.focused(page.getByTestId("narrative-slot-0"), "the newest text");
        await game.finish();
      },
    },
    ...MODES.map(([mode, screenReader]) => ({
      name: `story (screen-reader mode ${mode}): a long previous text rests clear of the newest, and the older one clear of it`,
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { screenReader });
        const { page } = game;
        for (const key of TO_THE_INN) await choose(game, key);
        // The tale is chosen just before the pit, so it becomes the previous text in slot 1 while
        // the pit's text is the newest in slot 0.
        await choose(game, "option:inn/hall/tale");
        await choose(game, "option:inn/hall/pit");
        await page.clock.runFor(1500);
        await game.screenshot(`story-long-previous-${mode}`);
        const boxes = await page.evaluate(() =>
          [0, 1, 2].flatMap((index) => {
            const slot = document.querySelector(`[data-testid=narrative-slot-${index}]`);
            if (!slot) return [];
            const { top, bottom } = slot.getBoundingClientRect();
            return [{ top, bottom }];
          }),
        );
        // slice(1) shifts the numbering, so index 0 pairs slot 1 with slot 0 and index 1 pairs
        // slot 2 with slot 1. Older texts lie above: with slot 0's top at 400, a slot 1 ending at
        // 400.4 passes and one ending at 401 is reported.
        const overlaps = boxes
          .slice(1)
          .flatMap((box, index) =>
            box.bottom > boxes[index].top + 0.5
              ? [`slot ${index + 1} ends at ${box.bottom}, below slot ${index}'s top ${boxes[index].top}`]
              : [],
          );
        if (overlaps.length > 0) throw new Error(overlaps.join("; "));
        await game.finish();
      },
    })),
    ...["mouse", "touch"].map((pointer) => ({
      name: `story: a ${pointer} drag on the newest text moves the slots without selecting text, and they spring back`,
      async run({ browser, origin }) {
        const game = await startPlaying(browser, origin, harness, { viewport: { ...PHONE, hasTouch: true } });
        const { page } = game;
        await choose(game, "option:quay/start/wait");
        const release = await dragNewest(page, pointer, 150);
        // Measured while the pointer is still down. After release the same offset has to be back
        // at 0.
        await page.clock.runFor(100);
        const moved = await newestOffset(page);
        const selected = await page.evaluate(() => document.getSelection()?.toString() ?? "");
        await release();
        await page.clock.runFor(2000);
        const back = await newestOffset(page);
        // Of the 150 pixels dragged more than 50 have to show, so the text need not follow the
        // pointer one for one.
        expectEqual({ movedDown: moved > 50, selected, back }, { movedDown: true, selected: "", back: 0 }, "the drag");
        await game.finish();
      },
    })),
  ];
}
