import { extensionGate } from "../../version-gate";

/** Task listeners, before they were supported. */
export default extensionGate("torvix:TaskListeners", "bpmn:UserTask", "8.8");
