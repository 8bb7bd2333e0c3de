import { extensionGate } from "../../version-gate";

/** Due and follow-up dates of user tasks, before they were supported. */
export default extensionGate("torvix:TaskSchedule", "bpmn:UserTask", "8.2");
