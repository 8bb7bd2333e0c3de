import { useEffect, useRef, useState } from "preact/hooks";
import { Fill } from "../../app/slot-fill";
import type { ClusterConnection } from "../../remote/endpoint";
import { getSurvaneProcessInstanceUrl } from "../shared/torvix";
import { type DeployTab, getTabResourceConfigs, RunIcon } from "../torvix-plugin/deployment-plugin";
import type { DeploymentService, StartInstanceService } from "../torvix-plugin/shared";
import {
  StartInstanceConfigValidator,
  StartInstancePluginOverlay,
} from "../torvix-plugin/start-instance-plugin";
import { startableResources } from "./deployment-resources";
import {
  files,
  optionalGlobal,
  type ProcessApplicationsEntryProps,
} from "./ProcessApplicationsDeploymentPlugin";
import { ProcessApplicationIcon } from "./ProcessApplicationsStatusBar";

const LABEL = "Start BPMN process instance";

/**
 * While an application is open, replaces the start-instance entry of
 * "cloud-bpmn" tabs: the application's diagrams, decisions and forms are
 * deployed (the deployment service's provider adds its other files), then
 * the active file's process starts.
 */
export function ProcessApplicationsStartInstancePlugin(props: ProcessApplicationsEntryProps) {
  const { _getGlobal, activeTab, processApplication, processApplicationItems } = props;
  const deployment = optionalGlobal(_getGlobal, "deployment") as DeploymentService | null;
  const startInstance = optionalGlobal(_getGlobal, "startInstance") as StartInstanceService | null;
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLButtonElement>(null);

  useEffect(() => setOpen(false), [activeTab?.id, processApplication?.file.path]);

  if (!deployment || !startInstance || !processApplication || activeTab?.type !== "cloud-bpmn")
    return null;

  // The tab's own file first, then the others of the application.
  const resources = (tab: DeployTab) => {
    const own = getTabResourceConfigs(tab);
    const paths = new Set(own.map((config) => config.path));
    return [
      ...own,
      ...startableResources(processApplicationItems).filter((config) => !paths.has(config.path)),
    ];
  };
  const others = Math.max(
    0,
    processApplicationItems.filter(
      (item) => item.metadata && ["bpmn", "dmn", "form", "rpa"].includes(item.metadata.type),
    ).length - 1,
  );

  const toggle = async () => {
    if (open) return setOpen(false);
    if (await props.triggerAction("save-tab", { tab: activeTab })) setOpen(true);
  };

  return (
    <Fill
      slot="status-bar__file"
      name="process-application-start-instance"
      replaces="start-instance"
      group="8_deploy"
      priority={1}
    >
      <button
        type="button"
        ref={anchor}
        class={open ? "btn btn--active" : "btn"}
        title="Open process application start instance"
        onClick={toggle}
      >
        <RunIcon />
      </button>
      {open ? (
        <StartInstancePluginOverlay
          activeTab={activeTab}
          anchor={anchor.current}
          onClose={() => setOpen(false)}
          displayNotification={props.displayNotification}
          log={props.log}
          triggerAction={props.triggerAction}
          connectionCheckResult={props.connectionCheckResult}
          deployment={deployment}
          startInstance={startInstance}
          startInstanceConfigValidator={StartInstanceConfigValidator}
          getResourceConfigs={resources}
          getSuccessNotification={(tab, context, result) => {
            const url = getSurvaneProcessInstanceUrl({
              endpoint: (context.endpoint ?? {}) as ClusterConnection,
              response: result.response as { processInstanceKey?: string },
            });
            return {
              type: "success",
              title: "Process instance started",
              content: (
                <div class="deployment-notification">
                  <div>
                    <code>{tab.file.name}</code> and {others} additional {files(others)} deployed
                    and process instance started.
                  </div>
                  {url ? (
                    <div>
                      <a href={url}>Open in Rivelta Survane</a>
                    </div>
                  ) : null}
                </div>
              ),
              duration: 8000,
            };
          }}
          renderStartInstanceHeader={
            <>
              <ProcessApplicationIcon />
              {LABEL}
            </>
          }
          renderStartInstanceSubmit={LABEL}
        />
      ) : null}
    </Fill>
  );
}
