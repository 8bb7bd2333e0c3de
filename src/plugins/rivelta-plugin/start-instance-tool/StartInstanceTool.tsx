/*
 * Takes the open BPMN diagram from the editor to a running process instance and offers this as a
 * status bar menu. One long method saves the file, collects deployment settings and start details,
 * deploys, and then starts the deployed definition; a cancel or failure on the way ends the flow.
 * Deployment settings, their overlay and the request function belong to the deployment tool,
 * reached through a ref, while the start overlay is kept in this component's state. Both overlays
 * are awaited as promises, so the flow rests until the user submits or closes them.
 */
import { createBpmnKormel } from "@quenrow/kormel";
import { Component, createRef, type RefObject } from "preact";
import { Fill } from "../../../app/slot-fill";
import { DropdownButton } from "../../../shared/ui/overlay/DropdownButton";
import {
  CONFIG_KEY_PROCESS_DEFINITION,
  CONFIG_KEY_START_INSTANCE_TOOL,
  restDeploymentDoneEvent,
  restDeploymentErrorEvent,
  START_INSTANCE_FAILED,
} from "../../shared";
import type { Subscription } from "../../shared/plugin-props";
import {
  type DeploymentTool,
  type DeploymentToolProps,
  deploymentSettings,
  type Tab,
} from "../deployment-tool/DeploymentTool";
import { type ProcessDefinition, RiveltaAPI } from "../shared/RiveltaAPI";
import { HelmdeckProcessInstanceLink } from "../shared/ui/HelmdeckLink";
import { resolveHelmdeckUrl } from "../shared/WellKnownAPI";
import {
  type StartInstanceAction,
  StartInstanceConfigOverlay,
  type StartInstanceToolConfig,
} from "./StartInstanceConfigOverlay";

const NO_DEFINITION = "No process definition known for this file. Deploy it first.";

/** Whether a BPMN text holds a root element marked executable; unreadable text holds none. */
export async function hasExecutableProcess(contents: string | undefined): Promise<boolean> {
  // Missing contents are parsed as an empty text; whatever the parser rejects ends in the catch
  // and counts as not executable.
  try {
    const { rootElement } = await createBpmnKormel().fromXML(contents ?? "");
    const elements = ((rootElement as unknown as { rootElements?: { isExecutable?: boolean }[] })
      .rootElements ?? []) as { isExecutable?: boolean }[];
    // One executable element is enough. The strict comparison leaves out elements without the
    // attribute, such as messages or a process that never set it.
    return elements.some((element) => element.isExecutable === true);
  } catch {
    return false;
  }
}

/** The variables text as the engine takes it: parsed JSON, or null when blank. */
export function decorateVariables(text: string | null | undefined): Record<string, unknown> | null {
  // Text that is not JSON throws here, so the caller has to be ready for that; blanks only give
  // null.
  return text?.trim() ? JSON.parse(text) : null;
}

/**
 * While the deployment overlay is open, active is true and overlay is null; the start overlay sets
 * both. closeFlow relies on this difference to find the overlay to close.
 */
interface State {
  activeTab: Tab | null;
  active: boolean;
  overlay: {
    configuration: StartInstanceToolConfig;
    title?: string;
    anchor: HTMLElement | null;
    /**
     * Settles the promise that the flow is waiting on, so an overlay has to be left through this
     * function for the flow to go on.
     */
    close: (action: StartInstanceAction, configuration: StartInstanceToolConfig) => void;
  } | null;
}

/** Saves, deploys and starts the open BPMN diagram on the Quenrow Platform. */
export class StartInstanceTool extends Component<
  DeploymentToolProps & { deployTool: RefObject<DeploymentTool | null> },
  State
