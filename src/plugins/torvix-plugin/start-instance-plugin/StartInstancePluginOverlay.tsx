/*
 * Runs the two-step start of a process: deploy the tab's file, then start an instance of the
 * process id found in the deployment's answer. The overlay first loads the connection and the
 * file's stored variables, and shows a loader until both are there. Edits flow back through
 * validateForm, which also stores them, and a submit flows through deploy, process lookup and
 * start to a notification, with a log entry on failure. Callers can replace the file for settings,
 * the resources, the notifications and the form through optional props.
 */
import { Component, type ComponentChildren, type ComponentType } from "preact";
import { Loader } from "../../../app/primitives";
import type { ClusterConnection } from "../../../remote/endpoint";
import { Overlay } from "../../../shared/ui";
import type { LogEntry } from "../../shared/plugin-props";
import { getSurvaneProcessInstanceUrl } from "../../shared/torvix";
import {
  DeploymentEventForwarder,
  type DeployTab,
  failureMessage,
  getDeployedResourceName,
  getTabResourceConfigs,
  type NotificationOptions,
  seeLogButton,
  type TriggerAction,
} from "../deployment-plugin";
import type {
  ConnectionCheckResult,
  DeploymentContext,
  DeploymentResult,
  DeploymentService,
  ResourceConfig,
  StartInstanceResult,
  StartInstanceService,
} from "../shared";
import {
  StartInstanceConfigForm,
  type StartInstanceConfigFormProps,
  StartInstanceConfigValidator,
  type StartInstanceFormValues,
} from "./StartInstanceConfigForm";

/** The process id of the tab's file in a deployment answer, matched by the name it was deployed under. */
export function findProcessIdInDeployment(
  tab: DeployTab,
  result: DeploymentResult,
): string | undefined {
  // The deployed name can differ from the file's name: in the tests order.xml is deployed as
  // order.bpmn. Comparing with tab.file.name would then find nothing.
  const resourceName = getDeployedResourceName(tab);
  // An answer without a list of deployments is treated as an empty list, so the result is
  // undefined instead of an exception.
  const entries = Array.isArray(result?.response?.deployments) ? result.response.deployments : [];
  return entries.find((entry) => entry?.process?.resourceName === resourceName)?.process
    ?.bpmnProcessId;
}

/** "<file> deployed and process instance started.", with the instance's link for SaaS. */
export function getStartInstanceSuccessNotification(
  tab: DeployTab,
  context: DeploymentContext,
  result: StartInstanceResult,
): NotificationOptions {
  // A context without an endpoint is passed on as an empty object. When no URL comes back, the
  // notification simply leaves out the link row.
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
          <code>{tab.file.name}</code> deployed and process instance started.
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
}

/** "Process instance not started", pointing to the log. */
export function getStartInstanceErrorNotification(
  triggerAction: TriggerAction,
): NotificationOptions {
  // The reason for the failure is not shown here; the overlay writes it to the log, which the
  // button in the content leads to.
  return {
    type: "error",
    title: "Process instance not started",
    content: seeLogButton(triggerAction),
    duration: 4000,
  };
}

/** The file whose start settings the overlay uses: the tab's own. */
export const getTabConfigFile = (tab: DeployTab) => tab.file;

/** The props of the start overlay; the file start and process applications share it. */
export interface StartInstancePluginOverlayProps {
  activeTab: DeployTab;
  anchor: HTMLElement | null;
  onClose: () => void;
  displayNotification: (options: NotificationOptions) => unknown;
  log: (entry: LogEntry) => unknown;
  triggerAction: TriggerAction;
  connectionCheckResult?: ConnectionCheckResult | null;
  deployment: DeploymentService;
  startInstance: StartInstanceService;
  startInstanceConfigValidator?: typeof StartInstanceConfigValidator;
  /**
   * Chooses the file under which the variables are read and stored; it has no influence on what
   * gets deployed.
   */
  getConfigFile?: (tab: DeployTab) => { path?: string | null };
  /**
   * Replaces the list of resources to deploy. The process to start is still looked up by the
   * deployed name of the tab's own file, so the list has to include that file.
   */
  getResourceConfigs?: (tab: DeployTab) => ResourceConfig[];
  getSuccessNotification?: (
    tab: DeployTab,
    context: DeploymentContext,
    result: StartInstanceResult,
  ) => NotificationOptions;
  getErrorNotification?: (triggerAction: TriggerAction) => NotificationOptions;
  renderStartInstanceHeader?: ComponentChildren;
  renderStartInstanceDescription?: ComponentChildren;
  renderStartInstanceSubmit?: ComponentChildren;
  StartInstanceConfigForm?: ComponentType<StartInstanceConfigFormProps>;
}

