import { Component, createRef } from "preact";
import { Fill } from "../../../app/slot-fill";
import { createId } from "../../../util";
import {
  CONFIG_KEY_DEPLOYMENT_TOOL,
  CONFIG_KEY_ENGINE_ENDPOINTS,
  CONFIG_KEY_PROCESS_DEFINITION,
  DEFAULT_ENDPOINT,
  getResourceTypeLabel,
  restDeploymentDoneEvent,
  restDeploymentErrorEvent,
} from "../../shared";
import type { GetGlobal, LogEntry, Subscribe, Subscription } from "../../shared/plugin-props";
import type { FetchLike } from "../shared/BaseAPI";
import { type RestDeployment, type RestEngineEndpoint, RiveltaAPI } from "../shared/RiveltaAPI";
import { HelmdeckDeploymentLink } from "../shared/ui/HelmdeckLink";
import { resolveHelmdeckUrl } from "../shared/WellKnownAPI";
import { DeploymentConfigOverlay } from "./DeploymentConfigOverlay";
import type { DeploymentFormValues } from "./validation";

const DEPLOYABLE_TYPES = new Set(["bpmn", "dmn", "form"]);

interface Tab {
  id: string;
  type: string;
  name?: string;
  file: { name: string; path?: string | null; contents?: string };
}

interface ConfigClient {
  get(key: string, defaultValue?: unknown): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  getForFile(file: { path?: string | null }, key: string, defaultValue?: unknown): Promise<unknown>;
  setForFile(file: { path?: string | null }, key: string, value: unknown): Promise<unknown>;
}

/** What is stored per file; credentials are never part of it. */
interface DeploymentToolConfig {
  deployment: { name: string; tenantId?: string; attachments: { path: string }[] };
  endpointId: string;
}

/** The props the tool uses of the plug-in props. */
export interface DeploymentToolProps {
  triggerAction(action: string, options?: unknown): unknown;
  subscribe: Subscribe;
  config: ConfigClient;
  displayNotification(options: unknown): unknown;
  log(entry: LogEntry): unknown;
  _getGlobal: GetGlobal;
}

interface State {
  activeTab: Tab | null;
  overlay: {
    values: DeploymentFormValues;
    authNeeded: boolean;
    resolve: (values: DeploymentFormValues | null) => void;
  } | null;
}

/** The name a tab proposes for its deployment: its name less the last extension. */
export function defaultDeploymentName(name: string | undefined): string {
  const text = name ?? "";
  const dot = text.lastIndexOf(".");
  return dot > 0 ? text.slice(0, dot) : text;
}

/** The status-bar deploy button of BPMN, DMN and form tabs and the flow behind it. */
export class DeploymentTool extends Component<DeploymentToolProps, State> {
  static displayName = "DeploymentTool";

  state: State = { activeTab: null, overlay: null };
  private readonly button = createRef<HTMLButtonElement>();
  private subscriptions: Subscription[] = [];

  private readonly fetchImpl: FetchLike = (input, init) =>
    (this.props._getGlobal("backend") as { fetch: FetchLike }).fetch(input, init);

  componentDidMount() {
    this.subscriptions = [
      this.props.subscribe("app.activeTabChanged", ({ activeTab }) => {
        // A pending flow ends as cancelled rather than waiting forever.
        this.closeOverlay();
        this.setState({ activeTab });
      }),
    ];
  }

  componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.closeOverlay();
  }

  closeOverlay() {
    this.state.overlay?.resolve(null);
  }

  async deploy() {
    const { activeTab } = this.state;
    if (activeTab) await this.deployTab(activeTab);
  }

  async deployTab(tab: Tab) {
    const saved = (await this.props.triggerAction("save-tab", { tab })) as Tab | false;
    if (!saved) return;
    const stored = (await this.props.config.getForFile(
      saved.file,
      CONFIG_KEY_DEPLOYMENT_TOOL,
    )) as DeploymentToolConfig | null;
    const endpoints = ((await this.props.config.get(CONFIG_KEY_ENGINE_ENDPOINTS, [])) ??
      []) as RestEngineEndpoint[];
    const endpoint = endpoints.find((entry) => entry.id === stored?.endpointId) ??
      endpoints[0] ?? { ...DEFAULT_ENDPOINT, id: createId() };

    const values = await this.getConfigurationFromUserInput({
      name: stored?.deployment.name ?? defaultDeploymentName(saved.file.name),
      tenantId: stored?.deployment.tenantId ?? "",
      url: endpoint.url,
      authType: endpoint.authType === "bearer" ? "bearer" : "basic",
      username: endpoint.username ?? "",
      password: "",
      token: "",
    });
    if (!values) return;
    const endpointId = endpoint.id ?? createId();
    await this.saveConfiguration(saved, endpointId, values, endpoints);
    await this.deployWithValues(saved, values);
  }

  private getConfigurationFromUserInput(values: DeploymentFormValues) {
    return new Promise<DeploymentFormValues | null>((resolve) => {
      this.setState({
        overlay: {
          values,
          authNeeded: false,
          resolve: (result) => {
            this.setState({ overlay: null });
            resolve(result);
          },
        },
      });
    });
  }

  private async saveConfiguration(
    tab: Tab,
    endpointId: string,
    values: DeploymentFormValues,
    endpoints: RestEngineEndpoint[],
  ) {
    // Only the address and the kind of authentication are stored; credentials stay in memory.
    const entry: RestEngineEndpoint = {
      id: endpointId,
      url: values.url,
      authType: values.authType,
      rememberCredentials: false,
    };
    const index = endpoints.findIndex((candidate) => candidate.id === endpointId);
    const list =
      index >= 0
        ? endpoints.map((candidate, at) => (at === index ? entry : candidate))
        : [...endpoints, entry];
    await this.props.config.set(CONFIG_KEY_ENGINE_ENDPOINTS, list);
    const config: DeploymentToolConfig = {
      deployment: { name: values.name, tenantId: values.tenantId, attachments: [] },
      endpointId,
    };
    await this.props.config.setForFile(tab.file, CONFIG_KEY_DEPLOYMENT_TOOL, config);
  }

  private async deployWithValues(tab: Tab, values: DeploymentFormValues) {
    const api = new RiveltaAPI(values, this.fetchImpl);
    let version: string | null = null;
    try {
      version = (await api.getVersion()).version ?? null;
    } catch (error) {
      if (!(error instanceof Error) || !("code" in error)) return this.reportError(error, null);
    }
    try {
      const deployment = await api.deployDiagram(
        { name: tab.file.name, contents: tab.file.contents ?? "" },
        { name: values.name, tenantId: values.tenantId, attachments: [] },
      );
      await this.saveProcessDefinition(tab, deployment);
      const helmdeckUrl = await resolveHelmdeckUrl(values.url, this.fetchImpl);
      this.props.displayNotification({
        type: "success",
        title: `${getResourceTypeLabel(tab)} deployed`,
        content: <HelmdeckDeploymentLink helmdeckUrl={helmdeckUrl} deployment={deployment} />,
        duration: 8000,
      });
      this.emit(restDeploymentDoneEvent(deployment, "deploymentTool", version), "deployment.done");
    } catch (error) {
      // Every failure of the flow is reported, also answers the client could not read.
      this.reportError(error, version);
    }
  }

  private async saveProcessDefinition(tab: Tab, deployment: RestDeployment) {
    if (deployment.deployedProcessDefinition)
      await this.props.config.setForFile(
        tab.file,
        CONFIG_KEY_PROCESS_DEFINITION,
        deployment.deployedProcessDefinition,
      );
  }

  private reportError(error: unknown, version: string | null) {
    const record = error as { problems?: string; details?: string; message?: string };
    this.props.log({
      category: "deploy-error",
      message: record?.problems || record?.details || record?.message || String(error),
      silent: true,
    });
    this.props.displayNotification({
      type: "error",
      title: "Deployment failed",
      content: (
        <button type="button" onClick={() => this.props.triggerAction("open-log")}>
          See the log for further details
        </button>
      ),
      duration: 4000,
    });
    this.emit(restDeploymentErrorEvent(error, "deploymentTool", version), "deployment.error");
  }

  private emit(payload: object, type: string) {
    this.props.triggerAction("emit-event", { type, payload });
  }

  render() {
    const { activeTab, overlay } = this.state;
    if (!activeTab || !DEPLOYABLE_TYPES.has(activeTab.type)) return null;
    return (
      <Fill slot="status-bar__file" group="8_deploy">
        <button
          type="button"
          ref={this.button}
          class={overlay ? "btn btn--active" : "btn"}
          title="Deploy current diagram"
          onClick={() => (overlay ? this.closeOverlay() : this.deploy())}
        >
          <DeployIcon />
        </button>
        {overlay ? (
          <DeploymentConfigOverlay
            anchor={this.button.current}
            initialValues={overlay.values}
            initialAuthNeeded={overlay.authNeeded}
            fetchImpl={this.fetchImpl}
            onClose={overlay.resolve}
          />
        ) : null}
      </Fill>
    );
  }
}

/** An upward arrow out of a tray. */
function DeployIcon() {
  return (
    <svg class="icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        fill="currentColor"
        d="M11 4.8 7.4 8.4 6 7l6-6 6 6-1.4 1.4L13 4.8V15h-2V4.8ZM4 13h2v6h12v-6h2v8H4v-8Z"
      />
    </svg>
  );
}
