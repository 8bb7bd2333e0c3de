import { Component, type ComponentType, createRef } from "preact";
import { Fill } from "../../../app/slot-fill";
import type { LogEntry, Subscribe, Subscription } from "../../shared/plugin-props";
import type { ConnectionCheckResult, DeploymentService } from "../shared";
import { DeploymentPluginOverlay } from "./DeploymentPluginOverlay";
import { DeployIcon } from "./icons";
import type { DeployTab, NotificationOptions, TriggerAction } from "./notifications";

const DEPLOYABLE_TYPES = new Set(["cloud-bpmn", "cloud-dmn", "cloud-form", "rpa"]);

/** The plug-in props the Torvix deployment entries use, plus the shared check result. */
export interface DeploymentPluginProps {
  _getFromApp: (name: string) => unknown;
  _getGlobal: (name: string) => unknown;
  displayNotification: (options: NotificationOptions) => unknown;
  log: (entry: LogEntry) => unknown;
  subscribe: Subscribe;
  triggerAction: TriggerAction;
  connectionCheckResult?: ConnectionCheckResult | null;
}

interface TabsProviderLike {
  getProvider(type: string): { name?: string } | undefined;
  getTabIcon(type: string): ComponentType | null;
}

/** The tab type's 16 by 16 icon and "<verb> <provider name>", "file" for a type without one. */
export function tabTypeLabel(
  getFromApp: (name: string) => unknown,
  tab: DeployTab,
  verb: string,
): { icon: ComponentType | null; label: string } {
  const provider = getFromApp("tabsProvider") as TabsProviderLike | undefined;
  let name: string | undefined;
  let icon: ComponentType | null = null;
  try {
    name = provider?.getProvider(tab.type)?.name;
    icon = provider?.getTabIcon(tab.type) ?? null;
  } catch {
    // a tab type the registry does not know has neither
  }
  return { icon, label: `${verb} ${name || "file"}` };
}

/**
 * State and wiring shared by the status-bar entries that open a deployment overlay: the active
 * tab, the open flag, the save before opening and the close on a tab change.
 */
export abstract class DeploymentEntry<
  P extends DeploymentPluginProps,
  S extends { activeTab: DeployTab | null; overlayOpen: boolean } = {
    activeTab: DeployTab | null;
    overlayOpen: boolean;
  },
> extends Component<P, S> {
  protected readonly anchor = createRef<HTMLButtonElement>();
  protected subscriptions: Subscription[] = [];

  componentDidMount() {
    this.subscriptions.push(
      this.props.subscribe("app.activeTabChanged", ({ activeTab }) => {
        // A save renews the tab's record; only another tab closes the overlay.
        const other = activeTab?.id !== this.state.activeTab?.id;
        this.setState({ activeTab, ...(other ? { overlayOpen: false } : {}) } as Partial<S>);
      }),
    );
  }

  componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  protected toggle = () => {
    if (this.state.overlayOpen) this.close();
    else if (this.state.activeTab) void this.open(this.state.activeTab);
  };

  /** Saves the tab and opens the overlay only when the save succeeded. */
  protected async open(tab: DeployTab) {
    const saved = await this.props.triggerAction("save-tab", { tab });
    if (!saved) return;
    this.setState({
      overlayOpen: true,
      activeTab: typeof saved === "object" ? (saved as DeployTab) : tab,
    } as Partial<S>);
  }

  protected close = () => this.setState({ overlayOpen: false } as Partial<S>);

  protected global<T>(name: string): T | undefined {
    // Asked at every redraw: an App that tells which services it has is asked first, so an
    // absent service costs no thrown error.
    const hasGlobal = this.props._getFromApp("hasGlobal");
    if (typeof hasGlobal === "function" && !hasGlobal(name)) return undefined;
    try {
      return this.props._getGlobal(name) as T;
    } catch {
      // an application without the engine services shows no entry
      return undefined;
    }
  }
}

/** The status-bar entry and overlay that deploy the active file to its Torvix connection. */
export class DeploymentPlugin extends DeploymentEntry<DeploymentPluginProps> {
  state = { activeTab: null as DeployTab | null, overlayOpen: false };

  componentDidMount() {
    super.componentDidMount();
    this.subscriptions.push(
      this.props.subscribe("app.open-deployment", ({ tab }) => {
        if (tab) void this.open(tab);
      }),
    );
  }

  render() {
    const { activeTab, overlayOpen } = this.state;
    const deployment = this.global<DeploymentService>("deployment");
    if (!deployment || !activeTab || !DEPLOYABLE_TYPES.has(activeTab.type)) return null;
    const { icon: Icon, label } = tabTypeLabel(this.props._getFromApp, activeTab, "Deploy");
    return (
      <Fill slot="status-bar__file" name="deployment" group="8_deploy" priority={1}>
        <button
          type="button"
          ref={this.anchor}
          class={overlayOpen ? "btn btn--active" : "btn"}
          title="Open file deployment"
          onClick={this.toggle}
        >
          <DeployIcon />
        </button>
        {overlayOpen ? (
          <DeploymentPluginOverlay
            activeTab={activeTab}
            anchor={this.anchor.current}
            connectionCheckResult={this.props.connectionCheckResult}
            deployment={deployment}
            displayNotification={this.props.displayNotification}
            log={this.props.log}
            triggerAction={this.props.triggerAction}
            onClose={this.close}
            renderHeader={
              <>
                {Icon ? <Icon /> : null}
                {label}
              </>
            }
            renderSubmit={label}
          />
        ) : null}
      </Fill>
    );
  }
}
