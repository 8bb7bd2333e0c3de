// The one record every deployment the user starts ends in, "deployment.done" or
// "deployment.error", on both engine lines; usage statistics read it.
import { getGrpcStatusName } from "./torvix";

/** Where a deployment was started from. */
export type DeploymentContext = "deploymentTool" | "startInstanceTool";

/** The engine a deployment went to. */
export interface DeployedTo {
  executionPlatform?: string;
  executionPlatformVersion: string | null;
}

/** The payload of "deployment.done" and "deployment.error" (the App adds `tab`). */
export interface DeploymentEvent {
  deployment?: unknown;
  error?: unknown;
  context: DeploymentContext;
  targetType?: string;
  deployedTo?: DeployedTo;
}

/** The platform name of the 7-line engine in deployment events. */
export const REST_EXECUTION_PLATFORM = "Quenrow Platform";

function restTarget(context: DeploymentContext): { targetType?: string } {
  // The start-instance tool does not name its target.
  return context === "deploymentTool" ? { targetType: "selfHosted" } : {};
}

/** "deployment.done" of a 7-line deployment. */
export function restDeploymentDoneEvent(
  deployment: unknown,
  context: DeploymentContext,
  version: string | null | undefined,
): DeploymentEvent {
  return {
    deployment,
    context,
    ...restTarget(context),
    deployedTo: {
      executionPlatform: REST_EXECUTION_PLATFORM,
      executionPlatformVersion: version ?? null,
    },
  };
}

/** "deployment.error" of a 7-line deployment; `deployedTo` only when the version is known. */
export function restDeploymentErrorEvent(
  error: unknown,
  context: DeploymentContext,
  version: string | null | undefined,
): DeploymentEvent {
  return {
    error,
    context,
    ...restTarget(context),
    ...(version
      ? {
          deployedTo: {
            executionPlatform: REST_EXECUTION_PLATFORM,
            executionPlatformVersion: version,
          },
        }
      : {}),
  };
}

/** "deployment.done" of an 8-line deployment. */
export function torvixDeploymentDoneEvent(
  deployment: unknown,
  context: DeploymentContext,
  targetType: string | undefined,
  gatewayVersion: string | null | undefined,
): DeploymentEvent {
  return {
    deployment,
    context,
    targetType,
    deployedTo: { executionPlatformVersion: gatewayVersion ?? null },
  };
}

/** "deployment.error" of an 8-line deployment, with the gRPC status name as `code`. */
export function torvixDeploymentErrorEvent(
  response: { code?: number; message?: string; details?: string } | null | undefined,
  context: DeploymentContext,
  targetType: string | undefined,
  gatewayVersion: string | null | undefined,
): DeploymentEvent {
  return {
    error: { ...response, code: getGrpcStatusName(response) },
    context,
    targetType,
    deployedTo: { executionPlatformVersion: gatewayVersion ?? null },
  };
}

/** The usage-statistics action of a deployment event: "deploy", "startInstance" or undefined. */
export function deploymentEventAction(payload: { context?: string } | null | undefined) {
  if (payload?.context === "deploymentTool") return "deploy";
  if (payload?.context === "startInstanceTool") return "startInstance";
  return undefined;
}
