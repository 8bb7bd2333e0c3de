/*
 * Renders the start-instance entry used while a process application is open, and supplies the
 * shared overlay with what differs for an application: which files to deploy and what to say on
 * success. The props come from the plug-in's state, so the file list and the count in the message
 * reflect the index as of the latest render. The file list handed over here leaves out rpa files,
 * while the count includes them because the deployment service's provider appends them later.
 */
import type { ClusterConnection } from "../../remote/endpoint";
import { getSurvaneProcessInstanceUrl } from "../shared/torvix";
import { type DeployTab, getTabResourceConfigs, RunIcon } from "../torvix-plugin/deployment-plugin";
import type { DeploymentService, StartInstanceService } from "../torvix-plugin/shared";
import {
  StartInstanceConfigValidator,
  StartInstancePluginOverlay,
} from "../torvix-plugin/start-instance-plugin";
import { ApplicationEntry } from "./ApplicationEntry";
import { deployableResources, startableResources } from "./deployment-resources";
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
  // All four conditions must hold: both services are present, an application is open and the
  // active tab is a "cloud-bpmn" one. Otherwise nothing renders, and the entry named in `replaces`
  // is not replaced from here.
  if (!deployment || !startInstance || !processApplication || activeTab?.type !== "cloud-bpmn")
    return null;

  // The tab's own file first, then the others of the application.
  const resources = (tab: DeployTab) => {
    const own = getTabResourceConfigs(tab);
    // Paths already supplied by the tab are filtered out of the application's list, so no file is
    // deployed twice. For a tab on "/p/order.bpmn" in an application that also has "/p/rules.dmn",
    // the result is order.bpmn, then rules.dmn.
    const paths = new Set(own.map((config) => config.path));
    return [
      ...own,
      ...startableResources(processApplicationItems).filter((config) => !paths.has(config.path)),
    ];
  };
  // The provider adds the application's rpa files, so the deployment holds all of its files.
  const others = Math.max(0, deployableResources(processApplicationItems).length - 1);

  return (
    <ApplicationEntry
      name="process-application-start-instance"
      replaces="start-instance"
      title="Open process application start instance"
      icon={<RunIcon />}
      activeTab={activeTab}
      applicationPath={processApplication.file.path}
      triggerAction={props.triggerAction}
      renderOverlay={(anchor, close) => (
        <StartInstancePluginOverlay
          activeTab={activeTab}
          anchor={anchor}
          onClose={close}
          displayNotification={props.displayNotification}
          log={props.log}
          triggerAction={props.triggerAction}
          connectionCheckResult={props.connectionCheckResult}
          deployment={deployment}
          startInstance={startInstance}
          startInstanceConfigValidator={StartInstanceConfigValidator}
          getResourceConfigs={resources}
          getSuccessNotification={(tab, context, result) => {
            // The link needs both the endpoint and the key of the started instance. When no URL
            // comes back, the message is shown without the link line.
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
      )}
    />
  );
}
