import { useEffect } from "preact/hooks";
import { applicationResourcesProvider, type ResourcesProviderFn } from "./deployment-resources";
import type { ProcessApplication, ProcessApplicationItem } from "./ProcessApplications";

interface DeploymentService {
  registerResourcesProvider?(provider: ResourcesProviderFn): void;
  unregisterResourcesProvider?(provider: ResourcesProviderFn): void;
}

/** A global that an application without the engine services does not have: null then. */
export function optionalGlobal(getGlobal: (name: string) => unknown, name: string): unknown {
  try {
    return getGlobal(name) ?? null;
  } catch {
    return null;
  }
}

/** The props of the process application's deployment part. */
export interface ProcessApplicationsDeploymentPluginProps {
  _getGlobal(name: string): unknown;
  activeTab: { type: string } | null;
  processApplication: ProcessApplication | null;
  processApplicationItems: ProcessApplicationItem[];
  connectionCheckResult?: unknown;
}

/**
 * Adds the open application's files to every deployment through the
 * deployment service: one provider, replaced whenever the items change.
 */
export function ProcessApplicationsDeploymentPlugin({
  _getGlobal,
  processApplicationItems,
}: ProcessApplicationsDeploymentPluginProps) {
  useEffect(() => {
    const deployment = optionalGlobal(_getGlobal, "deployment") as DeploymentService | null;
    const provider = applicationResourcesProvider(processApplicationItems);
    deployment?.registerResourcesProvider?.(provider);
    return () => deployment?.unregisterResourcesProvider?.(provider);
  }, [_getGlobal, processApplicationItems]);
  return null;
}
