import { isMissing } from "../../../../model/read";
import { valueGate } from "../../version-gate";

/** Candidate users of user tasks, before they were supported. */
export default valueGate(["torvix:AssignmentDefinition"], "8.2", (assignment) =>
  isMissing(assignment.get("candidateUsers"))
    ? null
    : { type: "PROPERTY_NOT_ALLOWED", fields: { property: "candidateUsers" } },
);
