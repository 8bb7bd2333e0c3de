// Speed of the generated template validators on 1,000 templates of 30 properties.
// Target: the 8-line validator checks the valid set at over 2,000 templates per second.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import {
  type TemplateValidator,
  validateR7Template,
  validateR8Template,
  validateTemplateText,
} from "@quenrow/template-schemas";
import { above, figure, finish } from "../support/figures";
import { r7Templates, r8Templates } from "./data/element-templates";

const TARGET = 2000;

/**
 * Averages the two middle times: 10 runs use sorted positions 4 and 5. For an odd count both
 * indexes meet, so 5 runs use position 2 twice and get the plain middle value. The warm-up calls
 * let the engine compile the validator before timing starts.
 */
function median(run: () => void, warmups = 3, runs = 10): number {
  for (let i = 0; i < warmups; i++) run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return (times[(runs - 1) >> 1] + times[runs >> 1]) / 2;
}

/**
 * Turns a time for the whole set into a rate: 1,000 templates in 250 ms print as 4,000.
 */
function perSecond(count: number, ms: number): string {
  return Math.round(count / (ms / 1000)).toLocaleString("en");
}

/**
 * Stops the benchmark when a set meant to be valid is rejected, because the rate would then
 * describe the reporting of errors. Only the first three errors are shown, as a set of 1,000
 * templates could produce a flood of them.
 */
function mustPass(validator: TemplateValidator, list: unknown[], name: string): void {
  if (!validator(list)) {
    throw new Error(
      `${name}: the set is not valid: ${JSON.stringify(validator.errors?.slice(0, 3))}`,
    );
  }
}

const r8 = r8Templates();
const r8Faulty = r8Templates(true);
const r7 = r7Templates();
// Both checks come before any timing; a throw here ends the process with no figure recorded.
mustPass(validateR8Template, r8, "8 line");
mustPass(validateR7Template, r7, "7 line");

const r8Ms = median(() => validateR8Template(r8));
const r8Rate = r8.length / (r8Ms / 1000);
figure("8 line, valid set", r8Rate, "templates/s", above(TARGET));
console.log(
  `8 line, valid set:    ${perSecond(r8.length, r8Ms)} templates/s (median ${r8Ms.toFixed(1)} ms; target > ${TARGET.toLocaleString("en")})`,
);

const faultyMs = median(() => validateR8Template(r8Faulty));
validateR8Template(r8Faulty);
console.log(
  `8 line, faulty set:   ${perSecond(r8Faulty.length, faultyMs)} templates/s, ${validateR8Template.errors?.length ?? 0} records`,
);

// Without a target the figure is only recorded; the faulty set, the 7 line and the text run do not
// affect the verdict.
figure("8 line, faulty set", r8Faulty.length / (faultyMs / 1000), "templates/s");
const r7Ms = median(() => validateR7Template(r7));
figure("7 line, valid set", r7.length / (r7Ms / 1000), "templates/s");
console.log(`7 line, valid set:    ${perSecond(r7.length, r7Ms)} templates/s`);

const text = JSON.stringify(r8, null, 2);
/**
 * The text run uses one warm-up and five timed calls in place of the default three and ten.
 */
const textMs = median(() => validateTemplateText(text, validateR8Template), 1, 5);
/**
 * Counts encoded bytes, not string length, in units of 1,000,000; the file sizes further down
 * divide by 1,024 instead.
 */
const megabytes = Buffer.byteLength(text) / 1e6;
console.log(
  `8 line, text:         ${perSecond(r8.length, textMs)} templates/s, ${(megabytes / (textMs / 1000)).toFixed(1)} MB/s (${megabytes.toFixed(1)} MB)`,
);

/**
 * Resolved from this module's own location, so the benchmark can be started from any working
 * directory.
 */
const generated = join(
  dirname(fileURLToPath(import.meta.url)),
  "../../libs/template-schemas/src/generated",
);
for (const file of ["r8-validator.js", "r7-validator.js"]) {
  const code = readFileSync(join(generated, file));
  console.log(
    `${file}: ${(code.length / 1024).toFixed(0)} kB raw, ${(gzipSync(code).length / 1024).toFixed(0)} kB gzipped`,
  );
}

// The message has to come before `finish`, which ends the process.
if (r8Rate < TARGET) {
  console.error(`8-line validator below target: ${Math.round(r8Rate)} < ${TARGET} templates/s`);
}
finish(r8Rate >= TARGET);
