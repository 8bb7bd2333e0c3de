// The figures a benchmark measured, kept for the report of `npm run bench`: each figure is one
// JSON line appended to the file named by QUENROW_BENCH_FIGURES (when set), beside the text the
// benchmark prints itself.
import { appendFileSync } from "node:fs";

export type Comparison = "<" | "<=" | ">" | ">=";

export interface Target {
  op: Comparison;
  value: number;
}

export interface Figure {
  name: string;
  value: number;
  /** "ms", "MB", "templates/s", "x", ... */
  unit: string;
  target?: Target;
}

const FILE = process.env.QUENROW_BENCH_FIGURES;

/** Whether `value` meets `target`; true without a target. */
export function meets(value: number, target?: Target): boolean {
  if (!target) return true;
  switch (target.op) {
    case "<":
      return value < target.value;
    case "<=":
      return value <= target.value;
    case ">":
      return value > target.value;
    case ">=":
      return value >= target.value;
  }
}

/** Keeps one figure for the report; answers whether it meets its target (true without one). */
export function figure(name: string, value: number, unit: string, target?: Target): boolean {
  if (FILE) appendFileSync(FILE, `${JSON.stringify({ name, value, unit, target })}\n`);
  return meets(value, target);
}

export const below = (value: number): Target => ({ op: "<", value });
export const atMost = (value: number): Target => ({ op: "<=", value });
export const above = (value: number): Target => ({ op: ">", value });

/**
 * Ends a benchmark that ran to its end. Alone it exits 1 when a target was missed; under
 * `npm run bench` (which reads the verdicts from the figures) a missed target is no failure,
 * so that there a non-zero exit means the benchmark crashed.
 */
export function finish(passed: boolean): never {
  process.exit(passed || FILE ? 0 : 1);
}
