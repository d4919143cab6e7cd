// The game page of the browser tests: the game's own composition root over the tests' content,
// in development so its developer controls can be driven, with two playthroughs at most and the
// news served beside it.
import { bootGame } from "../../src/bootGame.ts";
import newsFeedPath from "../content/news.json?url";

bootGame({
  buildValues: {
    APP_ENV: "development",
    PLAYTHROUGH_LIMIT: "2",
    NEWS_FEED_URL: new URL(newsFeedPath, window.location.href).href,
  },
  loadContent: () => import("../content/index.ts").then(({ e2eContent }) => e2eContent),
});
