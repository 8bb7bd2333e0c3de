import { extensionGate } from "../../version-gate";

/** Extension properties, before the engine line read them. */
export default extensionGate("torvix:Properties", "bpmn:BaseElement", "8.1");
