/*
 * Checks the values on an element's torvix extension records that name variables. Mappings are
 * first flattened into their input and output parameters, the table then tells which properties of
 * each record type to read, and the validator judges the text. Each bad property gives its own
 * finding, pointing at the record that holds it.
 */
import { extensionValues, is, isBlank, listOf, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule, ownerOf } from "../../rule-kit";
import { isVariableName } from "../../validators/variable-name";

const CHECKED: [type: string, properties: string[]][] = [
  ["torvix:Input", ["target"]],
  ["torvix:Output", ["target"]],
  ["torvix:Script", ["resultVariable"]],
  ["torvix:CalledDecision", ["resultVariable"]],
  ["torvix:AdHoc", ["outputCollection"]],
  ["torvix:LoopCharacteristics", ["inputElement", "outputCollection"]],
];

/** The torvix records of an element whose values name variables. */
function holders(node: ModelElement): ModelElement[] {
  // Records of types without a row in the table pass through here too; the rule drops them at its
  // lookup.
  return extensionValues(node).flatMap((value) =>
    is(value, "torvix:IoMapping")
      ? [...listOf(value, "inputParameters"), ...listOf(value, "outputParameters")]
      : [value],
  );
}

/** Values that name a variable must be variable names. */
export default checkRule((node, reporter) => {
  for (const holder of holders(node)) {
    const row = CHECKED.find(([type]) => is(holder, type));
    if (!row) continue;
    for (const property of row[1]) {
      const value = holder.get(property);
      // The blank test is needed because the validator rejects empty text; with it, "" is skipped
      // while "my var" is reported for its space.
      if (typeof value !== "string" || isBlank(value) || isVariableName(value)) continue;
      reportFinding(reporter, {
        type: "PROPERTY_VALUE_NOT_ALLOWED",
        owner: ownerOf(node),
        node: holder,
        fields: { property },
      });
    }
  }
});