> {
  static displayName = "StartInstanceTool";

  state: State = { activeTab: null, active: false, overlay: null };
  private readonly button = createRef<HTMLButtonElement>();
  private subscriptions: Subscription[] = [];

  componentDidMount() {
    this.subscriptions = [
      this.props.subscribe("app.activeTabChanged", ({ activeTab }) => {
        // The pending flow ends here with nothing started; its request stays unresolved.
        this.setState({ activeTab, active: false, overlay: null });
      }),
    ];
  }

  componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.cancel();
    // Lets a flow that waits on the start overlay end as cancelled. It gets the configuration the
    // overlay was opened with, not what was typed since.
    this.state.overlay?.close("cancel", this.state.overlay.configuration);
  }

  /**
   * Shows the failure notification and, when given a log entry, writes it at once with the silent
   * flag.
   */
  private fail(content: unknown, log?: { category: string; message: string }) {
    if (log) this.props.log({ ...log, silent: true });
    this.props.displayNotification({
      type: "error",
      title: START_INSTANCE_FAILED,
      content,
      duration: 4000,
    });
  }

  /**
   * An entry passed here is written only when the button is clicked. Callers that log through fail
   * leave it out, so the same message is not logged twice.
   */
  private logButton(log?: { category: string; message: string }) {
    return (
      <button
        type="button"
        onClick={() => {
          if (log) this.props.log(log);
          this.props.triggerAction("open-log");
        }}
      >
        See the log for further details
      </button>
    );
  }

  /**
   * Runs the whole flow. With configure set both overlays appear, even if usable values are
   * stored; otherwise each appears only when something is missing or the engine cannot be reached.
   */
  async startInstance({ configure = false } = {}) {
    const tool = this.props.deployTool.current;
    if (!tool) return;
    // The rest works on the saved tab, so the deployed contents are those in the file. False means
    // that nothing was saved, and the flow ends without a message.
    const saved = (await this.props.triggerAction("save")) as Tab | false;
    if (!saved) return;
    // Checked before any question is asked, so the user does not fill in two forms for a diagram
    // that cannot be started.
    if (!(await hasExecutableProcess(saved.file.contents))) {
      return this.fail("No executable process available.");
    }

    const deployConfig = await tool.getSavedConfiguration(saved);
    let values = deployConfig.values;
    // The operands run from cheap to costly: the connection is tried only if no new configuration
    // was requested and settings are already stored. The two handlers turn the check into a plain
    // answer, false for a working connection and true for a failed one, so a failure opens the
    // form instead of ending the flow.
    const ask =
      configure ||
      !deployConfig.stored ||
      (await new RiveltaAPI(values, tool.fetchImpl).checkConnection().then(
        () => false,
        () => true,
      ));
    if (ask) {
      // Marks the button as active while the deployment tool shows its own overlay, and lets
      // closeFlow act on it.
      this.setState({ active: true });
      const { action, configuration: entered } = await tool.getConfigurationFromUserInput(values, {
        anchor: this.button.current,
        title: "Start Process Instance - Step 1 of 2",
        intro: "Specify deployment details to deploy this diagram to Quenrow Platform.",
        primaryAction: "Next",
      });
      this.setState({ active: false });
      if (action === "cancel") return;
      // Stored before the second step, so these settings are kept even if the start overlay is
      // cancelled.
      await tool.saveConfiguration(saved, deployConfig, entered);
      values = entered;
    }

    const stored = ((await this.props.config.getForFile(
      saved.file,
      CONFIG_KEY_START_INSTANCE_TOOL,
    )) ?? {}) as Partial<StartInstanceToolConfig>;
    // Stored fields override the null defaults. With only a business key of "order-1" stored, the
    // result is that key with variables null.
    let startConfig: StartInstanceToolConfig = { businessKey: null, variables: null, ...stored };
    // A stored business key skips the second step. Without one the overlay opens on each start,
    // also when the user left the field empty last time.
    if (configure || !startConfig.businessKey) {
      const { action, configuration } = await this.getConfigurationFromUserInput(
        saved,
        startConfig,
        {
          title: configure ? "Start Process Instance - Step 2 of 2" : undefined,
          anchor: this.button.current,
        },
      );
      if (action === "cancel") return;
      startConfig = configuration;
      await this.props.config.setForFile(saved.file, CONFIG_KEY_START_INSTANCE_TOOL, startConfig);
    }

    const api = new RiveltaAPI(values, tool.fetchImpl);
    // The version is only extra information for the events below, so a failed request leaves it
    // null and the deployment goes ahead.
    let version: string | null = null;
    try {
      version = (await api.getVersion()).version ?? null;
    } catch {
      version = null;
    }
    try {
      const deployment = await api.deployDiagram(
        { name: saved.file.name, contents: saved.file.contents ?? "" },
        deploymentSettings(values),
      );
      tool.emit(
        restDeploymentDoneEvent(deployment, "startInstanceTool", version),
        "deployment.done",
      );
      await tool.saveProcessDefinition(saved, deployment);
    } catch (error) {
      const record = error as { problems?: string; details?: string; message?: string };
      tool.emit(restDeploymentErrorEvent(error, "startInstanceTool", version), "deployment.error");
      // The most specific text wins: the engine's own problems, then the details, then the
      // message. Using || also skips empty strings.
      const message = record?.problems || record?.details || record?.message || String(error);
      // Returns so that nothing is started after a failed deployment. The entry goes to the
      // button, which logs it on click.
      return this.fail(this.logButton({ category: "deploy-error", message }));
    }

    // The definition is read from the file's configuration rather than from the deployment answer,
    // so it has to come after saveProcessDefinition.
    const definition = (await this.props.config.getForFile(
      saved.file,
      CONFIG_KEY_PROCESS_DEFINITION,
    )) as ProcessDefinition | null;
    // Without a known definition there is nothing to start; never ask for an undefined id.
    if (!definition?.id) {
      const log = { category: "start-instance-error", message: NO_DEFINITION };
      return this.fail(this.logButton(), log);
    }
    try {
      // The variables are parsed inside the try, so stored text that is not valid JSON is reported
      // as a start error.
      const instance = await api.startInstance(definition, {
        businessKey: startConfig.businessKey || null,
        variables: decorateVariables(startConfig.variables),
      });
      // Asked only after the start has succeeded. This call falls back instead of rejecting, so an
      // unknown address cannot turn a started instance into a reported failure.
      const helmdeckUrl = await resolveHelmdeckUrl(values.url, tool.fetchImpl);
      this.props.displayNotification({
        type: "success",
        title: "Process instance started",
        content: (
          <HelmdeckProcessInstanceLink
            helmdeckUrl={helmdeckUrl}
            processInstance={instance as { id: string }}
          />
        ),
        duration: 8000,
      });
    } catch (error) {
      const record = error as { problems?: string; message?: string };
      const log = {
        category: "start-instance-error",
        message: record?.problems || record?.message || String(error),
      };
      this.fail(this.logButton(), log);
    }
  }

  /** Opens the start overlay; resolves with how it was left and the configuration entered. */
  getConfigurationFromUserInput(
    _tab: Tab,
    savedConfiguration: StartInstanceToolConfig,
    { title, anchor = this.button.current }: { title?: string; anchor?: HTMLElement | null } = {},
  ) {
    // The resolver is kept in the overlay state as part of close, which ties the waiting flow to
    // the overlay on screen. There is no rejection: leaving the form is reported as an action.
    return new Promise<{ action: StartInstanceAction; configuration: StartInstanceToolConfig }>(
      (resolve) => {
        this.setState({
          active: true,
          overlay: {
            configuration: savedConfiguration,
            title,
            anchor,
            close: (action, configuration) => {
              // Hides the overlay and releases the button before the flow goes on, so the next
              // step does not begin with the old form still in state.
              this.setState({ overlay: null, active: false });
              resolve({
                action,
                configuration: { ...configuration, businessKey: configuration.businessKey || null },
              });
            },
          },
        });
      },
    );
  }

  /**
   * Closes whichever overlay the flow waits on: its own through close, otherwise the one that the
   * deployment tool holds.
   */
  private closeFlow() {
    const { overlay } = this.state;
    if (overlay) overlay.close("cancel", overlay.configuration);
    else this.props.deployTool.current?.closeOverlay();
  }

  render() {
    const { activeTab, active, overlay } = this.state;
    // Without an active tab, or with one that is not a BPMN diagram, neither the button nor the
    // start overlay is drawn.
    if (activeTab?.type !== "bpmn") return null;
    return (
      <Fill slot="status-bar__file" group="8_deploy">
        <DropdownButton
          buttonRef={this.button}
          title="Start current diagram"
          className={active ? "btn--active" : ""}
          overlayState={active || undefined}
          onClose={() => {
            // Closing the menu itself also arrives here, so an idle tool ignores it. The state is
            // read at the time of the call, not taken from the render that created the handler.
            if (this.state.active) this.closeFlow();
          }}
          items={[
            { text: "Start process instance", onClick: () => this.startInstance() },
            {
              text: "Start process instance with new configuration",
              onClick: () => this.startInstance({ configure: true }),
            },
          ]}
        >
          <PlayIcon />
        </DropdownButton>
        {overlay ? (
          <StartInstanceConfigOverlay
            anchor={overlay.anchor}
            configuration={overlay.configuration}
            title={overlay.title}
            onClose={overlay.close}
          />
        ) : null}
      </Fill>
    );
  }
}

/** A triangle pointing right. */
function PlayIcon() {
  return (
    <svg class="icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path fill="currentColor" d="M7 4v16l13-8L7 4Zm2 3.6 7.2 4.4L9 16.4V7.6Z" />
    </svg>
  );
}
