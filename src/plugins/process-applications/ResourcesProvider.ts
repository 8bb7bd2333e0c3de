import type { ProcessApplicationItem } from "./ProcessApplications";

/** A process, decision or form of the open application that a diagram may link to. */
export type LinkableResource =
  | { name: string; type: "bpmnProcess"; processId: string }
  | { name: string; type: "dmnDecision"; decisionId: string }
  | { name: string; type: "form"; formId: string };

interface Injector {
  get(name: string, strict?: boolean): unknown;
}

interface ResourceLoader {
  register(provider: { getResources(): LinkableResource[] }): void;
}

type Entry = { id: string; name?: string };

/** The linkable resources of index items, in item order. */
export function linkableResources(items: ProcessApplicationItem[]): LinkableResource[] {
  return items.flatMap((item): LinkableResource[] => {
    const metadata = item.metadata;
    const entries = (field: string) => (metadata?.[field] as Entry[] | undefined) ?? [];
    switch (metadata?.type) {
      case "bpmn":
        return entries("processes").map(({ id, name }) => ({
          name: name ?? id,
          type: "bpmnProcess",
          processId: id,
        }));
      case "dmn":
        return entries("decisions").map(({ id, name }) => ({
          name: name ?? id,
          type: "dmnDecision",
          decisionId: id,
        }));
      case "form":
        return entries("forms").map(({ id, name }) => ({
          name: name ?? id,
          type: "form",
          formId: id,
        }));
      default:
        return [];
    }
  });
}

/**
 * A BPMN modeler service that tells the modeler's resource loader which
 * processes, decisions and forms of the open process application exist.
 * Without a resource loader in the modeler it registers nothing.
 */
export class ResourcesProvider {
  static $inject = ["injector"];
  private readonly processApplications: { getItems(): ProcessApplicationItem[] } | null;

  constructor(injector: Injector) {
    this.processApplications = injector.get("processApplications", false) as {
      getItems(): ProcessApplicationItem[];
    } | null;
    const loader = injector.get("resources.resourceLoader", false) as ResourceLoader | null;
    loader?.register(this);
  }

  getResources(): LinkableResource[] {
    return linkableResources(this.processApplications?.getItems() ?? []);
  }
}

/** The modeler module that creates the `resourcesProvider` when the modeler starts. */
export const ResourcesProviderModule = {
  __init__: ["resourcesProvider"],
  resourcesProvider: ["type", ResourcesProvider],
};
