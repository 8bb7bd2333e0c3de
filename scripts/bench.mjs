// Runs the benchmarks under bench/ (files named *.bench.ts or *-bench.ts), one process each and
// one after another, and ends with one table of every figure beside its target.
// Usage: node scripts/bench.mjs [name ...] where a name is a folder under bench/ ("yarlkit",
// "feel") or a part of a benchmark's path ("file-flows/editors").
// Exits 1 when a benchmark crashed (or a name matched none); a missed target is reported as
// MISS only, since the figures depend on how loaded the machine is.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (/(\.bench|-bench)\.ts$/.test(entry.name)) yield full;
  }
}

/** Whether benchmark `file` (bench/<folder>/...) is one that `name` asks for. */
function matches(file, name) {
  const path = file.split(/[\\/]/).join("/");
  if (/[/.]/.test(name)) return path.includes(name);
  return path.split("/")[1] === name;
}

const names = process.argv.slice(2);
const all = [...walk("bench")].sort();
const unknown = names.filter((name) => !all.some((file) => matches(file, name)));
if (unknown.length) {
  console.error(`no benchmark matches: ${unknown.join(", ")}`);
  process.exit(1);
}
const files = names.length ? all.filter((file) => names.some((name) => matches(file, name))) : all;

const load = loadavg()
  .map((value) => value.toFixed(2))
  .join(", ");
const scratch = mkdtempSync(join(tmpdir(), "quenrow-bench-"));
const rows = [];
let crashed = 0;

for (const [index, file] of files.entries()) {
  // bench/feel/feel-bench.ts is "feel", bench/file-flows/editors.bench.ts "file-flows/editors"
  const [folder, ...rest] = file
    .replace(/^bench[\\/]/, "")
    .replace(/(\.bench|-bench)\.ts$/, "")
    .split(/[\\/]/);
  const benchmark = rest.join("/") === folder ? folder : [folder, ...rest].join("/");
  console.log(`\n== ${file}  (load average ${loadavg()[0].toFixed(2)})`);
  const figures = join(scratch, `${index}.jsonl`);
  const run = spawnSync(process.execPath, ["--import", "tsx", file], {
    stdio: "inherit",
    env: { ...process.env, QUENROW_BENCH_FIGURES: figures },
  });
  let recorded = [];
  try {
    recorded = readFileSync(figures, "utf8")
      .split("\n")
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    // no figure recorded
  }
  for (const figure of recorded) rows.push({ benchmark, ...figure });
  if (run.status !== 0) {
    crashed++;
    const how = run.signal ? `signal ${run.signal}` : `exit ${run.status}`;
    rows.push({ benchmark, name: `(crashed: ${how})`, verdict: "CRASH" });
  } else if (!recorded.length) {
    rows.push({ benchmark, name: "(no figures recorded)", verdict: "" });
  }
}
rmSync(scratch, { recursive: true, force: true });

function meets(value, { op, value: limit }) {
  if (op === "<") return value < limit;
  if (op === "<=") return value <= limit;
  if (op === ">") return value > limit;
  return value >= limit;
}

function number(value) {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return value.toLocaleString("en");
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return value.toLocaleString("en", {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });
}

const withUnit = (value, unit) => (unit ? `${number(value)} ${unit}` : number(value));

const table = rows.map((row) => {
  if (row.value === undefined) return [row.benchmark, row.name, "", "", row.verdict];
  const value = withUnit(row.value, row.unit);
  if (!row.target) return [row.benchmark, row.name, value, "no target", ""];
  const target = `${row.target.op} ${withUnit(row.target.value, row.unit)}`;
  return [row.benchmark, row.name, value, target, meets(row.value, row.target) ? "PASS" : "MISS"];
});
const header = ["benchmark", "figure", "value", "target", "verdict"];
const widths = header.map((title, column) =>
  Math.max(title.length, ...table.map((row) => row[column].length)),
);
const line = (cells) =>
  cells
    .map((cell, column) =>
      column === 2 ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
    )
    .join("  ")
    .trimEnd();

const missed = table.filter((row) => row[4] === "MISS").length;
const passed = table.filter((row) => row[4] === "PASS").length;
console.log(`\n== ${files.length} benchmarks; load average at the start: ${load}`);
console.log(line(header));
console.log(line(widths.map((width) => "-".repeat(width))));
for (const row of table) console.log(line(row));
console.log(`\n${passed} PASS, ${missed} MISS, ${crashed} crashed`);
process.exit(crashed ? 1 : 0);
