/*
 * Keeps track of which connection belongs to the active tab, checks it in the background and shows
 * the outcome in the status bar. A tab change or an edit of the stored connections leads to
 * refreshActive, which asks the deployment service for the tab's connection; setActive stores it
 * and checkActive starts or stops the checker. Results come back through onCheck, which tells the
 * App and the parent component, and return as a prop that status() turns into the indicator. While
 * the settings dialog is open this checker rests, and the editor there uses a second one.
 */
import { Component, createRef } from "preact";
import { Fill } from "../../../app/slot-fill";
import type { ClusterConnection } from "../../../remote/endpoint";
import type { Subscription } from "../../shared/plugin-props";
import { CONNECTION_MANAGER_GROUP, SETTINGS_KEY_CONNECTIONS } from "../../shared/torvix";
import {
  type CheckingAPI,
  ConnectionChecker,
  type ConnectionCheckResult,
  type DeploymentService,
  NO_CONFIG,
  NO_CONNECTION,
  StatusIndicator,
} from "../shared";
import { ConnectionManagerOverlay } from "./ConnectionManagerOverlay";
import { ConnectionManagerSettingsComponent } from "./ConnectionManagerSettingsComponent";
import "./ConnectionManagerPlugin.css";

interface Tab {
  id: string;
  type?: string;
  file?: { path?: string | null } | null;
}

/** The plug-in props this plug-in uses, plus the shared check result. */
export interface ConnectionManagerPluginProps {
  triggerAction: (action: string, options?: unknown) => unknown;
  subscribe: (event: string, callback: (payload: any) => void) => Subscription;
  settings: {
    register(group: unknown): unknown;
    subscribe(key: string, callback: (change: { value: unknown }) => void): unknown;
  };
  _getGlobal: (name: string) => unknown;
  log?: (entry: unknown) => unknown;
  /**
   * Owned by the parent: this component writes it through the setter below and reads it back here.
   */
  connectionCheckResult?: ConnectionCheckResult | null;
  setConnectionCheckResult: (result: ConnectionCheckResult | null) => void;
}

interface State {
  activeTab: Tab | null;
  /**
   * Reset on each tab change, so the selector doesn't stay open for a tab it wasn't opened on.
   */
  selectorOpen: boolean;
  settingsOpen: boolean;
  connections: ClusterConnection[];
  /**
   * Null until a tab's connection has been found; offline mode is NO_CONNECTION, not null.
   */
  activeConnection: ClusterConnection | null;
}

const DEPLOYABLE_TABS = new Set(["cloud-bpmn", "cloud-dmn", "cloud-form", "rpa"]);
const NO_CONFIG_RESULT: ConnectionCheckResult = { success: false, reason: NO_CONFIG };

/** Manages the Rivelta 8 connections: the settings editor, the status-bar entry and its selector. */
export class ConnectionManagerPlugin extends Component<ConnectionManagerPluginProps, State> {
  state: State = {
    activeTab: null,
    selectorOpen: false,
    settingsOpen: false,
    connections: [],
    activeConnection: null,
  };
  /**
   * Anchors the overlay to the status-bar button.
   */
  private button = createRef<HTMLButtonElement>();
  private deployment?: DeploymentService;
  /**
   * Checks the active tab's connection; its results reach the App and the parent.
   */
  private pluginChecker: ConnectionChecker;
  /**
   * Handed to the settings editor through the registered group, so its results stay in the editor
   * and don't change the status bar.
   */
  private settingsChecker: ConnectionChecker;
  private subscriptions: Array<{ cancel(): void } | undefined> = [];
  /**
   * Lets a lookup that ends after unmounting be dropped; see refreshActive.
   */
  private unmounted = false;

  constructor(props: ConnectionManagerPluginProps) {
    super(props);
    // The lookup may throw for a name that isn't exposed; here that becomes undefined, so the
    // constructor still completes.
    const global = (name: string) => {
      try {
        return props._getGlobal(name);
      } catch {
        // an application without the engine services: the plug-in stays inert
        return undefined;
      }
    };
    this.deployment = global("deployment") as DeploymentService | undefined;
    // Without the engine API every check fails without a reason, rather than throwing.
    const torvixAPI = (global("torvixAPI") ?? {
      checkConnection: async () => ({ success: false }),
    }) as CheckingAPI;
    this.pluginChecker = new ConnectionChecker(torvixAPI, "plugin");
    this.settingsChecker = new ConnectionChecker(torvixAPI, "settings");
  }