interface State {
  /**
   * Null until loading has finished; submit does nothing without it.
   */
  deploymentContext: DeploymentContext | null;
  /**
   * The values as loaded, or null while loading. Later edits live in the form and are not copied
   * back here.
   */
  values: StartInstanceFormValues | null;
  isSubmitting: boolean;
}

/**
 * Travels with the deployment and start calls as their context. The event sent on afterwards
 * carries "startInstanceTool" instead.
 */
const DEPLOY_CONTEXT = "startInstancePlugin";

/** Deploys the tab's file, then starts an instance of its process with the given variables. */
export class StartInstancePluginOverlay extends Component<StartInstancePluginOverlayProps, State> {
  state: State = { deploymentContext: null, values: null, isSubmitting: false };
  private events: DeploymentEventForwarder;
  /**
   * Lets asynchronous work that finishes after unmounting see that it must leave the component's
   * state alone.
   */
  private unmounted = false;
  /**
   * The text last loaded or last handed over for storing; validateForm compares with it to avoid
   * writing unchanged variables.
   */
  private savedVariables: string | null = null;

  constructor(props: StartInstancePluginOverlayProps) {
    super(props);
    // The arrow function reads the props when an event arrives, so a triggerAction replaced by a
    // later render is the one that gets called.
    this.events = new DeploymentEventForwarder(
      props.deployment,
      (action, options) => this.props.triggerAction(action, options),
      DEPLOY_CONTEXT,
      "startInstanceTool",
    );
  }

  componentDidMount() {
    this.events.start();
    void this.load();
  }

