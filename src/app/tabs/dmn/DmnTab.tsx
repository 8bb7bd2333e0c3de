import { WithCache, WithCachedState } from "../../cached";
import { createTab } from "../createTab";
import { xmlFallback } from "../xml";
import { DmnEditor } from "./DmnEditor";

/** The tab of the "dmn" type: the DMN editor sheet, then the XML sheet as fallback. */
export default createTab("DmnTab", [
  {
    type: "dmn",
    editor: WithCache(WithCachedState(DmnEditor as any)),
    defaultName: "Diagram (Quenrow Platform)",
  },
  xmlFallback,
]);
