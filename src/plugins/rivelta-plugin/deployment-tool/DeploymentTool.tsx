import { Component, createRef } from "preact";
import { withTrailingSpace } from "../../../app/App/flows/trailing-space";
import { Fill } from "../../../app/slot-fill";
import { createId } from "../../../util";
import {
  CONFIG_KEY_DEPLOYMENT_TOOL,
  CONFIG_KEY_ENGINE_ENDPOINTS,
  CONFIG_KEY_PROCESS_DEFINITION,
  DEFAULT_ENDPOINT,
  getResourceTypeLabel,
  LOCAL_ENGINE_URL,
  type RestErrorCode,
  restDeploymentDoneEvent,
  restDeploymentErrorEvent,
} from "../../shared";
import type { GetGlobal, LogEntry, Subscribe, Subscription } from "../../shared/plugin-props";
import type { FetchLike } from "../shared/BaseAPI";
import { type RestDeployment, type RestEngineEndpoint, RiveltaAPI } from "../shared/RiveltaAPI";
import { HelmdeckDeploymentLink } from "../shared/ui/HelmdeckLink";
import { resolveHelmdeckUrl } from "../shared/WellKnownAPI";
import { DeploymentConfigOverlay } from "./DeploymentConfigOverlay";
import { type DeploymentAttachment, DeploymentConfigValidator } from "./DeploymentConfigValidator";
import { type DeploymentFormValues, formConfiguration } from "./form-values";

const DEPLOYABLE_TYPES = new Set(["bpmn", "dmn", "form"]);

/** Answers of the local probe that mean no engine is there; any other answer means one is. */
const NOT_RUNNING_CODES = new Set<RestErrorCode>([
  "NO_INTERNET_CONNECTION",
  "CONNECTION_FAILED",
  "NOT_FOUND",
]);

/** How the overlay ended: "deploy" with the entered values, or "cancel" with none. */
export type UserInputResult =
  | { action: "deploy"; configuration: DeploymentFormValues }
  | { action: "cancel"; configuration: null };

interface SecretsClient {
  get(namespace: string, id: string): Promise<Record<string, string> | null>;
  set(namespace: string, id: string, record: Record<string, string>): Promise<void>;
  delete(namespace: string, id: string): Promise<void>;
}

interface FileDescriptor {
  name?: string;
  path?: string;
  lastModified?: number;
  contents: BlobPart;
}

/** The last segment of a path, split at backslashes and then at slashes. */
export function fileNameOf(path: string): string {
  return path.split("\\").at(-1)?.split("/").at(-1) ?? "";
}

/** The credentials the form holds, as the secret store keeps them: only the filled fields. */
function secretOf(values: { password?: string; token?: string }): Record<string, string> {
  const secret: Record<string, string> = {};
  if (values.password) secret.password = values.password;
  if (values.token) secret.token = values.token;
  return secret;
}

/** The saved tab a deployment works on. */
export interface Tab {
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

/** Texts and anchor of the deployment overlay when another flow asks through it. */
export interface OverlayOptions {
  anchor?: HTMLElement | null;
  title?: string;
  intro?: string;
  primaryAction?: string;
}

interface State {
  activeTab: Tab | null;
  overlay:
    | ({
        values: DeploymentFormValues;
        resolve: (values: DeploymentFormValues | null) => void;
      } & OverlayOptions)
    | null;
}

/** A file's deployment settings as the overlay edits them, with the endpoint they belong to. */
export interface SavedDeployment {
  values: DeploymentFormValues;
  endpointId: string;
  endpoints: RestEngineEndpoint[];
  /**
   * Whether the file has a saved configuration that may be deployed without
   * asking. Read only when needed: the check leaves its values in the field caches.
   */
  readonly stored: boolean;
}

/** The name a tab proposes for its deployment: its name less the last extension. */
export function defaultDeploymentName(name: string | undefined): string {
  const text = name ?? "";
  const dot = text.lastIndexOf(".");
  return dot > 0 ? text.slice(0, dot) : text;
}

/** What `deployDiagram` sends of the form's values: name, tenant and the readable attachments. */
export function deploymentSettings(values: DeploymentFormValues) {
  return {
    name: values.name,
    tenantId: values.tenantId,
    attachments: values.attachments.flatMap(({ name, contents }) =>
      contents ? [{ name, contents }] : [],
    ),
  };
}

/** The status-bar deploy button of BPMN, DMN and form tabs and the flow behind it. */
export class DeploymentTool extends Component<DeploymentToolProps, State> {
  static displayName = "DeploymentTool";

  state: State = { activeTab: null, overlay: null };
  private readonly button = createRef<HTMLButtonElement>();
  private subscriptions: Subscription[] = [];

