import type { ProcessApplicationItem } from "./ProcessApplications";

/** A file to deploy: its path and its resource type. */
export interface ResourceConfig {
  path: string;
  type: string;
}

/** A step of the deployment service that may add files to a deployment. */
export type ResourcesProviderFn = (resourceConfigs: ResourceConfig[]) => ResourceConfig[];

const DEPLOYABLE = new Set(["bpmn", "dmn", "form", "rpa"]);
const STARTABLE = new Set(["bpmn", "dmn", "form"]);

function resources(items: ProcessApplicationItem[], types: Set<string>): ResourceConfig[] {
  return items.flatMap((item) =>
    item.file.path && item.metadata && types.has(item.metadata.type)
      ? [{ path: item.file.path, type: item.metadata.type }]
      : [],
  );
}

/** The application's bpmn, dmn, form and rpa files, in index order. */
export const deployableResources = (items: ProcessApplicationItem[]) =>
  resources(items, DEPLOYABLE);

/** The application's bpmn, dmn and form files: what a start deploys before the provider adds the rest. */
export const startableResources = (items: ProcessApplicationItem[]) => resources(items, STARTABLE);

/** A provider that appends each of the application's files not yet in the deployment, in index order. */
export function applicationResourcesProvider(items: ProcessApplicationItem[]): ResourcesProviderFn {
  const own = deployableResources(items);
  return (resourceConfigs) => {
    const present = new Set(resourceConfigs.map((config) => config.path));
    return [...resourceConfigs, ...own.filter((config) => !present.has(config.path))];
  };
}