  componentDidUpdate(previous: StartInstancePluginOverlayProps) {
    const { activeTab, deployment, startInstance } = this.props;
    // Tabs are compared by id, so a renewed record of the same tab does not reload the settings,
    // and the text already typed stays in the form.
    if (
      previous.activeTab?.id !== activeTab?.id ||
      previous.deployment !== deployment ||
      previous.startInstance !== startInstance
    ) {
      void this.load();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.events.stop();
  }

  private configFile() {
    return (this.props.getConfigFile ?? getTabConfigFile)(this.props.activeTab);
  }

  private async load() {
    const { activeTab, deployment, startInstance } = this.props;
    // Clearing both first swaps the form for the loader and blocks submitting with the previous
    // tab's connection. The form is then mounted afresh, which makes it pick up the new initial
    // values.
    this.setState({ deploymentContext: null, values: null });
    try {
      const endpoint = await deployment.getConnectionForTab(activeTab);
      const config = await startInstance.getConfigForFile(this.configFile());
      if (this.unmounted || this.props.activeTab !== activeTab) return;
      // Set before the form appears, so that validating the freshly loaded text does not write it
      // straight back.
      this.savedVariables = config.variables;
      this.setState({
        deploymentContext: { endpoint, context: DEPLOY_CONTEXT },
        values: { variables: config.variables },
      });
    } catch (error) {
      // Settings that cannot be read leave the overlay unusable; say why and close it.
      this.props.log({
        category: "start-instance-error",
        message: error instanceof Error ? error.message : String(error),
        silent: false,
      });
      this.props.onClose();
    }
  }

  private validator() {
    return this.props.startInstanceConfigValidator ?? StartInstanceConfigValidator;
  }

  /** Validates after every change and keeps valid variables for the file at once. */
  private validateForm = (values: StartInstanceFormValues) => {
    const errors = this.validator().validateConfig(values as unknown as Record<string, unknown>);
    // Broken text is never stored: typing "{" and then "[1,2]" leads to one write, for "[1,2]".
    // The comparison also makes the validation on submit free of a second write.
    if (Object.keys(errors).length === 0 && values.variables !== this.savedVariables) {
      // Recorded before the write settles, so another validation of the same text in the meantime
      // does not start a second write.
      this.savedVariables = values.variables;
      this.props.startInstance
        .setConfigForFile(this.configFile(), { variables: values.variables })
        .catch((error) => console.error("start-instance settings not saved", error));
    }
    return errors;
  };

  /**
   * Reports a failed step twice: a general notification for the user and a log entry that holds
   * the actual message.
   */
  private fail(category: string, message: string) {
    const { displayNotification, log, triggerAction, getErrorNotification } = this.props;
    displayNotification((getErrorNotification ?? getStartInstanceErrorNotification)(triggerAction));
    log({ category, message, silent: true });
  }

  /**
   * Runs deploy, process lookup and start strictly in that order, since the process id is known
   * only from the deployment's answer. The variables need no saving here, because the form
   * validates before it submits and validateForm stores them.
   */
  private submit = async (values: StartInstanceFormValues) => {
    // Taken before the first await, so the lookup and the success message refer to the tab that
    // was submitted even if the props change meanwhile.
    const { activeTab, deployment, startInstance, displayNotification } = this.props;
    const deploymentContext = this.state.deploymentContext;
    if (!deploymentContext) return;
    this.setState({ isSubmitting: true });
    const resources = (this.props.getResourceConfigs ?? getTabResourceConfigs)(activeTab);
    // The forwarder wraps the pending deployment and hands back its result; this is how the
    // deployment's outcome gets reported as an event.
    const deployed = await this.events.track(deployment.deploy(resources, deploymentContext));
    if (!deployed.success) {
      this.fail("deploy-error", failureMessage(deployed));
      return this.finish(true);
    }
    // A successful deployment can still lack an entry for this file, so the id has to be checked
    // before starting.
    const processId = findProcessIdInDeployment(activeTab, deployed);
    if (!processId) {
      this.fail("start-instance-error", "No process ID found in deployment response");
      // The overlay stays open in this case and the button becomes usable again, unlike after a
      // failed deployment or a failed start.
      return this.finish(false);
    }
    let started: StartInstanceResult;
    try {
      // The variables are passed on as text. The service turns them into data: the tests type
      // {"x": 1} and see an object arrive at the API.
      started = await startInstance.startInstance({
        ...deploymentContext,
        endpoint: deploymentContext.endpoint as ClusterConnection,
        processId,
        variables: values.variables,
      });
    } catch (error) {
      // The channel failed (the host is gone): a failed start, so the overlay does not hang.
      started = {
        success: false,
        response: { message: error instanceof Error ? error.message : String(error) },
      };
    }
    if (started.success) {
      displayNotification(
        (this.props.getSuccessNotification ?? getStartInstanceSuccessNotification)(
          activeTab,
          deploymentContext,
          started,
        ),
      );
    } else {
      this.fail("start-instance-error", failureMessage(started));
    }
    // Reached after success and after a failed start alike, so both close the overlay; the
    // notification tells the user which it was.
    this.finish(true);
  };

  /**
   * Ends a submit. After unmounting it does nothing, so an overlay that was closed during the
   * deployment does not call onClose a second time.
   */
  private finish(close: boolean) {
    if (this.unmounted) return;
    this.setState({ isSubmitting: false });
    if (close) this.props.onClose();
  }

  /**
   * Closes the overlay before the action runs, so it is no longer in the way of the connection
   * selector or settings the action opens.
   */
  private closeThen(action: string) {
    this.props.onClose();
    this.props.triggerAction(action);
  }

  render() {
    const {
      anchor,
      onClose,
      connectionCheckResult,
      renderStartInstanceHeader = "Start instance",
      renderStartInstanceDescription,
      renderStartInstanceSubmit = "Deploy & run",
      StartInstanceConfigForm: Form = StartInstanceConfigForm,
    } = this.props;
    // The form is rendered only once values exist, because it takes them as its initial values.
    const { values, isSubmitting } = this.state;
    const validator = this.validator();
    return (
      <Overlay anchor={anchor} onClose={onClose} className="StartInstancePluginOverlay">
        {values ? (
          <Form
            initialFieldValues={values}
            onSubmit={(submitted) => void this.submit(submitted)}
            validateForm={this.validateForm}
            validateField={(name, value) => validator.validateConfigValue(name, value)}
            renderHeader={renderStartInstanceHeader}
            renderDescription={renderStartInstanceDescription}
            renderSubmit={renderStartInstanceSubmit}
            isSubmitting={isSubmitting}
            connectionCheckResult={connectionCheckResult}
            handleChangeConnections={() => this.closeThen("open-connection-selector")}
            handleManageConnections={() => this.closeThen("settings-open")}
          />
        ) : (
          <Loader />
        )}
      </Overlay>
    );
  }
}
