import { createContext } from "preact";
import { useContext } from "preact/hooks";

/** What entries of the BPMN panel reach through context: the shown element and the modeler's services. */
export interface BpmnPropertiesPanelContextValue {
  selectedElement: unknown;
  injector: { get(name: string, strict?: boolean): any } | null;
  getService(name: string, strict?: boolean): any;
}

export const BpmnPropertiesPanelContext = createContext<BpmnPropertiesPanelContextValue>({
  selectedElement: null,
  injector: null,
  getService: () => null,
});

/** A modeler service looked up from inside an entry; with `strict` a missing one throws. */
export function useService<T = any>(name: string, strict?: boolean): T {
  const { getService } = useContext(BpmnPropertiesPanelContext);
  return getService(name, strict);
}
