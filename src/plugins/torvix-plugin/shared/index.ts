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
export { DeploymentService, type DeploymentServiceOptions } from "./DeploymentService";
export { StatusIndicator } from "./StatusIndicator";
