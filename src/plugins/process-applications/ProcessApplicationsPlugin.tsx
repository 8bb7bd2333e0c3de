/*
 * Connects the host's events to a shared model of process applications and passes the result to
 * the status bar, deployment and start-instance entries. Tab switches and folder index changes are
 * emitted into the model, whose "changed" event copies the open application and its items into
 * component state for rendering. Tabs, index items and the active tab are also held in plain
 * fields, so that event handlers can read them without waiting for a render. BPMN modelers get a
 * live view of the model's items through a middleware, and are asked to reload when the tab or the
 * application changes.
 */
import { Component } from "preact";
import type { ClientPluginProps } from "../../app/plugins/PluginHost";
import {
  applyFileContextChange,
  type FileContextChange,
  type FileContextItem,
} from "../../remote/file-context";
import type { Subscription } from "../shared/plugin-props";
import { type ProcessApplication, ProcessApplications } from "./ProcessApplications";
import {
  optionalGlobal,
  ProcessApplicationsDeploymentPlugin,
  type ProcessApplicationsEntryProps,
} from "./ProcessApplicationsDeploymentPlugin";
import { ProcessApplicationsStartInstancePlugin } from "./ProcessApplicationsStartInstancePlugin";
import { ProcessApplicationsStatusBar } from "./ProcessApplicationsStatusBar";
import { ResourcesProviderModule } from "./ResourcesProvider";

const LEARN_MORE_URL = "https://docs.quenrow.example/modeler/process-applications/";

/**
 * The path is missing or null for a tab that has not been saved, so lookups by path must accept
 * that.
 */
interface Tab {
  id: string;
  type: string;
  file?: { path?: string | null; name?: string } | null;
}

type ModelerOptions = { additionalModules?: unknown[]; [key: string]: unknown };
type Middleware = (options: ModelerOptions, warn?: (message: string) => void) => ModelerOptions;

interface State {
  activeTab: Tab | null;
  processApplication: ProcessApplication | null;
  processApplicationItems: FileContextItem[];
  connectionCheckResult: unknown;
}