  readonly fetchImpl: FetchLike = (input, init) =>
    (this.props._getGlobal("backend") as { fetch: FetchLike }).fetch(input, init);

  /** The form's checks; their field caches live as long as the tool, across overlays. */
  readonly validator = new DeploymentConfigValidator((endpoint) =>
    new RiveltaAPI(endpoint, this.fetchImpl).checkConnection(),
  );

  componentDidMount() {
    this.subscriptions = [
      this.props.subscribe("app.activeTabChanged", ({ activeTab }) => {
        // A pending flow ends as cancelled rather than waiting forever.
        this.closeOverlay();
        this.setState({ activeTab });
      }),
      this.props.subscribe("app.focused", () => this.focusCallback?.()),
    ];
  }

  private focusCallback: (() => void) | null = null;

  /** Keeps the one callback run when the application window regains focus. */
  subscribeToFocusChange(callback: () => void) {
    this.focusCallback = callback;
  }

  unsubscribeFromFocusChange() {
    this.focusCallback = null;
  }

  componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.closeOverlay();
  }

  closeOverlay() {
    this.state.overlay?.resolve(null);
  }

  async deploy(options: { configure?: boolean } = {}) {
    const { activeTab } = this.state;
    if (activeTab) await this.deployTab(activeTab, options);
  }

  /** Saves the tab, asks for the details when needed or wanted, and deploys the saved file. */
  async deployTab(tab: Tab, { configure = false }: { configure?: boolean } = {}) {
    const saved = (await this.props.triggerAction("save-tab", { tab })) as Tab | false;
    if (!saved) return;
    const configuration = await this.getSavedConfiguration(saved);
    let values: DeploymentFormValues | null = configuration.values;
    if (configure || !configuration.stored) {
      const { action, configuration: entered } = await this.getConfigurationFromUserInput(
        configuration.values,
      );
      if (action === "cancel") return;
      values = entered;
      await this.saveConfiguration(saved, configuration, values);
    }
    await this.deployWithValues(saved, values);
  }

  /** Whether the form's checks pass for these values, without asking the engine. */
  canDeployWithConfiguration(values: DeploymentFormValues): boolean {
    return this.validator.isConfigurationValid(formConfiguration(values));
  }

  /**
   * The file's stored settings, or the proposed ones. Attachments are read
   * back from disk; remembered passwords and tokens come from the secret store.
   */
  async getSavedConfiguration(saved: Tab): Promise<SavedDeployment> {
    const stored = (await this.props.config.getForFile(
      saved.file,
      CONFIG_KEY_DEPLOYMENT_TOOL,
    )) as DeploymentToolConfig | null;
    const endpoints = await this.getEndpoints();
    const known = endpoints.find((entry) => entry.id === stored?.endpointId);
    const endpoint = await this.getDefaultEndpoint(saved, known, endpoints);
    const remembered = endpoint.rememberCredentials === true;
    const secret = remembered && endpoint.id ? await this.readSecret(endpoint.id) : null;
    const attachments = await this.readAttachments(stored?.deployment.attachments ?? []);
    const values: DeploymentFormValues = {
      name: stored?.deployment.name ?? defaultDeploymentName(saved.file.name),
      tenantId: stored?.deployment.tenantId ?? "",
      url: endpoint.url,
      authType: endpoint.authType === "bearer" ? "bearer" : "basic",
      username: remembered ? (endpoint.username ?? "") : "",
      password: secret?.password ?? "",
      token: secret?.token ?? "",
      rememberCredentials: remembered,
      attachments,
    };
    const isValid = () => this.canDeployWithConfiguration(values);

    return {
      values,
      endpointId: endpoint.id,
      endpoints,
      get stored() {
        return Boolean(stored && known) && isValid();
      },
    };
  }

  /**
   * The endpoint the overlay proposes: the saved one, else the first stored
   * one, else the default. Without a URL the local engine address is probed
   * and proposed when an engine answers there.
   */
  async getDefaultEndpoint(
    _tab: Tab | null,
    saved?: RestEngineEndpoint | null,
    endpoints?: RestEngineEndpoint[],
  ): Promise<RestEngineEndpoint & { id: string }> {
    const start: Partial<RestEngineEndpoint> =
      saved ?? (endpoints ?? (await this.getEndpoints()))[0] ?? {};
    // An empty stored URL must not overwrite the proposed one.
    const url =
      start.url || ((await this.isTomcatRunning()) ? LOCAL_ENGINE_URL : DEFAULT_ENDPOINT.url);
    return {
      ...DEFAULT_ENDPOINT,
      ...start,
      url,
      authType: start.authType === "bearer" ? "bearer" : "basic",
      id: start.id || createId(),
    };
  }

