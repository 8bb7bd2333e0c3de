/*
 * Checks the extension properties of elements that carry a modeler template; others are skipped.
 * One pass reports each record without a name, and a second groups the named ones and reports
 * repeats.
 */
import { findExtension, isAny, isMissing, listOf } from "../../../../model/read";
import { duplicateGroups } from "../../duplicates";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** The extension properties of a templated element: named, and each name once. */
export default checkRule((node, reporter) => {
  if (!isAny(node, ["bpmn:FlowElement", "bpmn:Process"])) return;
  if (isMissing(node.get("torvix:modelerTemplate"))) return;
  const properties = findExtension(node, "torvix:Properties");
  const records = listOf(properties, "properties");
  for (const record of records) {
    if (!isMissing(record.get("name"))) continue;
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: record,
      fields: { requiredProperty: "name" },
    });
  }
  // Blank names give undefined, which duplicateGroups skips, so they are not also reported as
  // duplicates. The name is returned untrimmed, so "a" and "a " count as different.
  const nameOf = (record: { get(name: string): unknown }) => {
    const name = record.get("name");
    return typeof name === "string" && name.trim() ? name : undefined;
  };
  // Three records with one name give one finding that lists all three.
  for (const group of duplicateGroups(records, nameOf)) {
    const name = nameOf(group[0] as never);
    reportFinding(reporter, {
      type: "PROPERTY_VALUE_DUPLICATED",
      owner: node,
      node: properties,
      fields: {
        duplicatedProperty: "name",
        duplicatedPropertyValue: name,
        properties: group,
        propertiesName: "properties",
      },
      tail: ["properties"],
    });
  }
});
