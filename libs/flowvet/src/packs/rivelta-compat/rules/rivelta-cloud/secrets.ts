/*
 * Reports secrets written in the old form within the extensions of an element. A table says which
 * list of an extension to read and which property of its records to test, so supporting another
 * extension takes one more row.
 */
import { extensionValues, is, listOf, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";
import { hasDeprecatedSecret } from "../../validators/secrets";

/**
 * For io mappings only the inputs are listed, so output sources are not searched.
 */
const LISTS: [type: string, list: string, property: string][] = [
  ["torvix:IoMapping", "inputParameters", "source"],
  ["torvix:TaskHeaders", "values", "value"],
  ["torvix:Properties", "properties", "value"],
];

/** Secrets written as "secrets.NAME" instead of "{{secrets.NAME}}". */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:BaseElement")) return;
  for (const extension of extensionValues(node)) {
    const row = LISTS.find(([type]) => is(extension, type));
    if (!row) continue;
    const [, list, property] = row;
    for (const record of listOf(extension, list) as ModelElement[]) {
      const value = record.get(property);
      // Values that are not strings are skipped before the test for the old form.
      if (typeof value !== "string" || !hasDeprecatedSecret(value)) continue;
      reportFinding(reporter, {
        type: "SECRET_EXPRESSION_FORMAT_DEPRECATED",
        owner: node,
        node: record,
        fields: { property },
      });
    }
  }
});
