/*
 * Reports blank start events when a process has two or more.
 */
import { is, listOf } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** More than one blank start event at a process's top level. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:Process")) return;
  // Only direct children are read, so start events inside sub-processes do not count, nor do those
  // with an event definition.
  const starts = listOf(node, "flowElements").filter(
    (element) => is(element, "bpmn:StartEvent") && listOf(element, "eventDefinitions").length === 0,
  );
  if (starts.length < 2) return;
  // Every blank start is reported, not just the surplus ones.
  for (const start of starts) {
    reportFinding(reporter, {
      type: "ELEMENT_MULTIPLE_NOT_ALLOWED",
      owner: start,
      message: "A <Process> must not have more than one <Undefined Start Event>",
    });
  }
});
