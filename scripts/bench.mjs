// `npm run bench`: every benchmark `bench/<name>.ts`; `npm run bench -- <name> …` only those named.
// Each runs in a node of its own, so one benchmark's heap and compiled code never colour another's.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const available = readdirSync("bench")
  .filter((file) => file.endsWith(".ts"))
  .map((file) => file.slice(0, -".ts".length))
  .sort();
const requested = process.argv.slice(2).map((name) => name.replace(/\.ts$/, ""));
const unknown = requested.filter((name) => !available.includes(name));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(", ")}. Benchmarks: ${available.join(", ")}`);
  process.exit(2);
}

let failed = 0;
for (const name of requested.length > 0 ? requested : available) {
  // Forced collection lets a benchmark measure what its work leaves on the heap.
  const run = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", `bench/${name}.ts`], {
    stdio: "inherit",
  });
  if (run.status !== 0) {
    console.error(`Benchmark ${name} failed (${run.error ?? `exit ${run.status ?? run.signal}`})`);
    failed++;
  }
}
process.exitCode = failed > 0 ? 1 : 0;
