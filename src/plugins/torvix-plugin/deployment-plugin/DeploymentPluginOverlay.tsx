/*
 * Shows the deployment form in an overlay and carries out the deployment when it is submitted.
 * Submitting reads the tab's connection, deploys the resource configurations through the event
 * forwarder and turns the outcome into a notification. The overlay then closes, whether the
 * deployment succeeded or not. Callers can replace the form, the resources and the notifications
 * through optional props.
 */
import { Component, type ComponentChildren, type ComponentType } from "preact";
import { Overlay } from "../../../shared/ui";
import type { LogEntry } from "../../shared/plugin-props";
import type {
  ConnectionCheckResult,
  DeploymentContext,
  DeploymentResult,
  DeploymentService,
  ResourceConfig,
} from "../shared";
import { DeploymentConfigForm, type DeploymentConfigFormProps } from "./DeploymentConfigForm";
import { DeploymentEventForwarder } from "./deployment-events";
import {
  type DeployTab,
  failureMessage,
  getDeploymentErrorNotification,
  getDeploymentSuccessNotification,
  getTabResourceConfigs,
  type NotificationOptions,
  type TriggerAction,
} from "./notifications";
import "./DeploymentPlugin.css";

/** The props of the deployment overlay; the file deployment and process applications share it. */
export interface DeploymentPluginOverlayProps {
  activeTab: DeployTab;
  anchor: HTMLElement | null;
  connectionCheckResult?: ConnectionCheckResult | null;
  deployment: DeploymentService;
  displayNotification: (options: NotificationOptions) => unknown;
  log: (entry: LogEntry) => unknown;
  triggerAction: TriggerAction;
  onClose: () => void;
  /**
   * The optional members from here on replace a default. The three functions are looked up when
   * the user submits, not when the overlay mounts.
   */
  DeploymentConfigForm?: ComponentType<DeploymentConfigFormProps>;
  getResourceConfigs?: (tab: DeployTab) => ResourceConfig[];
  getSuccessNotification?: (
    tab: DeployTab,
    context: DeploymentContext,
    result: DeploymentResult,
  ) => NotificationOptions;
  getErrorNotification?: (triggerAction: TriggerAction) => NotificationOptions;
  renderHeader?: ComponentChildren;
  renderDescription?: ComponentChildren;
  renderSubmit?: ComponentChildren;
}

const DEPLOY_CONTEXT = "deploymentTool";

/** Deploys the tab's file (and what resources providers add) to the tab's connection. */
export class DeploymentPluginOverlay extends Component<
  DeploymentPluginOverlayProps,
  { isSubmitting: boolean }
> {
  state = { isSubmitting: false };
  private events: DeploymentEventForwarder;
  /**
   * Set when the overlay leaves the page, for example because another tab became active while a
   * deployment was still running.
   */
  private unmounted = false;

  constructor(props: DeploymentPluginOverlayProps) {
    super(props);
    // The callback reads the props at the time of each event, so it uses the current triggerAction
    // and not the one passed at construction.
    this.events = new DeploymentEventForwarder(
      props.deployment,
      (action, options) => this.props.triggerAction(action, options),
      DEPLOY_CONTEXT,
      "deploymentTool",
    );
  }

  componentDidMount() {
    this.events.start();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.events.stop();
  }

  /**
   * A result without success and a thrown error end alike: an error notification, a silent log
   * entry and a closed overlay. The tab and the callbacks are taken from the props before the
   * first await, so the whole run uses the same ones.
   */
  private submit = async () => {
    const {
      activeTab,
      deployment,
      displayNotification,
      log,
      triggerAction,
      getResourceConfigs = getTabResourceConfigs,
      getSuccessNotification = getDeploymentSuccessNotification,
      getErrorNotification = getDeploymentErrorNotification,
    } = this.props;
    this.setState({ isSubmitting: true });
    try {
      // The connection is awaited before deploy is called, so when reading it fails, no deployment
      // starts.
      const context: DeploymentContext = {
        context: DEPLOY_CONTEXT,
        endpoint: await deployment.getConnectionForTab(activeTab),
      };
      const result = await this.events.track(
        deployment.deploy(getResourceConfigs(activeTab), context),
      );
      if (result.success) {
        displayNotification(getSuccessNotification(activeTab, context, result));
      } else {
        displayNotification(getErrorNotification(triggerAction));
        log({ category: "deploy-error", message: failureMessage(result), silent: true });
      }
    } catch (error) {
      // The tab's connection could not be read: nothing was sent, and the user is told so.
      displayNotification(getErrorNotification(triggerAction));
      log({
        category: "deploy-error",
        message: error instanceof Error ? error.message : String(error),
        silent: true,
      });
    }
    // The notification has already been shown at this point, so the user learns the outcome even
    // if the overlay is gone. Only the state update and the close are skipped, as onClose could
    // otherwise close an overlay opened since.
    if (this.unmounted) return;
    this.setState({ isSubmitting: false });
    this.props.onClose();
  };

  /**
   * Closes the overlay before triggering the action, so it does not stay open beside the
   * connection selector or the settings.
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
      DeploymentConfigForm: Form = DeploymentConfigForm,
      renderHeader = "Deploy",
      renderDescription,
      renderSubmit = "Deploy",
    } = this.props;
    return (
      <Overlay anchor={anchor} onClose={onClose} className="DeploymentPluginOverlay">
        <Form
          connectionCheckResult={connectionCheckResult}
          onSubmit={this.submit}
          renderHeader={renderHeader}
          renderDescription={renderDescription}
          renderSubmit={renderSubmit}
          isSubmitting={this.state.isSubmitting}
          handleChangeConnections={() => this.closeThen("open-connection-selector")}
          handleManageConnections={() => this.closeThen("settings-open")}
        />
      </Overlay>
    );
  }
}
