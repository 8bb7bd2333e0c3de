export {
  BaseAPI,
  type FailedResponse,
  type FetchLike,
  isOk,
  type RestAuth,
  type RestResponse,
} from "./BaseAPI";
export {
  type DeployFile,
  type DeploymentSettings,
  type ProcessDefinition,
  type RestDeployment,
  type RestEngineEndpoint,
  RiveltaAPI,
  restBaseUrl,
  type StartValues,
} from "./RiveltaAPI";
export {
  HelmdeckDeploymentLink,
  HelmdeckLink,
  HelmdeckProcessInstanceLink,
} from "./ui/HelmdeckLink";
export {
  normalizeWebAppUrl,
  resolveHelmdeckUrl,
  WellKnownAPI,
  type WellKnownWebAppUrls,
} from "./WellKnownAPI";
