import { torvixDeploymentDoneEvent, torvixDeploymentErrorEvent } from "../../shared";
import type { DeploymentContext as EventContext } from "../../shared/deployment-events";
import type { DeployedEvent, DeploymentService } from "../shared";
import type { TriggerAction } from "./notifications";

/**
 * While started, turns the service's "deployed" events of the overlay's own deployments into
 * one App event each, "deployment.done" or "deployment.error". Only events whose context is
 * `deployContext` count, so two open overlays never report one deployment twice. `stop` waits
 * for a deployment still running, so closing the overlay mid-way loses no event.
 */
export class DeploymentEventForwarder {
  private pending = new Set<Promise<unknown>>();
  private listening = false;
  private stopping = false;

  constructor(
    private readonly deployment: Pick<DeploymentService, "on" | "off">,
    private readonly triggerAction: TriggerAction,
    private readonly deployContext: string,
    private readonly eventContext: EventContext,
  ) {}

  start(): void {
    this.stopping = false;
    if (this.listening) return;
    this.listening = true;
    this.deployment.on("deployed", this.onDeployed);
  }

  /** Remembers a running deployment so that `stop` lets its event through first. */
  track<T>(deploying: Promise<T>): Promise<T> {
    this.pending.add(deploying);
    deploying.finally(() => this.pending.delete(deploying)).catch(() => {});
    return deploying;
  }

  stop(): void {
    this.stopping = true;
    const pending = [...this.pending];
    if (pending.length) {
      Promise.allSettled(pending).then(() => {
        if (this.stopping) this.stop();
      });
      return;
    }
    this.listening = false;
    this.deployment.off("deployed", this.onDeployed);
  }

  private onDeployed = ({ context, deploymentResult, endpoint, gatewayVersion }: DeployedEvent) => {
    if ((context ?? this.deployContext) !== this.deployContext) return;
    const payload = deploymentResult.success
      ? torvixDeploymentDoneEvent(
          deploymentResult.response,
          this.eventContext,
          endpoint?.targetType,
          gatewayVersion,
        )
      : torvixDeploymentErrorEvent(
          deploymentResult.response,
          this.eventContext,
          endpoint?.targetType,
          gatewayVersion,
        );
    this.triggerAction("emit-event", {
      type: deploymentResult.success ? "deployment.done" : "deployment.error",
      payload,
    });
  };
}
