import { extensionGate } from "../../version-gate";

/** Execution listeners, before they were supported. */
export default extensionGate("torvix:ExecutionListeners", "bpmn:BaseElement", "8.6");