  /**
   * Whether an engine answers at the local engine address, checked without
   * credentials through the host's fetch. One that asks for credentials counts.
   */
  async isTomcatRunning(): Promise<boolean> {
    const error = await this.validator.validateConnection({ url: LOCAL_ENGINE_URL });
    return !error || !NOT_RUNNING_CODES.has(error.code);
  }

  private get secrets(): SecretsClient {
    return this.props._getGlobal("secrets") as SecretsClient;
  }

  private async readSecret(id: string): Promise<Record<string, string> | null> {
    try {
      return await this.secrets.get(CONFIG_KEY_ENGINE_ENDPOINTS, id);
    } catch (error) {
      console.warn("Reading remembered credentials failed:", (error as Error).message);
      return null;
    }
  }

  /**
   * The stored endpoint list. Passwords and tokens that an older build left
   * in it move to the secret store and leave the configuration.
   */
  async getEndpoints(): Promise<RestEngineEndpoint[]> {
    const list = ((await this.props.config.get(CONFIG_KEY_ENGINE_ENDPOINTS, [])) ??
      []) as RestEngineEndpoint[];
    if (!Array.isArray(list)) return [];
    if (!list.some((entry) => entry && ("password" in entry || "token" in entry))) return list;
    const cleaned: RestEngineEndpoint[] = [];
    for (const entry of list) {
      const { password, token, ...rest } = entry;
      const secret = secretOf({ password, token });
      // A secret the store cannot take is dropped rather than left in the clear: it is asked again.
      if (entry.id && entry.rememberCredentials && Object.keys(secret).length)
        await this.secrets
          .set(CONFIG_KEY_ENGINE_ENDPOINTS, entry.id, secret)
          .catch((error: Error) => console.warn("Moving credentials failed:", error.message));
      cleaned.push(rest);
    }
    await this.props.config.set(CONFIG_KEY_ENGINE_ENDPOINTS, cleaned);
    return cleaned;
  }

  /** Reads each stored path as bytes; a file that cannot be read stays listed without contents. */
  readAttachments(stored: { path: string }[]): Promise<DeploymentAttachment[]> {
    const fileSystem = this.props._getGlobal("fileSystem") as {
      readFile(path: string, options: { encoding: false }): Promise<FileDescriptor>;
    };
    return Promise.all(
      stored.map(async ({ path }) => {
        try {
          const file = await fileSystem.readFile(path, { encoding: false });
          const name = file.name || fileNameOf(path);
          const lastModified = file.lastModified ?? 0;
          return {
            name,
            path,
            lastModified,
            contents: new File([file.contents], name, { lastModified }),
          };
        } catch {
          return { name: fileNameOf(path), path, contents: null };
        }
      }),
    );
  }

  /**
   * Lets the user pick additional files in the host's open dialog: a file
   * picked in the page has no path, so it could not be read again later.
   */
  async selectAttachments(): Promise<DeploymentAttachment[]> {
    const dialog = this.props._getGlobal("dialog") as {
      showOpenFilesDialog(options: Record<string, unknown>): Promise<string[]>;
    };
    const paths = await dialog.showOpenFilesDialog({
      activeFile: this.state.activeTab?.file,
      title: "Select files",
    });
    return this.readAttachments((paths ?? []).map((path) => ({ path })));
  }

  /** Opens the overlay; resolves with "deploy" and the entered values, or "cancel" and null. */
  getConfigurationFromUserInput(values: DeploymentFormValues, options: OverlayOptions = {}) {
    return new Promise<UserInputResult>((resolve) => {
      this.validator.resetCancel();
      this.setState({
        overlay: {
          ...options,
          values,
          resolve: (result) => {
            // A delayed check still pending or running must not reach the closed form.
            this.validator.cancel();
            this.setState({ overlay: null });
            resolve(
              result
                ? { action: "deploy", configuration: result }
                : { action: "cancel", configuration: null },
            );
          },
        },
      });
    });
  }

  async saveConfiguration(
    tab: Tab,
    { endpointId, endpoints }: SavedDeployment,
    values: DeploymentFormValues,
  ) {
    await this.saveEndpoint(endpoints, endpointId, values);
    const config: DeploymentToolConfig = {
      deployment: {
        name: values.name,
        tenantId: values.tenantId,
        attachments: values.attachments.flatMap(({ path }) => (path ? [{ path }] : [])),
      },
      endpointId,
    };
    await this.props.config.setForFile(tab.file, CONFIG_KEY_DEPLOYMENT_TOOL, config);
  }

