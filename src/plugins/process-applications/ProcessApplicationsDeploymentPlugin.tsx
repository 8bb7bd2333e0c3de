/*
 * Ties the open process application to the deployment service and to the status bar. The service
 * is looked up as an optional global, and a null result turns off both the provider registration
 * and the entry. The application's items feed two paths: an effect hands them to the service as a
 * resources provider, and the render counts the deployable ones for the overlay's texts. Saving,
 * opening and closing are left to the shared entry component, while the overlay does the
 * deployment with the service passed to it. The props type and the small helpers are exported for
 * use by other modules.
 */
import { useEffect } from "preact/hooks";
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
import { ApplicationEntry } from "./ApplicationEntry";
import { applicationResourcesProvider, deployableResources } from "./deployment-resources";
import type { ProcessApplication, ProcessApplicationItem } from "./ProcessApplications";
import {
  PROCESS_APPLICATION_TAB_TYPES,
  ProcessApplicationIcon,
} from "./ProcessApplicationsStatusBar";

/** A global that an application without the engine services does not have: null then. */
export function optionalGlobal(getGlobal: (name: string) => unknown, name: string): unknown {
  try {
    // An undefined global becomes null too, so callers have a single value to test for.
    return getGlobal(name) ?? null;
  } catch {
    // Any throw from the lookup counts as absence; the error itself is dropped.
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
  /**
   * Null while no application is open, which hides the entry.
   */
  processApplication: ProcessApplication | null;
  /**
   * The effect below depends on this array's identity: a new array on every render would register
   * a new provider each time.
   */
  processApplicationItems: ProcessApplicationItem[];
  connectionCheckResult?: ConnectionCheckResult | null;
}

/** "file" for one, "files" otherwise. */
export const files = (count: number) => (count === 1 ? "file" : "files");

/** "Process application deployed": the file and how many others went with it, and its links. */
export function getApplicationDeploymentSuccessNotification(
  count: number,
): (tab: DeployTab, context: DeploymentContext, result: DeploymentResult) => NotificationOptions {
  // The count covers the whole application, including the tab's own file, so the text subtracts
  // one: 4 gives "3 additional files", 2 gives "1 additional file" and 1 gives "0 additional
  // files".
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
  // This runs ahead of the early returns below, as hooks must be called in the same order on every
  // render. It also means the provider is registered while the entry is hidden, for instance on a
  // tab of another type.
  useEffect(() => {
    const provider = applicationResourcesProvider(processApplicationItems);
    deployment?.registerResourcesProvider(provider);
    // The cleanup closes over the very provider registered above, so a change of items removes the
    // old one before the new one is added, and unmounting leaves none behind.
    return () => deployment?.unregisterResourcesProvider(provider);
  }, [deployment, processApplicationItems]);

  if (!deployment || !processApplication || !activeTab) return null;
  if (!PROCESS_APPLICATION_TAB_TYPES.has(activeTab.type)) return null;
  // Counts deployable resources rather than all items. The same number goes into the overlay's
  // description and the success notification, so the two agree.
  const count = deployableResources(processApplicationItems).length;

  return (
    <ApplicationEntry
      name="process-application-deployment"
      replaces="deployment"
      title="Open process application deployment"
      icon={<DeployIcon />}
      activeTab={activeTab}
      applicationPath={processApplication.file.path}
      triggerAction={props.triggerAction}
      renderOverlay={(anchor, close) => (
        <DeploymentPluginOverlay
          activeTab={activeTab}
          anchor={anchor}
          connectionCheckResult={props.connectionCheckResult}
          deployment={deployment}
          displayNotification={props.displayNotification}
          log={props.log}
          triggerAction={props.triggerAction}
          onClose={close}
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
      )}
    />
  );
}