  componentDidMount() {
    // Without the deployment service nothing is registered or subscribed, and render returns null.
    if (this.deployment) this.start(this.deployment);
  }

  private start(deployment: DeploymentService) {
    const { settings, subscribe } = this.props;
    try {
      settings.register({
        id: CONNECTION_MANAGER_GROUP,
        title: "Rivelta 8 cluster connections",
        order: 1,
        properties: {
          [SETTINGS_KEY_CONNECTIONS]: {
            type: "custom",
            component: ConnectionManagerSettingsComponent,
            checker: this.settingsChecker,
            description: "Manage Rivelta 8 Orchestration Cluster connections.",
          },
        },
      });
    } catch (error) {
      // A remounted plug-in finds its group registered; it goes on with the registered values.
      console.warn("connection manager settings already registered", error);
    }
    // Both the edited list and the active connection can be out of date after a change, so the
    // tab's connection is looked up again once the new list is in the state.
    const handle = settings.subscribe(SETTINGS_KEY_CONNECTIONS, () => {
      this.setState({ connections: deployment.getEndpoints() }, () => void this.refreshActive());
    });
    // The type of the settings subscription promises no cancel method, hence the cast here and the
    // optional calls on unmounting.
    this.subscriptions.push(
      handle as { cancel(): void } | undefined,
      subscribe("app.activeTabChanged", ({ activeTab }) => {
        // The lookup runs in the setState callback because refreshActive reads the tab from the
        // state, which would otherwise still hold the previous one.
        this.setState({ activeTab, selectorOpen: false }, () => void this.refreshActive());
      }),
      subscribe("app.open-connection-selector", () => this.setState({ selectorOpen: true })),
      subscribe("tab.saved", ({ tab }) => {
        deployment.onTabSaved(tab).catch((error) => this.logFailure(error));
      }),
      subscribe("app.settings-open", () => {
        // Stops at once, without waiting for the state update; checkActive then sees settingsOpen
        // and publishes the NO_CONFIG result.
        this.pluginChecker.stopChecking();
        this.setState({ settingsOpen: true }, () => this.checkActive());
      }),
      subscribe("settings.closed", () => {
        this.setState({ settingsOpen: false }, () => {
          // Resumes checking the connection that was active before the dialog opened; with none
          // there is nothing to resume.
          if (this.state.activeConnection) this.checkActive();
        });
      }),
    );
    this.pluginChecker.on("connectionCheck", this.onCheck);
    // No lookup is needed yet: the active connection is found when the first tab change arrives.
    this.setState({ connections: deployment.getEndpoints() });
  }

  componentWillUnmount() {
    // Set before the checkers stop, since a pending lookup would otherwise reach checkActive and
    // start checking again.
    this.unmounted = true;
    for (const subscription of this.subscriptions) subscription?.cancel?.();
    this.pluginChecker.off("connectionCheck", this.onCheck);
    this.pluginChecker.stopChecking();
    this.settingsChecker.stopChecking();
  }

  /**
   * An arrow property keeps `this` bound and gives on() and off() the same function. Only results
   * from the checker are emitted as App events; the null and NO_CONFIG values set in checkActive
   * go to the parent alone.
   */
  private onCheck = (result: ConnectionCheckResult) => {
    this.props.triggerAction("emit-event", {
      type: "connectionManager.connectionStatusChanged",
      payload: result,
    });
    this.props.setConnectionCheckResult(result);
  };

  private logFailure(error: unknown) {
    console.error("connection manager:", error);
  }

  private async refreshActive() {
    const tab = this.state.activeTab;
    if (!tab || !this.deployment) {
      this.setActive(null);
      return;
    }
    try {
      const connection = await this.deployment.getConnectionForTab(tab);
      // The lookup is asynchronous: if tab A's answer arrives after a switch to tab B, it is
      // discarded, and B's own lookup sets the connection.
      if (this.unmounted || this.state.activeTab !== tab) return;
      this.setActive(connection as ClusterConnection);
    } catch (error) {
      // The previous connection stays active when the configuration cannot be read.
      this.logFailure(error);
    }
  }

