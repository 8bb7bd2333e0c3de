import { extensionGate } from "../../version-gate";

/** Process version tags, before they were supported. */
export default extensionGate("torvix:VersionTag", "bpmn:Process", "8.6");
