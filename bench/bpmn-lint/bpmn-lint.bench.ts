// Lints a generated 5,000-element Rivelta Cloud 8.9 diagram: the bare walk as a baseline, the
// in-memory lint, the lint of the text against reading it alone, and the first lint of the
// run, which loads the configuration table. Prints the figures; never fails the run on a miss.

import { walk } from "@quenrow/flowvet";
import {
  createBpmnKormel,
  ModelerKormelExtension,
  RiveltaKormelExtension,
  TorvixKormelExtension,
} from "@quenrow/kormel";
import { BpmnCompatLinter } from "@quenrow/lint-support";
import { atMost, figure } from "../support/figures";
import { medianTime } from "../support/timing";
import { generateLintDiagram } from "./generate-lint-diagram";

const WARMUP = 3;
const RUNS = 15;
const LINT_TARGET = 200;
const TEXT_TARGET = 200;
const FIRST_TARGET = 250;

/**
 * Each figure below except the first lint goes through here, so all medians rest on the same three
 * warm-up and fifteen counted runs.
 */
const median = (fn: () => unknown) => medianTime(fn, { warmup: WARMUP, runs: RUNS });

const verdict = (value: number, target: number) => (value <= target ? "PASS" : "MISS");
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * A new linter for each call, so nothing kept on one instance can shorten the next run; building
 * it is part of the measured time.
 */
const linter = () => new BpmnCompatLinter({ modeler: "desktop", type: "platform" });

async function main() {
  const { xml, counts } = generateLintDiagram();
  const kormel = createBpmnKormel({
    modeler: ModelerKormelExtension,
    torvix: TorvixKormelExtension,
    rivelta: RiveltaKormelExtension,
  });
  const { rootElement: definitions } = await kormel.fromXML(xml);

  // Has to come before the medians: this is the first lint in the process, and any earlier one
  // would already have loaded the rule table and made figure (d) a warm run.
  const firstStart = performance.now();
  const findings = await linter().lint(definitions);
  const first = performance.now() - firstStart;

  const bare = await median(() => walk(definitions, () => {}));
  const inMemory = await median(() => linter().lint(definitions));
  // Given text, the linter has to read it before it can lint, so this time includes a read; the
  // next line measures that read alone.
  const fromText = await median(() => linter().lint(xml));
  const read = await median(() => kormel.fromXML(xml));

  figure("(a) bare walk", bare, "ms");
  figure("(b) lint of the model", inMemory, "ms", atMost(LINT_TARGET));
  // A difference of two medians, not a median of differences: with 260 ms for the text and 90 ms
  // for the read, 170 ms is held against the target of 200. Noise in either median moves it.
  figure("(c) lint of the text, less the read", fromText - read, "ms", atMost(TEXT_TARGET));
  figure("(d) first lint, loading the rule table", first, "ms", atMost(FIRST_TARGET));
  const rules = new Map<string, number>();
  for (const finding of findings)
    rules.set(String(finding.rule), (rules.get(String(finding.rule)) ?? 0) + 1);
  console.log(
    `diagram: ${counts.nodes} flow nodes, ${counts.flows} sequence flows, ${(xml.length / 1024).toFixed(0)} KiB`,
  );
  console.log(
    `findings: ${findings.length} from ${rules.size} rules, ${findings.filter((f) => f.category === "rule-error").length} rule errors`,
  );
  console.log(`(a) bare walk:                       ${ms(bare)}`);
  console.log(
    `(b) lint of the model:               ${ms(inMemory)}  target <= ${LINT_TARGET} ms  ${verdict(inMemory, LINT_TARGET)}  (b/a ${(inMemory / bare).toFixed(1)})`,
  );
  console.log(
    `(c) lint of the text:                ${ms(fromText)}; read alone ${ms(read)}; difference ${ms(fromText - read)}  target <= ${TEXT_TARGET} ms  ${verdict(fromText - read, TEXT_TARGET)}`,
  );
  console.log(
    `(d) first lint, loading the table:   ${ms(first)}  target <= ${FIRST_TARGET} ms  ${verdict(first, FIRST_TARGET)}`,
  );
}

// Only a thrown error sets exit code 1; a MISS is just printed.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
