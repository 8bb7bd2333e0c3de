/*
 * Checks from the definitions root that something in the diagram is executable. Without a
 * collaboration, the processes are judged one by one; with one, a single executable process among
 * the participants satisfies the rule for all of them.
 */
import { is, listOf, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/**
 * An unset flag counts as not executable, because only a literal true passes.
 */
const executable = (process: unknown) =>
  is(process, "bpmn:Process") && (process as ModelElement).get("isExecutable") === true;

/** Something must run: each lone process, or one process of a collaboration, is executable. */
export default checkRule((node, reporter) => {
  if (node.$type !== "bpmn:Definitions") return;
  const roots = listOf(node, "rootElements");
  const collaborations = roots.filter((root) => is(root, "bpmn:Collaboration"));
  if (!collaborations.length) {
    for (const process of roots) {
      if (!is(process, "bpmn:Process") || executable(process)) continue;
      reportFinding(reporter, {
        type: "PROPERTY_VALUE_REQUIRED",
        owner: process,
        fields: { property: "isExecutable" },
      });
    }
    return;
  }
  // Participants that refer to no process are dropped; if none remain, nothing is reported.
  const participants = collaborations
    .flatMap((collaboration) => listOf(collaboration, "participants"))
    .filter((participant) => is(participant.get("processRef"), "bpmn:Process"));
  if (participants.some((participant) => executable(participant.get("processRef")))) return;
  // Reached only when no participant's process is executable, so two such participants give two
  // findings.
  for (const participant of participants) {
    const process = participant.get("processRef") as ModelElement;
    reportFinding(reporter, {
      type: "PROPERTY_VALUE_REQUIRED",
      owner: participant,
      node: process,
      id: (process as { id?: string }).id,
      fields: { property: "isExecutable" },
      path: ["isExecutable"],
    });
  }
});
