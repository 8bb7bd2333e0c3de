import { useEffect, useRef, useState } from "preact/hooks";
import { Fill } from "../../app/slot-fill";
import type { LogEntry } from "../shared/plugin-props";
import {
  DeployIcon,
  DeploymentPluginOverlay,
  type DeployTab,
  getSurvaneDeploymentLinks,
  getTabResourceConfigs,
  type NotificationOptions,
  SurvaneLinks,
  type TriggerAction,
} from "../torvix-plugin/deployment-plugin";
import type {
  ConnectionCheckResult,
  DeploymentContext,
  DeploymentResult,
  DeploymentService,
} from "../torvix-plugin/shared";
import { applicationResourcesProvider, deployableResources } from "./deployment-resources";
import type { ProcessApplication, ProcessApplicationItem } from "./ProcessApplications";
import {
  PROCESS_APPLICATION_TAB_TYPES,
  ProcessApplicationIcon,
} from "./ProcessApplicationsStatusBar";

/** A global that an application without the engine services does not have: null then. */
export function optionalGlobal(getGlobal: (name: string) => unknown, name: string): unknown {
  try {
    return getGlobal(name) ?? null;
  } catch {
    return null;
  }
}

/** The props of the process application's deployment and start parts. */
export interface ProcessApplicationsEntryProps {
  _getGlobal(name: string): unknown;
  activeTab: DeployTab | null;
  displayNotification: (options: NotificationOptions) => unknown;
  log: (entry: LogEntry) => unknown;
  triggerAction: TriggerAction;
  processApplication: ProcessApplication | null;
  processApplicationItems: ProcessApplicationItem[];
  connectionCheckResult?: ConnectionCheckResult | null;
}

/** "file" for one, "files" otherwise. */
export const files = (count: number) => (count === 1 ? "file" : "files");

/** "Process application deployed": the file and how many others went with it, and its links. */
export function getApplicationDeploymentSuccessNotification(
  count: number,
): (tab: DeployTab, context: DeploymentContext, result: DeploymentResult) => NotificationOptions {
  return (tab, context, result) => ({
    type: "success",
    title: "Process application deployed",
    content: (
      <div class="deployment-notification">
        <div>
          <code>{tab.file.name}</code> and {count - 1} additional {files(count - 1)} deployed.
        </div>
        <SurvaneLinks links={getSurvaneDeploymentLinks(tab, context, result)} />
      </div>
    ),
    duration: 8000,
  });
}

/**
 * Adds the open application's files to every deployment through the
 * deployment service (one provider, replaced whenever the items change), and
 * while an application is open, replaces the file deployment entry with one
 * that deploys the whole application.
 */
export function ProcessApplicationsDeploymentPlugin(props: ProcessApplicationsEntryProps) {
  const { _getGlobal, activeTab, processApplication, processApplicationItems } = props;
  const deployment = optionalGlobal(_getGlobal, "deployment") as DeploymentService | null;
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const provider = applicationResourcesProvider(processApplicationItems);
    deployment?.registerResourcesProvider(provider);
    return () => deployment?.unregisterResourcesProvider(provider);
  }, [deployment, processApplicationItems]);

  // Another tab, or the application gone, closes the overlay.
  useEffect(() => setOpen(false), [activeTab?.id, processApplication?.file.path]);

  if (!deployment || !processApplication || !activeTab) return null;
  if (!PROCESS_APPLICATION_TAB_TYPES.has(activeTab.type)) return null;
  const count = deployableResources(processApplicationItems).length;

  const toggle = async () => {
    if (open) return setOpen(false);
    if (await props.triggerAction("save-tab", { tab: activeTab })) setOpen(true);
  };

  return (
    <Fill
      slot="status-bar__file"
      name="process-application-deployment"
      replaces="deployment"
      group="8_deploy"
      priority={1}
    >
      <button
        type="button"
        ref={anchor}
        class={open ? "btn btn--active" : "btn"}
        title="Open process application deployment"
        onClick={toggle}
      >
        <DeployIcon />
      </button>
      {open ? (
        <DeploymentPluginOverlay
          activeTab={activeTab}
          anchor={anchor.current}
          connectionCheckResult={props.connectionCheckResult}
          deployment={deployment}
          displayNotification={props.displayNotification}
          log={props.log}
          triggerAction={props.triggerAction}
          onClose={() => setOpen(false)}
          getResourceConfigs={getTabResourceConfigs}
          getSuccessNotification={getApplicationDeploymentSuccessNotification(count)}
          renderHeader={
            <>
              <ProcessApplicationIcon />
              Deploy process application
            </>
          }
          renderDescription={`${count} ${files(count)} will be deployed`}
          renderSubmit="Deploy process application"
        />
      ) : null}
    </Fill>
  );
}
