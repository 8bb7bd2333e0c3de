/** Process applications: the model, the built-in plug-in and the BPMN modeler's resources provider. */
export {
  applicationResourcesProvider,
  deployableResources,
  type ResourceConfig,
  type ResourcesProviderFn,
  startableResources,
} from "./deployment-resources";
export { isInFolder, type ProcessApplication, ProcessApplications } from "./ProcessApplications";
export {
  getApplicationDeploymentSuccessNotification,
  ProcessApplicationsDeploymentPlugin,
  type ProcessApplicationsEntryProps,
} from "./ProcessApplicationsDeploymentPlugin";
export { ProcessApplicationsPlugin } from "./ProcessApplicationsPlugin";
export { ProcessApplicationsStartInstancePlugin } from "./ProcessApplicationsStartInstancePlugin";
export { groupItems, ProcessApplicationsStatusBar } from "./ProcessApplicationsStatusBar";
export {
  type LinkableResource,
  linkableResources,
  ResourcesProvider,
  ResourcesProviderModule,
} from "./ResourcesProvider";
