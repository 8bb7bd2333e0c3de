import { Component, type ComponentChildren, type ComponentType } from "preact";
import { createDebug } from "./debug";

const debug = createDebug("app:plugins");

export interface Subscription {
  cancel(): void;
}

type Callback = (...args: any[]) => unknown;

/** What the plug-in host needs of the App. */
export interface PluginApp {
  triggerAction(action: string, options?: unknown): Promise<unknown> | unknown;
  /** Subscribes to the App's event bus; the answer's `cancel` ends that subscription. */
  subscribe(event: string, callback: Callback): Subscription;
  getConfig(key: string, ...args: unknown[]): unknown;
  setConfig(key: string, ...args: unknown[]): unknown;
  handleError(error: unknown, source: string): unknown;
  getGlobal(name: string): unknown;
}

export interface SettingsLike {
  register(group: never): unknown;
  get(key?: string): unknown;
  subscribe(key: string, callback: never): unknown;
}

/** The props every client plug-in receives, built-in and external alike. */
export interface ClientPluginProps {
  triggerAction: (action: string, options?: unknown) => unknown;
  config: unknown;
  getConfig: (key: string, ...args: unknown[]) => unknown;
  setConfig: (key: string, ...args: unknown[]) => unknown;
  subscribe: (event: string, callback: Callback) => Subscription;
  log: (entry: unknown) => unknown;
  displayNotification: (options: unknown) => unknown;
  settings: Pick<SettingsLike, "register" | "get" | "subscribe">;
  _getFromApp: (name: string) => unknown;
  _getGlobal: (name: string) => unknown;
}

export type ClientPlugin = ComponentType<ClientPluginProps>;

/** The live subscriptions of one plug-in, so that they can all be ended together. */
export class PluginSubscriber {
  readonly handles: Subscription[] = [];

  constructor(private readonly app: Pick<PluginApp, "subscribe">) {}

  subscribe = (event: string, callback: Callback): Subscription => {
    const subscription = this.app.subscribe(event, callback);
    const handle: Subscription = {
      cancel: () => {
        const index = this.handles.indexOf(handle);
        if (index < 0) return;
        this.handles.splice(index, 1);
        subscription.cancel();
      },
    };
    this.handles.push(handle);
    return handle;
  };

  cancelAll = () => {
    for (const handle of [...this.handles]) handle.cancel();
  };
}

/** A plug-in's name: its display name, else its function or class name; may be empty. */
export function pluginName(plugin: ComponentType<any>): string {
  return (plugin as { displayName?: string }).displayName || plugin.name || "";
}

export interface PluginErrorBoundaryProps {
  name: string;
  cancelSubscriptions?: () => void;
  onError?: (error: unknown, source: string) => unknown;
  children?: ComponentChildren;
}

/** Renders one plug-in; once it fails it renders nothing, ends its subscriptions and reports. */
export class PluginErrorBoundary extends Component<PluginErrorBoundaryProps, { error: boolean }> {
  state = { error: false };

  private caught: { error: unknown } | null = null;

  componentDidCatch(error: unknown) {
    if (this.state.error || this.caught) return;
    this.caught = { error };
    this.setState({ error: true });
    this.props.cancelSubscriptions?.();
  }

  // Reported once the plug-in is off the screen: a plug-in that fails on the App's first
  // render would otherwise be reported before the App is mounted and its log can take it.
  componentDidUpdate() {
    const caught = this.caught;
    if (!caught || !this.state.error) return;
    this.caught = null;
    this.props.onError?.(caught.error, `plugin:${this.props.name}`);
  }

  componentWillUnmount() {
    this.props.cancelSubscriptions?.();
  }

  render() {
    if (this.state.error) return null;
    return <div class="plugin-wrapper">{this.props.children}</div>;
  }
}

/** A global the App may lack: the plug-ins that need it fail inside their own boundary. */
function optionalGlobal(app: PluginApp, name: string): unknown {
  try {
    return app.getGlobal(name);
  } catch {
    return undefined;
  }
}

export interface PluginHostProps {
  app: PluginApp;
  plugins: ComponentType<any>[];
}

interface PluginRecord {
  name: string;
  key: string;
  component: ComponentType<ClientPluginProps>;
  subscriber: PluginSubscriber;
  props: ClientPluginProps;
}

/** Renders every client plug-in in its own error boundary with the fixed plug-in props. */
export class PluginHost extends Component<PluginHostProps> {
  readonly config: unknown;
  readonly settings: SettingsLike;
  readonly records: PluginRecord[];

  constructor(props: PluginHostProps) {
    super(props);
    const { app, plugins } = props;
    this.config = optionalGlobal(app, "config");
    this.settings = optionalGlobal(app, "settings") as SettingsLike;
    this.records = plugins.map((plugin, index) => {
      const name = pluginName(plugin) || String(index);
      const subscriber = new PluginSubscriber(app);
      return {
        name,
        key: name,
        component: plugin as ComponentType<ClientPluginProps>,
        subscriber,
        props: this.pluginProps(subscriber),
      };
    });
  }

  pluginProps(subscriber: PluginSubscriber): ClientPluginProps {
    const { app } = this.props;
    const settings = this.settings;
    return {
      triggerAction: (action, options) => app.triggerAction(action, options),
      config: this.config,
      getConfig: (key, ...args) => app.getConfig(key, ...args),
      setConfig: (key, ...args) => app.setConfig(key, ...args),
      subscribe: subscriber.subscribe,
      log: (entry) => app.triggerAction("log", entry),
      displayNotification: (options) => app.triggerAction("display-notification", options),
      settings: settings && {
        register: settings.register.bind(settings),
        get: settings.get.bind(settings),
        subscribe: settings.subscribe.bind(settings),
      },
      _getFromApp: (name) => {
        const member = (app as unknown as Record<string, unknown>)[name];
        return typeof member === "function" ? member.bind(app) : member;
      },
      _getGlobal: (name) => app.getGlobal(name),
    };
  }

  render() {
    const { app } = this.props;
    return (
      <div class="plugins">
        {this.records.map(({ name, key, component: Plugin, subscriber, props }) => {
          debug("render plug-in %s", name);
          return (
            <PluginErrorBoundary
              key={key}
              name={name}
              cancelSubscriptions={subscriber.cancelAll}
              onError={(error, source) => app.handleError(error, source)}
            >
              <Plugin {...props} />
            </PluginErrorBoundary>
          );
        })}
      </div>
    );
  }
}
