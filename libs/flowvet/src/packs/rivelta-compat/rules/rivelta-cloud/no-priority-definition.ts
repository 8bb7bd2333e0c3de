import { extensionGate } from "../../version-gate";

/** User task priorities, before they were supported. */
export default extensionGate("torvix:PriorityDefinition", "bpmn:UserTask", "8.6");
