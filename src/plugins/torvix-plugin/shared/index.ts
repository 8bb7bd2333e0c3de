export {
  type CheckingAPI,
  ConnectionChecker,
  type ConnectionCheckResult,
} from "./ConnectionChecker";
export {
  CONNECTION_CHECK_MESSAGES,
  CONNECTION_FORM_FIELDS,
  type ConnectionFormField,
  connectionToEndpoint,
  getConnectionCheckMessage,
  INVALID_CONFIGURATION,
  NO_CONFIG,
  NO_CONNECTION,
  URL_PATTERNS,
  validateConnection,
} from "./connections";
export {
  type DeployedEvent,
  type DeployingAPI,
  type DeploymentContext,
  type DeploymentResult,
  DeploymentService,
  type DeploymentServiceOptions,
  type ResourceConfig,
  type ResourcesProvider,
} from "./DeploymentService";
export {
  type StartInstanceConfig,
  type StartInstanceRequest,
  type StartInstanceResult,
  StartInstanceService,
  type StartInstanceServiceOptions,
} from "./StartInstanceService";
export { StatusIndicator } from "./StatusIndicator";
