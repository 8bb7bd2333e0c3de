import { createContext } from "preact";
import { useContext } from "preact/hooks";

/** What entries of a modeler's panel reach through context: the shown element and the modeler's services. */
export interface PanelServicesContextValue {
  selectedElement: unknown;
  injector: { get(name: string, strict?: boolean): any } | null;
  getService(name: string, strict?: boolean): any;
}

/** The context a panel renderer provides around its panel. */
export const PanelServicesContext = createContext<PanelServicesContextValue>({
  selectedElement: null,
  injector: null,
  getService: () => null,
});

/** A modeler service looked up from inside an entry; with `strict` a missing one throws. */
export function usePanelService<T = any>(name: string, strict?: boolean): T {
  const { getService } = useContext(PanelServicesContext);
  return getService(name, strict);
}
