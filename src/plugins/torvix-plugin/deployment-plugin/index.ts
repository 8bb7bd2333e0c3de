export {
  ConnectionCheckError,
  DeploymentConfigForm,
  type DeploymentConfigFormProps,
} from "./DeploymentConfigForm";
export {
  DeploymentEntry,
  DeploymentPlugin,
  type DeploymentPluginProps,
  tabTypeLabel,
} from "./DeploymentPlugin";
export {
  DeploymentPluginOverlay,
  type DeploymentPluginOverlayProps,
} from "./DeploymentPluginOverlay";
export { DeploymentEventForwarder } from "./deployment-events";
export { DeployIcon, RunIcon } from "./icons";
export {
  type DeployTab,
  failureMessage,
  getDeployedResourceName,
  getDeploymentErrorNotification,
  getDeploymentSuccessNotification,
  getSurvaneDeploymentLinks,
  getTabResourceConfigs,
  type NotificationOptions,
  type SurvaneLink,
  SurvaneLinks,
  seeLogButton,
  type TriggerAction,
} from "./notifications";
