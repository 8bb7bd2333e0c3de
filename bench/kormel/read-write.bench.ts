// Reads and writes a generated 5,000-element BPMN file and a 500-rule decision table, against a
// bare saxes pass over the same text, and reads one element with 50,000 attributes on both
// reading paths. Prints the figures; never fails the run on a miss.

import {
  createBpmnKormel,
  createDmnKormel,
  type Kormel,
  TorvixKormelExtension,
} from "@quenrow/kormel";
import { SaxesParser } from "saxes";
import { compareTrees, parseTree } from "../../libs/kormel/test/support/tree";
import { atMost, below, figure } from "../support/figures";
import { collectGarbage } from "../support/gc";
import { interleavedTimes, medianTime, median as middle } from "../support/timing";
import { generateBpmn, generateDmn, generateWideElement } from "./generate-bpmn";

const WARMUP = 5;
const RUNS = 20;
const READ_TARGET = 3.0;
const BPMN_READ_TARGET = 2.0;
const WRITE_TARGET = 2.0;
const WIDE_ATTRIBUTES = 50_000;
const WIDE_TARGET_MS = 200;

/**
 * Serves the wide-element reads only. They have no saxes pass to be set against, so they need no
 * rounds shared with another pass.
 */
const median = (fn: () => unknown) => medianTime(fn, { warmup: WARMUP, runs: RUNS });

/**
 * The baseline of every ratio. The empty text and closetag handlers are there so that the parser
 * delivers those events as well and their callbacks count towards its time.
 */
function saxPass(text: string): number {
  let elements = 0;
  const parser = new SaxesParser({ xmlns: true });
  parser.on("opentag", () => {
    elements++;
  });
  parser.on("text", () => {});
  parser.on("closetag", () => {});
  parser.write(text).close();
  return elements;
}

/**
 * Checks correctness before it times anything: a warning or a round trip that changes the tree
 * throws, while a missed target is only printed. A reader or writer that loses content therefore
 * never gets a figure.
 */
async function measure(
  label: string,
  model: Kormel,
  text: string,
  name: string,
  readTarget = READ_TARGET,
): Promise<void> {
  const read = await model.fromXML(text);
  if (read.warnings.length)
    throw new Error(
      `${label}: ${read.warnings.length} warnings, first: ${read.warnings[0].message}`,
    );
  const { xml } = await model.toXML(read.rootElement, { format: true });
  const diff = compareTrees(parseTree(text), parseTree(xml));
  if (diff.length) throw new Error(`${label}: round trip differs: ${diff[0]}`);

  // An extra pass outside the timing, run for the element count that is printed below.
  const elements = saxPass(text);
  // One saxes pass, one read and one write per round, each after a full collection, so that
  // no pass pays for the garbage of the one before it: each ratio is taken within a round.
  const [saxTimes, readTimes, writeTimes] = await interleavedTimes(
    [
      () => saxPass(text),
      () => model.fromXML(text),
      () => model.toXML(read.rootElement, { format: true }),
    ],
    { warmup: WARMUP, runs: RUNS, before: collectGarbage },
  );
  const sax = middle(saxTimes);
  const readMs = middle(readTimes);
  const writeMs = middle(writeTimes);
  // Pairs times by index, so both arrays must stay in round order. With saxes at 10, 20, 10 ms and
  // reads at 25, 50, 30 ms the ratios are 2.5, 2.5, 3.0 and the result is 2.5; dividing the two
  // medians would give 30 / 10 = 3.0.
  const r = middle(readTimes.map((time, round) => time / saxTimes[round]));
  const w = middle(writeTimes.map((time, round) => time / saxTimes[round]));
  figure(`${name} read/SAX`, r, "x", atMost(readTarget));
  figure(`${name} write/SAX`, w, "x", atMost(WRITE_TARGET));
  console.log(`${label}`);
  console.log(`  text ${(text.length / 1024).toFixed(0)} KiB, ${elements} XML elements`);
  console.log(
    `  saxes pass ${sax.toFixed(1)} ms, read ${readMs.toFixed(1)} ms, write ${writeMs.toFixed(1)} ms (medians of ${RUNS} rounds; each ratio the median of the rounds' ratios)`,
  );
  // The test uses the unrounded ratio: 2.004 against a target of 2 prints as 2.00 and is still a
  // MISS.
  console.log(
    `  read/SAX ${r.toFixed(2)} (target <= ${readTarget}) ${r <= readTarget ? "PASS" : "MISS"}`,
  );
  console.log(
    `  write/SAX ${w.toFixed(2)} (target <= ${WRITE_TARGET}) ${w <= WRITE_TARGET ? "PASS" : "MISS"}`,
  );
}

await measure(
  "BPMN: 2,500 flow nodes and 2,500 sequence flows with DI",
  createBpmnKormel({ torvix: TorvixKormelExtension }),
  generateBpmn(),
  "BPMN 2,500 nodes",
  BPMN_READ_TARGET,
);
await measure(
  "BPMN: 13,000 flow nodes and 13,000 sequence flows with DI",
  createBpmnKormel({ torvix: TorvixKormelExtension }),
  generateBpmn(42, 13_000),
  "BPMN 13,000 nodes",
  BPMN_READ_TARGET,
);
// Passes no read target, so the default READ_TARGET of 3 applies here.
await measure(
  "DMN: decision table of 500 rules x 10 inputs, 2 outputs",
  createDmnKormel(),
  generateDmn(),
  "DMN 500 rules",
);

{
  const model = createBpmnKormel();
  console.log(`BPMN: one element with ${WIDE_ATTRIBUTES.toLocaleString("en")} attributes`);
  for (const [path, foreign] of [
    ["fast scanner, foreign attributes", true],
    ["saxes after warnings, unqualified attributes", false],
  ] as const) {
    const text = generateWideElement(WIDE_ATTRIBUTES, foreign);
    const read = await model.fromXML(text);
    // The foreign attributes must be read without a warning, the unqualified ones must give one
    // warning each, 50,000 in all. Any other count throws before the timing, since the read would
    // not be the case its label names.
    const expected = foreign ? 0 : WIDE_ATTRIBUTES;
    if (read.warnings.length !== expected)
      throw new Error(`${path}: ${read.warnings.length} warnings, expected ${expected}`);
    const ms = await median(() => model.fromXML(text));
    // A strict limit, unlike the ratios above: exactly 200 ms is a MISS.
    figure(`wide element, ${path}`, ms, "ms", below(WIDE_TARGET_MS));
    console.log(
      `  ${path}: text ${(text.length / 1024).toFixed(0)} KiB, read ${ms.toFixed(1)} ms (target < ${WIDE_TARGET_MS}) ${ms < WIDE_TARGET_MS ? "PASS" : "MISS"}`,
    );
  }
}
