// `npm run playtest [options]`: plays the content headless with the test bot on the virtual clock.
// It runs through Vite's module loading, so content and media imports resolve as in the game.
import { createServer, createServerModuleRunner } from "vite";

const server = await createServer({
  configFile: "vite.config.ts",
  mode: "test",
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  logLevel: "error",
});
let code = 1;
try {
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  const command = await runner.import("/src/playtest/playtestCommand.ts");
  command.routeUncaughtErrors();
  try {
    const { failed } = await command.playtestMain(process.argv.slice(2));
    code = failed > 0 ? 1 : 0;
  } catch (error) {
    if (!(error instanceof command.PlaytestUsageError || error instanceof command.PlaytestScriptError)) throw error;
    console.error(error.message);
    console.log("0 passed, 1 failed");
  }
  await runner.close();
} finally {
  await server.close();
}
process.exit(code);
