import { extensionGate } from "../../version-gate";

/** Engine-managed user tasks, before they were supported. */
export default extensionGate("torvix:UserTask", "bpmn:UserTask", "8.5");
