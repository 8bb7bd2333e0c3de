// Lints a generated 300-field "Rivelta Cloud" 8.0 form (27 rules run at that version) in Node
// and compares the median with its target.

import { FormLinter, selectFormRules } from "@quenrow/lint-support";
import { generateForm } from "../form-viewer/generate-form";
import { atMost, figure, finish } from "../support/figures";
import { medianTime } from "../support/timing";

const TARGET_MS = 10;

async function main() {
  const { schema } = generateForm({ fields: 300 });
  const form = { ...schema, executionPlatform: "Rivelta Cloud", executionPlatformVersion: "8.0.0" };
  const linter = new FormLinter();
  const rules = Object.keys(selectFormRules("0.2.0")).length;
  const reports = linter.lint(form).length;
  const time = await medianTime(() => linter.lint(form), { warmup: 5, runs: 31 });
  console.log(`300 fields, ${rules} rules, ${reports} reports`);
  console.log(
    `form lint median ${time.toFixed(2)} ms  target <= ${TARGET_MS} ms: ${time <= TARGET_MS ? "met" : "NOT MET"}`,
  );
  finish(figure("form lint, 300 fields", time, "ms", atMost(TARGET_MS)));
}

main();
