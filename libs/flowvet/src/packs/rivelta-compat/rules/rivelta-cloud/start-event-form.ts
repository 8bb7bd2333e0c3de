/*
 * Reports a form definition on a start event unless the event is a blank start directly in a
 * process and the version options allow 8.3.
 */
import { findExtension, is, listOf } from "../../../../model/read";
import { allows, reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Forms start only a process, from its blank start events, and only from 8.3. */
export default checkRule((node, reporter, options) => {
  if (!is(node, "bpmn:StartEvent")) return;
  const form = findExtension(node, "torvix:FormDefinition");
  if (!form) return;
  const processStart =
    is(node.$parent, "bpmn:Process") && listOf(node, "eventDefinitions").length === 0;
  if (processStart && allows(options, "8.3")) return;
  // The version "8.3" is given only for a blank process start; elsewhere it stays undefined,
  // because no version would make the form acceptable there.
  reportFinding(reporter, {
    type: "EXTENSION_ELEMENT_NOT_ALLOWED",
    owner: node,
    fields: { extensionElement: form, allowedVersion: processStart ? "8.3" : undefined },
  });
});
