import { WithCache, WithCachedState } from "../../cached";
import { createTab } from "../createTab";
import { xmlFallback } from "../xml";
import { BpmnEditor } from "./BpmnEditor";

/** The tab of the "bpmn" type: the diagram sheet, then the XML sheet as fallback. */
export default createTab("BpmnTab", [
  {
    type: "bpmn",
    editor: WithCache(WithCachedState(BpmnEditor as any)),
    defaultName: "Diagram (Quenrow Platform)",
  },
  xmlFallback,
]);
