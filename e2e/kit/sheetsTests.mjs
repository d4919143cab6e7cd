// Browser tests of the kit page's sheets (`?section=sheets`): card modals, the alert, the reader,
// the tooltip and the popover, in normal and in screen-reader mode.
import { join } from "node:path";

/**
 * Matches by JSON text, so the order of entries counts. Several readings are often put in one
 * array, and a failure then shows them all together.
 */
function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/**
 * Returns the tests as name and `run` pairs. Tests that check exact times ask openSheets for a
 * clock they drive themselves; those that run the accessibility check or open other pages leave
 * the page's time running.
 */
export function sheetsTests({ root, screenshots, VIEWPORT, checkAccessibility, watchPage }) {
  // `query` is appended to an address that already has a parameter, so it must start with `&`.
  async function openSheets(browser, origin, { query = "", clock = false } = {}) {
    const context = await browser.newContext(VIEWPORT);
    const page = await context.newPage();
    const problems = watchPage(page, origin);
    // Installed before the load, so the page's first timers are already under its control. It
    // keeps running until the pause below, which lets the page finish loading.
    if (clock) await page.clock.install();
    await page.goto(`${origin}/e2e/kit/index.html?section=sheets${query}`, { waitUntil: "networkidle" });
    await page.getByRole("heading", { name: "Sheets" }).waitFor({ timeout: 10_000 });
    // From here the page's time moves only as the test runs it.
    if (clock) await page.clock.pauseAt(Date.now() + 60_000);
    // Lets `ms` pass in either kind of page: by moving the fake clock, or by really waiting. Test
    // steps and dragHandle can then be written the same way for both.
    const run = async (ms) => {
      if (clock) await page.clock.runFor(ms);
      else await page.waitForTimeout(ms);
    };
    return {
      page,
      context,
      run,
      text: (testId) => page.getByTestId(testId).textContent(),
      async finish() {
        await context.close();
        if (problems.length > 0) throw new Error(problems.join("\n"));
      },
    };
  }

  /** Drags the portal card's handle down by `dy` and lets go. */
  async function dragHandle(kit, dy) {
    // Measured anew for each drag, since the card may have moved since the last one.
    const box = await kit.page.getByTestId("card-modal-handle").boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    await kit.page.mouse.move(x, y);
    await kit.page.mouse.down();
    // Ten equal moves 16 ms apart, so a drag lasts 160 ms: with `dy` at 60 each move is 6 px. A
    // single jump would give the page no intermediate positions to follow.
    for (let step = 1; step <= 10; step++) {
      await kit.page.mouse.move(x, y + (dy * step) / 10);
      await kit.run(16);
    }
    await kit.page.mouse.up();
  }

  return [
    {
      name: "sheets: the portal card opens over a backdrop; screenshot; accessible in both modes",
      async run({ browser, origin }) {
        // The mode comes from the address, so each one needs a fresh page.
        for (const query of ["", "&screenreader=on"]) {
          const kit = await openSheets(browser, origin, { query });
          await checkAccessibility(kit.page, root, `the sheets${query}`);
          await kit.page.getByTestId("open-portal-card").click();
          await kit.page.getByTestId("portal-card-content").waitFor();
          // The slide must be over before the screenshot and the check, or both would catch the
          // card on its way.
          await kit.run(1200);
          if (!query) await kit.page.screenshot({ path: join(screenshots, "kit-sheets-card.png") });
          await checkAccessibility(kit.page, root, `the open card${query}`);
          await kit.page.getByTestId("close-portal-card").click();
          // Time for the card and its backdrop to leave, so that they do not cover the trigger
          // hovered next.
          await kit.run(600);
          // axe waits on timers, so the popover is checked here, where the page's time runs.
          const trigger = kit.page.getByTestId("trigger-Bleeding");
          await trigger.scrollIntoViewIfNeeded();
          await trigger.hover();
          // Pressing after the hover, at the same spot, and holding for 500 ms makes a long press;
          // a plain click would be too short.
          await kit.page.mouse.down();
          await kit.run(500);
          await kit.page.mouse.up();
          await kit.page.getByText("Bleeding: an effect").waitFor();
          await checkAccessibility(kit.page, root, `the open popover${query}`);
          await kit.finish();
        }
      },
    },
    {
      name: "sheets: a 60 px drag of the handle springs back; 100 px closes the card and reports afterClose once",
      async run({ browser, origin }) {
        const kit = await openSheets(browser, origin, { clock: true });
        await kit.page.getByTestId("open-portal-card").click();
        await kit.run(1500);
        // The resting height is the reference for the spring-back, so it is read only after the
        // opening slide has ended.
        const rest = (await kit.page.getByTestId("portal-card-content").boundingBox()).y;
        await dragHandle(kit, 60);
        await kit.run(1500);
        const afterShort = (await kit.page.getByTestId("portal-card-content").boundingBox()).y;
        // Read between the two drags, to show that the short one reported nothing.
        const callsShort = await kit.text("card-calls");
        await dragHandle(kit, 100);
        await kit.run(1500);
        const gone = await kit.page.getByTestId("portal-card-content").count();
        const calls = await kit.text("card-calls");
        await kit.finish();
        // One pixel of tolerance, as a spring may settle a fraction away from where it started.
        if (Math.abs(afterShort - rest) > 1) throw new Error(`the card rests at ${afterShort}, not ${rest}`);
        // The long drag leaves one call of each kind; an afterClose reported twice would read 2
        // here.
        expectEqual([callsShort, gone, calls], ["Calls: none", 0, "Calls: drag 1, afterClose 1"], "after the drags");
      },
    },
    {
      name: "sheets: a reopening within the slide keeps the content for the next close",
      async run({ browser, origin }) {
        const kit = await openSheets(browser, origin, { clock: true });
        await kit.page.getByTestId("open-portal-card").click();
        await kit.run(1500);
        await kit.page.getByTestId("close-portal-card").click();
        // Stops the clock 100 ms into the closing slide, so the reopening falls while the content
        // is still there.
        await kit.run(100);
        // `force` skips the checks that the button is steady and uncovered, which a card in
        // mid-slide could make fail.
        await kit.page.getByTestId("reopen-portal-card").click({ force: true });
        await kit.run(1500);
        await kit.page.getByTestId("close-portal-card").click();
        await kit.run(100);
        // At 100 ms into the second close the content must still be there; 400 ms later it must be
        // gone. Content already missing here would mean that the interrupted first close had
        // removed it.
        const midway = await kit.page.getByTestId("portal-card-content").count();
        await kit.run(400);
        const after = await kit.page.getByTestId("portal-card-content").count();
        const calls = await kit.text("card-calls");
        await kit.finish();
        // A single afterClose for two closes shows that the one interrupted by the reopening did
        // not report.
        expectEqual(
          [midway, after, calls],
          [1, 0, "Calls: afterClose 1"],
          "content 100 ms into the slide and after it",
        );
      },
    },
    {
      name: "sheets: the inline card and the alert with two OK buttons",
      async run({ browser, origin }) {
        const kit = await openSheets(browser, origin);
        await kit.page.getByTestId("open-inline-card").click();
        await kit.run(1200);
        const inline = await kit.page.getByTestId("inline-card-content").isVisible();
        await kit.page.getByTestId("close-inline-card").click();
        await kit.run(600);
        await kit.page.getByTestId("open-alert").click();
        await kit.run(1200);
        await kit.page.screenshot({ path: join(screenshots, "kit-sheets-alert.png") });
        // `exact` keeps out buttons whose names merely contain these letters. The locator is
        // looked up again at each use, so `nth(1)` is found after the first click.
        const oks = kit.page.getByRole("button", { name: "OK", exact: true });
        const count = await oks.count();
        // Both buttons are pressed in turn, which works only if the alert stays open after the
        // first; each must reach its own handler. Cancel then closes it.
        await oks.nth(0).click();
        await oks.nth(1).click();
        await kit.page.getByRole("button", { name: "Cancel" }).click();
        await kit.run(600);
        const calls = [await kit.text("card-calls"), await kit.text("alert-calls")];
        await kit.finish();
        expectEqual([inline, count], [true, 2], "the inline card shown, the alert's OK buttons");
        expectEqual(calls, ["Calls: inline afterClose 1", "Calls: first OK 1, second OK 1"], "calls");
      },
    },
    {
      name: "sheets: the reader scrolls under its fade, opens an origin link in a new page, and nothing else",
      async run({ browser, origin }) {
        const kit = await openSheets(browser, origin);
        await kit.page.getByTestId("open-reader").click();
        await kit.page.getByText("The Drowned Bell").waitFor();
        await kit.run(1200);
        await kit.page.screenshot({ path: join(screenshots, "kit-sheets-reader.png") });
        // The markup must be found as literal text, once. Had it been rendered as HTML, the tags
        // would not be part of the text.
        const raw = await kit.page.getByText("<b onclick=\"document.title='hijacked'\">raw HTML</b>").count();
        // The script address must not produce a link at all, so the count by role is 0.
        const scriptLinks = await kit.page.getByRole("link", { name: "a script link" }).count();
        const images = await kit.page.locator("img[src*='media.example']").count();
        const scroller = kit.page
          .getByText("Verse 1:", { exact: false })
          .locator("xpath=ancestor::*[@data-testid='reader-box']");
        // The wheel acts on whatever lies under the pointer, so the pointer goes over the reader
        // first.
        await scroller.hover();
        await kit.page.mouse.wheel(0, 600);
        await kit.run(300);
        // The element that scrolls is somewhere inside the reader's box, so any descendant moved
        // from its top counts.
        const scrolled = await kit.page.evaluate(() =>
          [...document.querySelectorAll("[data-testid=reader-box] *")].some((element) => element.scrollTop > 0),
        );
        // Awaited only after the click, but created before it, so a page that opens quickly is not
        // missed.
        const opened = kit.context.waitForEvent("page", { timeout: 5000 });
        await kit.page.getByRole("link", { name: "the harbour page" }).click();
        const newPage = await opened;
        // The address is read before the new page is closed.
        const openedUrl = newPage.url();
        // A page in the background gets no animation frames, and the reader's slide runs on them.
        await newPage.close();
        await kit.page.bringToFront();
        // Read after the text has been drawn and a link clicked, so a script run by either would
        // have changed it by now.
        const title = await kit.page.title();
        await checkAccessibility(kit.page, root, "the open reader");
        await kit.page.getByRole("button", { name: "Close" }).click();
        await kit.run(600);
        const closed = await kit.page.getByText("The Drowned Bell").count();
        await kit.finish();
        expectEqual([raw, scriptLinks, images, scrolled], [1, 0, 0, true], "raw HTML, script links, images, scrolled");
        if (!openedUrl.startsWith(`${origin}/e2e/kit/index.html?section=linked`)) {
          throw new Error(`the link opened ${openedUrl}`);
        }
        if (title === "hijacked") throw new Error("a script ran from the text");
        expectEqual(closed, 0, "the reader after Close");
      },
    },
    {
      name: "sheets: a long press opens the popover beside its anchor; a backdrop tap removes it after 225 ms",
      async run({ browser, origin }) {
        const kit = await openSheets(browser, origin, { clock: true });
        const trigger = kit.page.getByTestId("trigger-Staggered");
        await trigger.scrollIntoViewIfNeeded();
        // Measured after the scroll, and used both to aim the press and, at the end, to judge
        // where the card stands.
        const anchor = await trigger.boundingBox();
        await kit.page.mouse.move(anchor.x + anchor.width / 2, anchor.y + anchor.height / 2);
        await kit.page.mouse.down();
        // 340 ms is just short of the press length and 20 more make 360, so the 350 ms limit is
        // pinned between the two readings.
        await kit.run(340);
        const early = await kit.page.getByText("Staggered: an effect").count();
        await kit.run(20);
        await kit.page.mouse.up();
        await kit.run(300);
        const card = await kit.page.getByTestId("popover-card").boundingBox();
        const arrows = await kit.page.locator("[data-testid^=popover-arrow-]").count();
        await kit.page.screenshot({ path: join(screenshots, "kit-sheets-popover.png") });
        // The window's corner lies on the backdrop, away from the card.
        await kit.page.mouse.click(10, 10);
        // The text is still there at 200 ms and gone at 250, which puts the removal between them.
        await kit.run(200);
        const closing = await kit.page.getByText("Staggered: an effect").count();
        await kit.run(50);
        const closed = await kit.page.getByText("Staggered: an effect").count();
        await kit.finish();
        expectEqual([early, arrows, closing, closed], [0, 1, 1, 0], "before 350 ms, the arrow, closing, closed");
        // The card must be wholly above or wholly below the anchor, give or take 1 px. With an
        // anchor at y 300 and 20 high, its bottom is at most 301 or its top at least 319.
        const beside = card.y + card.height <= anchor.y + 1 || card.y >= anchor.y + anchor.height - 1;
        // The two must also share some horizontal stretch, so a card above or below but off to the
        // side fails.
        const over = card.x < anchor.x + anchor.width && card.x + card.width > anchor.x;
        if (!beside || !over)
          throw new Error(`the card ${JSON.stringify(card)} is not beside ${JSON.stringify(anchor)}`);
      },
    },
    {
      name: "sheets: in screen-reader mode the card is a dialog with Close, Escape closes it, the backdrop takes no click",
      async run({ browser, origin }) {
        const kit = await openSheets(browser, origin, { query: "&screenreader=on" });
        await kit.page.getByTestId("open-portal-card").click();
        const dialog = kit.page.getByRole("dialog");
        await dialog.waitFor();
        await kit.run(1200);
        const modal = await dialog.getAttribute("aria-modal");
        const close = await dialog.getByRole("button", { name: "Close", exact: true }).count();
        // The same corner click that dismisses the popover in normal mode; here it must leave the
        // card open.
        await kit.page.mouse.click(10, 10);
        await kit.run(300);
        // If the text cannot be read, "hidden" takes its place, so the failure appears in the
        // comparison after `finish` and not as an exception before it.
        const afterClick = await kit.text("card-calls").catch(() => "hidden");
        await kit.page.keyboard.press("Escape");
        await kit.run(800);
        // Escape is expected to leave the same calls as closing by drag: one drag report and one
        // afterClose.
        const afterEscape = await kit.text("card-calls");
        await kit.page.getByTestId("open-reader").click();
        await kit.page.getByText("The Drowned Bell").waitFor();
        await kit.run(1200);
        // Counted within the dialog only, so a Close button elsewhere on the page does not add to
        // the reader's two.
        const readerCloses = await kit.page
          .getByRole("dialog")
          .getByRole("button", { name: "Close", exact: true })
          .count();
        await checkAccessibility(kit.page, root, "the open reader in screen-reader mode");
        await kit.finish();
        expectEqual([modal, close, readerCloses], ["true", 1, 2], "aria-modal, the card's Close, the reader's two");
        expectEqual(afterClick, "Calls: none", "calls after a click on the backdrop");
        expectEqual(afterEscape, "Calls: drag 1, afterClose 1", "calls after Escape");
      },
    },
  ];
}
