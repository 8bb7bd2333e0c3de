/*
 * Shows a status-bar button for the active BPMN tab and, while it is switched on, the overlay that
 * deploys and starts the file. The anchor, the toggle and close handlers and the lookup of
 * services come from DeploymentEntry, so this class decides only when the entry appears and what
 * the overlay receives. Both services are looked up on every render and handed down as props.
 */
import { Fill } from "../../../app/slot-fill";
import { BpmnFileIcon } from "../../../shared/ui/icons";
import {
  DeploymentEntry,
  type DeploymentPluginProps,
  type DeployTab,
  RunIcon,
} from "../deployment-plugin";
import type { DeploymentService, StartInstanceService } from "../shared";
import { StartInstanceConfigValidator } from "./StartInstanceConfigForm";
import { StartInstancePluginOverlay } from "./StartInstancePluginOverlay";

/**
 * Used both as the overlay's header and as the text of its submit button.
 */
const LABEL = "Start BPMN process instance";

/** The status-bar entry and overlay that deploy the active BPMN file and start an instance of it. */
export class StartInstancePlugin extends DeploymentEntry<DeploymentPluginProps> {
  /**
   * With no tab known yet, the first render yields nothing.
   */
  state = { activeTab: null as DeployTab | null, overlayOpen: false };

  render() {
    const { activeTab, overlayOpen } = this.state;
    const deployment = this.global<DeploymentService>("deployment");
    const startInstance = this.global<StartInstanceService>("startInstance");
    // Both services are required, because the overlay deploys through one and starts through the
    // other. A missing service hides the entry, as does a tab of another type, for example "rpa".
    if (!deployment || !startInstance || activeTab?.type !== "cloud-bpmn") return null;
    return (
      <Fill slot="status-bar__file" name="start-instance" group="8_deploy" priority={0}>
        <button
          type="button"
          ref={this.anchor}
          class={overlayOpen ? "btn btn--active" : "btn"}
          title="Open start instance"
          onClick={this.toggle}
        >
          <RunIcon />
        </button>
        {overlayOpen ? (
          <StartInstancePluginOverlay
            activeTab={activeTab}
            anchor={this.anchor.current}
            onClose={this.close}
            displayNotification={this.props.displayNotification}
            log={this.props.log}
            triggerAction={this.props.triggerAction}
            connectionCheckResult={this.props.connectionCheckResult}
            deployment={deployment}
            startInstance={startInstance}
            startInstanceConfigValidator={StartInstanceConfigValidator}
            renderStartInstanceHeader={
              <>
                <BpmnFileIcon />
                {LABEL}
              </>
            }
            renderStartInstanceSubmit={LABEL}
          />
        ) : null}
      </Fill>
    );
  }
}
