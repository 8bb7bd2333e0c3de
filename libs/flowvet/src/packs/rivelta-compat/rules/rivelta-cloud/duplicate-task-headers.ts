/*
 * Finds task headers that share a key within one flow element. The headers are read from the
 * element's extension and grouped by key, and one finding per group carries all headers of that
 * group.
 */
import { findExtension, is, listOf } from "../../../../model/read";
import { duplicateGroups } from "../../duplicates";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Task headers with the same key. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:FlowElement")) return;
  const headers = findExtension(node, "torvix:TaskHeaders");
  if (!headers) return;
  // Also called on a group's first member to get the reported value; a key that is not a string
  // becomes undefined.
  const keyOf = (header: { get(name: string): unknown }) => {
    const key = header.get("key");
    return typeof key === "string" ? key : undefined;
  };
  for (const group of duplicateGroups(listOf(headers, "values"), keyOf)) {
    reportFinding(reporter, {
      type: "PROPERTY_VALUE_DUPLICATED",
      owner: node,
      node: headers,
      fields: {
        duplicatedProperty: "key",
        duplicatedPropertyValue: keyOf(group[0] as never),
        properties: group,
        propertiesName: "values",
      },
      tail: ["values"],
    });
  }
});