  /**
   * Checking waits for the state update because checkActive reads the connection from the state.
   */
  private setActive(connection: ClusterConnection | null) {
    this.setState({ activeConnection: connection }, () => this.checkActive());
  }

  private checkActive() {
    const { activeConnection, settingsOpen } = this.state;
    // Drops the result of the previous connection, so the indicator shows "loading" instead of an
    // outcome that belongs to another one.
    this.props.setConnectionCheckResult(null);
    if (activeConnection && activeConnection.id !== NO_CONNECTION.id && !settingsOpen) {
      this.pluginChecker.updateConfig({ endpoint: activeConnection });
      return;
    }
    // Offline, no tab, or the settings open (only their own checker runs then): nothing to check.
    this.pluginChecker.stopChecking();
    this.pluginChecker.updateConfig(undefined, false);
    // Replaces the null set above, so readers of the shared result can tell "nothing to check"
    // from "check pending".
    this.props.setConnectionCheckResult(NO_CONFIG_RESULT);
  }

  private choose = async (id: string) => {
    const tab = this.state.activeTab;
    if (!tab || !this.deployment) return;
    // The "Disabled" option's id normally matches no stored connection, so the fallback selects
    // offline mode; an id no longer in the list ends there too.
    const connection = this.state.connections.find((entry) => entry.id === id) ?? NO_CONNECTION;
    try {
      // Stored before it becomes active: if writing fails, the earlier connection stays selected
      // and checked.
      await this.deployment.setConnectionIdForTab(tab, connection.id);
    } catch (error) {
      this.logFailure(error);
      return;
    }
    this.setActive(connection as ClusterConnection);
  };

  private manage = () => {
    this.setState({ selectorOpen: false });
    // With the second connection active the position is 1 and the target ends in "[1].name", the
    // form in which the settings editor reads the row to expand. Offline or without a connection
    // the position is -1, and the dialog is pointed at the whole group.
    const position = this.state.connections.findIndex(
      (entry) => entry.id === this.state.activeConnection?.id,
    );
    this.props.triggerAction("settings-open", {
      scrollToEntry:
        position >= 0 ? `${SETTINGS_KEY_CONNECTIONS}[${position}].name` : CONNECTION_MANAGER_GROUP,
    });
  };

  private status(): string {
    const { activeConnection, settingsOpen } = this.state;
    const result = this.props.connectionCheckResult;
    // Must come before the result is read: in both cases checkActive has stored a failed NO_CONFIG
    // result, which would otherwise show as an error.
    if (activeConnection?.id === NO_CONNECTION.id || settingsOpen) return "idle";
    if (result) return result.success ? "success" : "error";
    return activeConnection ? "loading" : "idle";
  }

  render() {
    const { activeTab, selectorOpen, connections, activeConnection } = this.state;
    // Only the button is hidden for other tab types; the subscriptions and the check of the tab's
    // connection go on.
    if (!this.deployment || !activeTab?.type || !DEPLOYABLE_TABS.has(activeTab.type)) return null;
    const text = activeConnection
      ? activeConnection.name || "Unnamed connection"
      : NO_CONNECTION.name;
    return (
      <Fill slot="status-bar__file" name="connection-manager" group="8_deploy" priority={2}>
        <button
          type="button"
          ref={this.button}
          class={selectorOpen ? "ConnectionSelector btn btn--active" : "ConnectionSelector btn"}
          title="Configure Rivelta 8 connection"
          onClick={() => this.setState({ selectorOpen: !selectorOpen })}
        >
          <StatusIndicator status={this.status()} text={text} />
        </button>
        {selectorOpen && (
          <ConnectionManagerOverlay
            anchor={this.button.current}
            connections={connections}
            connectionCheckResult={this.props.connectionCheckResult}
            activeConnection={activeConnection}
            onClose={() => this.setState({ selectorOpen: false })}
            onChange={(id) => void this.choose(id)}
            onManage={this.manage}
          />
        )}
      </Fill>
    );
  }
}
