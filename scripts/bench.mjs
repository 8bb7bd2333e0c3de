// Runs every benchmark under bench/: files named *.bench.ts or *-bench.ts,
// one process each, printing their own figures.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (/(\.bench|-bench)\.ts$/.test(entry.name)) yield full;
  }
}

const only = process.argv[2];
let failed = 0;
for (const file of [...walk("bench")].sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, ["--import", "tsx", file], { stdio: "inherit" });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