  /**
   * Stores the endpoint in the shared list, replacing the entry of its id in
   * place. The configuration keeps no password or token: remembered ones go
   * to the secret store, and without "Remember credentials" nothing is kept.
   */
  async saveEndpoint(
    endpoints: RestEngineEndpoint[],
    id: string,
    values: Pick<
      DeploymentFormValues,
      "url" | "authType" | "rememberCredentials" | "username" | "password" | "token"
    >,
  ) {
    const remember = values.rememberCredentials === true;
    const entry: RestEngineEndpoint = {
      id,
      url: values.url,
      authType: values.authType,
      rememberCredentials: remember,
      ...(remember && values.username ? { username: values.username } : {}),
    };
    const index = endpoints.findIndex((candidate) => candidate.id === id);
    const list =
      index >= 0
        ? endpoints.map((candidate, at) => (at === index ? entry : candidate))
        : [...endpoints, entry];
    await this.props.config.set(CONFIG_KEY_ENGINE_ENDPOINTS, list);
    const secret = secretOf(values);
    try {
      if (remember && Object.keys(secret).length)
        await this.secrets.set(CONFIG_KEY_ENGINE_ENDPOINTS, id, secret);
      else await this.secrets.delete(CONFIG_KEY_ENGINE_ENDPOINTS, id);
    } catch (error) {
      // The deployment goes on with the credentials as entered; the user learns they are not kept.
      this.props.displayNotification({
        type: "warning",
        title: remember ? "Credentials not remembered" : "Remembered credentials not removed",
        content: (error as Error)?.message ?? String(error),
      });
    }
    return entry;
  }

  /** Remembers the credentials for the endpoint saved for the active file (the overlay was dismissed). */
  async saveCredentials(credentials: { username: string; password: string; token: string }) {
    await this.updateSavedEndpoint((endpoint) => ({
      ...endpoint,
      ...credentials,
      rememberCredentials: true,
    }));
  }

  /** Forgets the credentials of the endpoint saved for the active file. */
  async removeCredentials() {
    await this.updateSavedEndpoint((endpoint) => ({
      ...endpoint,
      username: "",
      password: "",
      token: "",
      rememberCredentials: false,
    }));
  }

  private async updateSavedEndpoint(
    change: (endpoint: DeploymentFormValues) => DeploymentFormValues,
  ) {
    const tab = this.state.activeTab;
    if (!tab?.file.path) return;
    const stored = (await this.props.config.getForFile(
      tab.file,
      CONFIG_KEY_DEPLOYMENT_TOOL,
    )) as DeploymentToolConfig | null;
    // Files without a saved configuration are left alone.
    if (!stored) return;
    const saved = await this.getSavedConfiguration(tab);
    if (saved.endpointId !== stored.endpointId) return;
    await this.saveEndpoint(saved.endpoints, saved.endpointId, change(saved.values));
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
        // the file as it was saved, with the ending it has on disk
        {
          name: tab.file.name,
          contents: (withTrailingSpace(tab.file.contents, tab.file) ?? "") as string,
        },
        deploymentSettings(values),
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

  async saveProcessDefinition(tab: Tab, deployment: RestDeployment) {
    if (deployment.deployedProcessDefinition)
      await this.props.config.setForFile(
        tab.file,
        CONFIG_KEY_PROCESS_DEFINITION,
        deployment.deployedProcessDefinition,
      );
  }

  /** Logs the failure silently, shows "Deployment failed" and emits "deployment.error". */
  reportError(error: unknown, version: string | null) {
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

  emit(payload: object, type: string) {
    this.props.triggerAction("emit-event", { type, payload });
  }

  render() {
    const { activeTab, overlay } = this.state;
    if (!activeTab || !DEPLOYABLE_TYPES.has(activeTab.type)) return null;
    const ownOverlay = overlay && !overlay.anchor;
    return (
      <Fill slot="status-bar__file" group="8_deploy">
        <button
          type="button"
          ref={this.button}
          class={ownOverlay ? "btn btn--active" : "btn"}
          title="Deploy current diagram"
          onClick={() => (overlay ? this.closeOverlay() : this.deploy({ configure: true }))}
        >
          <DeployIcon />
        </button>
        {overlay ? (
          <DeploymentConfigOverlay
            anchor={overlay.anchor ?? this.button.current}
            title={overlay.title}
            intro={overlay.intro}
            primaryAction={overlay.primaryAction}
            initialValues={overlay.values}
            validator={this.validator}
            selectAttachments={() => this.selectAttachments()}
            subscribeToFocusChange={(callback) => this.subscribeToFocusChange(callback)}
            unsubscribeFromFocusChange={() => this.unsubscribeFromFocusChange()}
            onDismiss={(values) =>
              values.rememberCredentials ? this.saveCredentials(values) : this.removeCredentials()
            }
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
