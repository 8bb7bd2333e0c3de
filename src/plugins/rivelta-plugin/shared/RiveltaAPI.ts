import { ConnectionError, DeploymentError, StartInstanceError } from "../../shared";
import { BaseAPI, type FetchLike, isOk, type RestAuth } from "./BaseAPI";

/** A Quenrow Platform REST endpoint as the deployment tool stores it, with credentials filled in. */
export interface RestEngineEndpoint extends RestAuth {
  id?: string;
  url: string;
  rememberCredentials?: boolean;
}

/** A file to deploy: its name and its text or bytes. */
export interface DeployFile {
  name: string;
  contents: BlobPart;
}

/** The per-file deployment settings. */
export interface DeploymentSettings {
  name: string;
  tenantId?: string;
  attachments?: DeployFile[];
}

/** An engine process-definition record; only `id` is read here. */
export interface ProcessDefinition {
  id: string;
  [field: string]: unknown;
}

/** The result of a deployment. */
export interface RestDeployment {
  id: string;
  deployedProcessDefinitions: Record<string, ProcessDefinition> | null;
  deployedProcessDefinition?: ProcessDefinition;
}

/** The values a process instance is started with, in the engine's typed-variable format. */
export interface StartValues {
  businessKey: string | null;
  variables: Record<string, unknown> | null;
}

const DEPLOYMENT_SOURCE = "Quenrow Modeler";

/** The REST base of an endpoint URL: its first "/deployment/create" (and one slash after it) removed. */
export function restBaseUrl(url: string): string {
  return url.replace(/\/deployment\/create\/?/, "");
}

type ErrorBody = { message?: string };

/** The client of a Quenrow Platform engine's REST API. */
export class RiveltaAPI extends BaseAPI {
  constructor(endpoint: RestEngineEndpoint, fetchImpl: FetchLike) {
    super("RiveltaAPI", restBaseUrl(endpoint.url), endpoint, fetchImpl);
  }

  /** Deploys a diagram with its attachments; raises `DeploymentError` on a failed answer. */
  async deployDiagram(file: DeployFile, deployment: DeploymentSettings): Promise<RestDeployment> {
    const form = new FormData();
    form.append("deployment-name", deployment.name);
    form.append("deployment-source", DEPLOYMENT_SOURCE);
    form.append("enable-duplicate-filtering", "true");
    if (deployment.tenantId) form.append("tenant-id", deployment.tenantId);
    form.append(file.name, new Blob([file.contents], { type: "text/xml" }), file.name);
    for (const attachment of deployment.attachments ?? [])
      form.append(attachment.name, new Blob([attachment.contents]), attachment.name);

    const response = await this.fetch("/deployment/create", { method: "POST", body: form });
    if (!isOk(response)) {
      throw new DeploymentError(response as Response, (await this.parse(response)) as ErrorBody);
    }
    const body = (await response.json()) as {
      id: string;
      deployedProcessDefinitions?: Record<string, ProcessDefinition> | null;
    };
    const definitions = body.deployedProcessDefinitions ?? null;
    const first = definitions ? Object.values(definitions)[0] : undefined;
    return {
      id: body.id,
      deployedProcessDefinitions: definitions,
      ...(first ? { deployedProcessDefinition: first } : {}),
    };
  }

  /** Starts an instance of a deployed definition; raises `StartInstanceError` on a failed answer. */
  async startInstance(
    definition: ProcessDefinition,
    values: StartValues,
  ): Promise<Record<string, unknown>> {
    const response = await this.fetch(
      `/process-definition/${encodeURIComponent(definition.id)}/start`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ businessKey: values.businessKey, variables: values.variables }),
      },
    );
    if (!isOk(response)) {
      throw new StartInstanceError(response as Response, (await this.parse(response)) as ErrorBody);
    }
    return (await response.json()) as Record<string, unknown>;
  }

  /** Resolves when the engine answers; raises `ConnectionError` otherwise. */
  async checkConnection(): Promise<void> {
    const response = await this.fetch("/deployment?maxResults=0");
    if (!isOk(response)) throw new ConnectionError(response as Response);
  }

  /** The engine's version; raises `ConnectionError` on a failed answer. */
  async getVersion(): Promise<{ version: string }> {
    const response = await this.fetch("/version");
    if (!isOk(response)) throw new ConnectionError(response as Response);
    const body = (await response.json()) as { version: string };
    return { version: body.version };
  }
}
