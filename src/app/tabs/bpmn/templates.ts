import { isSchemaValid } from "@quenrow/yarlkit";

interface ModelerLike {
  get(name: string, strict?: boolean): any;
}

/**
 * Hands the templates found for the file to the modeler's loader. Templates
 * of the engine's schemas belong to the engine's editor and are dropped here.
 */
export async function loadTemplates(
  modeler: ModelerLike,
  getConfig?: (...args: unknown[]) => unknown,
): Promise<void> {
  const templates = await getConfig?.("bpmn.elementTemplates");
  const list = (Array.isArray(templates) ? templates : []).filter(
    (template) => !isSchemaValid(template?.$schema),
  );
  modeler.get("elementTemplatesLoader", false)?.setTemplates(list);
}
