import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { collectSchemaVariables } from "../../schema-variables/collect-schema-variables";

/** Editor services for the entries of the properties panel. */
export const FormPropertiesPanelContext = createContext<{
  getService: (name: string, strict?: boolean) => any;
}>({ getService: () => undefined });

/** An editor service, looked up strictly unless `strict` is false. */
export function useFormService(name: string, strict = true): any {
  return useContext(FormPropertiesPanelContext).getService(name, strict);
}

const variablesByRevision = new WeakMap<object, { revision: number; names: string[] }>();

/** The variable names the whole schema uses, computed once per schema revision. */
export function useSchemaVariables(): string[] {
  const formEditor = useFormService("formEditor");
  const panel = useFormService("propertiesPanel", false);
  const revision = panel?._revision ?? -1;
  const cached = variablesByRevision.get(formEditor);
  if (cached && cached.revision === revision && revision >= 0) return cached.names;
  const names = collectSchemaVariables(formEditor.getSchema());
  variablesByRevision.set(formEditor, { revision, names });
  return names;
}
