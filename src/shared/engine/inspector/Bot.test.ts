import { describe, expect, it } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import { story } from "./testing/botFixture.ts";
import { play, startBotGame } from "./testing/botGame.ts";

describe("Bot over the fixture story", () => {
  it("plays the journey test to the ending", async () => {
    const bot = await startBotGame();
    const { game, inspector } = bot;
    inspector.selectTest(story.test);
    inspector.bot.start();
    await play(bot, 600_000, (alert) => (alert.title === "Warning" ? 1 : undefined));
    const c = game.combat as unknown as Record<string, unknown>;
    const ps = (
      game.combat as unknown as {
        participants: { name: string; events: { constructor: { name: string }; type?: string }[] }[];
      }
    )?.participants;
    console.log(
      ps?.map((p) => [p.name, p.events.length, p.events.slice(-3).map((e) => JSON.stringify(e).slice(0, 200))]),
    );
    console.log(
      testLog()
        .entries.slice(-8)
        .map((e) => `${e.level} ${e.text}`)
        .join("\n"),
      c && [c.engaged, c.isOver, c.automated, c.rotating],
      [...(bot.stores.clock as unknown as { timers: Map<number, { due: number }> }).timers.values()].map((t) => [
        t.due - bot.stores.clock.now(),
        String((t as unknown as { callback: () => void }).callback).slice(0, 300),
      ]),
      game.character.health,
      bot.stores.clock.pendingTimers,
    );
    expect(game.ending.active).toBe(true);
    expect(inspector.bot.running).toBe(false);
  });
});
