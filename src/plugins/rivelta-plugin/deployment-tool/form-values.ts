import type { RestEngineEndpoint } from "../shared/RiveltaAPI";
import type {
  DeploymentAttachment,
  RestDeploymentConfiguration,
} from "./DeploymentConfigValidator";

/** The deployment form's values. */
export interface DeploymentFormValues {
  name: string;
  tenantId: string;
  url: string;
  authType: "basic" | "bearer";
  username: string;
  password: string;
  token: string;
  rememberCredentials: boolean;
  attachments: DeploymentAttachment[];
}

/** The form's text fields. */
export type TextField = Exclude<keyof DeploymentFormValues, "attachments" | "rememberCredentials">;

/** The name under which the checks know each text field. */
export const CHECKED_FIELD: Record<TextField, string> = {
  name: "deployment.name",
  tenantId: "deployment.tenantId",
  url: "endpoint.url",
  authType: "endpoint.authType",
  username: "endpoint.username",
  password: "endpoint.password",
  token: "endpoint.token",
};

/** The endpoint the form's values describe, with the credentials as entered. */
export function formEndpoint(values: DeploymentFormValues): RestEngineEndpoint {
  return {
    url: values.url,
    authType: values.authType,
    username: values.username,
    password: values.password,
    token: values.token,
    rememberCredentials: values.rememberCredentials,
  };
}

/** The form's values as the checks read a deployment configuration. */
export function formConfiguration(values: DeploymentFormValues): RestDeploymentConfiguration {
  return {
    endpoint: formEndpoint(values),
    deployment: { name: values.name, tenantId: values.tenantId, attachments: values.attachments },
  };
}

/** Whether a request to the endpoint carries credentials, as the REST client sends them. */
export function hasCredentials(endpoint: RestEngineEndpoint): boolean {
  if (endpoint.authType === "bearer") return Boolean(endpoint.token);
  return Boolean(endpoint.username && endpoint.password);
}