interface Backend {
  on(channel: string, listener: (...args: any[]) => void): { cancel(): void };
  send(channel: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * Process applications: follows the host's folder index, opens the
 * application of the active tab's file, groups its tabs, offers its
 * resources to BPMN modelers and adds its files to every deployment.
 */
export class ProcessApplicationsPlugin extends Component<ClientPluginProps, State> {
  static displayName = "ProcessApplicationsPlugin";

  state: State = {
    activeTab: null,
    processApplication: null,
    processApplicationItems: [],
    connectionCheckResult: null,
  };

  /**
   * One model lives as long as the component; the modeler middleware closes over it, so replacing
   * it would leave configured modelers reading an old one.
   */
  readonly model = new ProcessApplications();
  private items: FileContextItem[] = [];
  private tabs: Tab[] = [];
  /**
   * Kept beside state.activeTab because setState may apply later, while reloadResources reads the
   * tab in the same handler.
   */
  private activeTab: Tab | null = null;
  private subscriptions: Subscription[] = [];

  /**
   * The model listener is attached before the subscriptions, so a "changed" event caused by the
   * first host event is not missed. The backend is optional: without it there is no index
   * subscription and the rest still works.
   */
  componentDidMount() {
    const { subscribe } = this.props;
    this.model.on("changed", this.onModelChanged);
    const backend = optionalGlobal(this.props._getGlobal, "backend") as Backend | null;
    this.subscriptions = [
      subscribe("app.activeTabChanged", ({ activeTab }: { activeTab: Tab }) => {
        this.activeTab = activeTab;
        this.setState({ activeTab });
        // The field is set before this emit because the model may answer with "changed", and
        // onModelChanged then calls reloadResources, which reads the field.
        this.model.emit("activeTab-changed", activeTab);
        this.reloadResources();
      }),
      subscribe("app.tabsChanged", ({ tabs }: { tabs: Tab[] }) => {
        // Groups depend on both the tab list and the index, so they are recomputed here and again
        // when the index changes.
        this.tabs = tabs;
        this.updateTabGroups();
      }),
      subscribe("create-process-application", () => void this.createProcessApplication()),
      subscribe("connectionManager.connectionStatusChanged", (result: unknown) =>
        this.setState({ connectionCheckResult: result }),
      ),
      subscribe("bpmn.modeler.configure", (payload: { middlewares?: Middleware[]; tab?: Tab }) =>
        this.configureModeler(payload),
      ),
    ];
    const indexChanged = backend?.on(
      "file-context:changed",
      (_event: unknown, change: FileContextChange) => {
        // The change is applied to the previous list and the model receives the whole resulting
        // list, not the single change. The model must have it before updateTabGroups runs, since
        // that method looks items up in the model.
        this.items = applyFileContextChange(this.items, change);
        this.model.emit("items-changed", this.items);
        this.updateTabGroups();
      },
    );
    // Pushed onto the same list so that unmounting cancels the backend listener along with the app
    // subscriptions.
    if (indexChanged) this.subscriptions.push(indexChanged);
  }

  componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.model.off("changed", this.onModelChanged);
  }

  /**
   * An arrow function held in a field keeps `this` bound and gives on() and off() the same
   * reference; a new closure in either place would leave the listener attached after unmount.
   */
  private onModelChanged = () => {
    this.setState({
      processApplication: this.model.getOpen(),
      processApplicationItems: this.model.getItems(),
    });
    this.reloadResources();
  };

  /** Every tab's group: the path of its file's ".process-application", or none. */
  private updateTabGroups() {
    for (const tab of this.tabs) {
      const item = this.model.findItem(tab.file?.path);
      // A tab without a path, without an index item or outside an application ends up as null, and
      // null is sent too, so a tab that leaves its application is reported as having no group.
      // With a marker in "/p/app", the tab of "/p/app/order.bpmn" gets
      // "/p/app/.process-application".
      const group = (item && this.model.findProcessApplicationItemForItem(item)?.file.path) ?? null;
      this.props.triggerAction("set-tab-group", { id: tab.id, group });
    }
  }

  /** Lets a "cloud-bpmn" modeler link to the application's processes, decisions and forms. */
  private configureModeler({ middlewares, tab }: { middlewares?: Middleware[]; tab?: Tab }) {
    if (tab?.type !== "cloud-bpmn" || !Array.isArray(middlewares)) return;
    // Pushes onto the array from the event payload, which is how the middleware gets back to the
    // sender. The middleware copies the options and keeps modules added earlier. getItems asks the
    // model at call time, so a modeler sees later index changes without being configured again.
    middlewares.push((options) => ({
      ...options,
      additionalModules: [
        ...(options?.additionalModules ?? []),
        { processApplications: ["value", { getItems: () => this.model.getItems() }] },
        ResourcesProviderModule,
      ],
    }));
  }

  /** A "cloud-bpmn" modeler asks its resources providers again. */
  private reloadResources() {
    if (this.activeTab?.type === "cloud-bpmn") this.props.triggerAction("resources.reload");
  }

  async createProcessApplication() {
    const dialog = this.props._getGlobal("dialog") as {
      showOpenFilesDialog(options: Record<string, unknown>): Promise<string[]>;
    };
    const [folder] = await dialog.showOpenFilesDialog({
      activeFile: this.activeTab?.file,
      properties: ["createDirectory", "openDirectory"],
      title: "Create Process Application",
    });
    // A dialog closed without a choice gives an empty list, so folder is undefined and nothing is
    // written or announced.
    if (!folder) return;
    const fileSystem = this.props._getGlobal("fileSystem") as {
      writeFile(path: string, file: unknown, options?: Record<string, unknown>): Promise<unknown>;
    };
    const backend = this.props._getGlobal("backend") as Backend;
    const path = `${folder}/.process-application`;
    try {
      // The marker starts as an empty JSON object. Choosing "/p/app" writes
      // "/p/app/.process-application" with the contents "{}".
      await fileSystem.writeFile(path, {
        path,
        name: ".process-application",
        contents: JSON.stringify({}, null, 2),
      });
    } catch (error) {
      this.props.displayNotification({
        type: "error",
        title: "Process application not created",
        content: (error as Error)?.message ?? String(error),
      });
      // Stops here so that a failed write neither tells the backend about the file nor shows the
      // success message.
      return;
    }
    // Not awaited: the marker is already on disk, so the success message does not wait for the
    // backend, and the catch keeps a rejected send from surfacing as an unhandled rejection.
    void backend.send("file-context:file-opened", path).catch(() => undefined);
    this.props.displayNotification({
      type: "success",
      title: "Process application created",
      content: <a href={LEARN_MORE_URL}>Learn more about process applications</a>,
    });
  }

  render() {
    const { activeTab, processApplication, processApplicationItems, connectionCheckResult } =
      this.state;
    const tabsProvider = this.props._getFromApp("tabsProvider") as never;
    // One props object serves both the deployment and the start-instance entry, so the two work
    // from the same application, items and connection result in a given render.
    const entryProps: ProcessApplicationsEntryProps = {
      _getGlobal: this.props._getGlobal,
      activeTab: activeTab as ProcessApplicationsEntryProps["activeTab"],
      displayNotification: this.props.displayNotification,
      log: this.props.log,
      triggerAction: this.props.triggerAction,
      processApplication,
      processApplicationItems,
      connectionCheckResult:
        connectionCheckResult as ProcessApplicationsEntryProps["connectionCheckResult"],
    };
    return (
      <>
        <ProcessApplicationsStatusBar
          activeTab={activeTab}
          processApplication={processApplication}
          processApplicationItems={processApplicationItems}
          tabsProvider={tabsProvider}
          onOpen={(path) => this.props.triggerAction("open-diagram", { path })}
          onRevealInFileExplorer={(filePath) =>
            this.props.triggerAction("reveal-in-file-explorer", { filePath })
          }
          onCreateProcessApplication={() =>
            this.props.triggerAction("emit-event", { type: "create-process-application" })
          }
        />
        <ProcessApplicationsDeploymentPlugin {...entryProps} />
        <ProcessApplicationsStartInstancePlugin {...entryProps} />
      </>
    );
  }
}
