/*
 * Wires usage statistics into the app as a component that renders nothing. Its constructor fetches
 * the page's tracker and builds the handlers, which listen from then on and hand their events to
 * the tracker, where they are dropped until it is enabled. After mounting, a row of checks decides
 * whether the privacy setting is followed at all. If so, each reading of that setting can switch
 * the tracker and announce the result as "telemetry.enabled" or "telemetry.disabled", to which the
 * ping and modeling handlers react in turn.
 */
import { Component } from "preact";
import { createDebug } from "../../app/plugins/debug";
import { ClientFlags } from "../../util";
import { isAllowed, readPrivacyPreferences } from "../privacy-preferences/preferences";
import { afterStartup } from "../shared/after-startup";
import {
  type ConfigService,
  DISABLE_REMOTE_INTERACTION,
  type GetGlobal,
  isFlagSet,
  type Subscribe,
} from "../shared/plugin-props";
import { type AnalyticsClient, createHttpAnalyticsClient, type FetchLike } from "./client";
import {
  DeploymentEventHandler,
  DiagramEventHandler,
  FormEditorEventHandler,
  type HandlerProps,
  LinkEventHandler,
  ModelingEventHandler,
  OverlayEventHandler,
  PingEventHandler,
  TabModelers,
  TaskTestingEventHandler,
} from "./handlers";
import { UsageStatisticsTracker } from "./tracker";

const debug = createDebug("UserJourneyStatistics");

export interface UsageStatisticsPluginProps {
  config: ConfigService;
  subscribe: Subscribe;
  triggerAction: (action: string, options?: unknown) => unknown;
  _getGlobal: GetGlobal;
  /** The analytics client; our HTTP client unless a test gives a fake. */
  client?: AnalyticsClient;
  /** The whole flags map, for the ping. */
  flags?: () => Record<string, unknown>;
}

/**
 * An empty text or a value of another type, such as `true`, counts as not set.
 */
const textFlag = (name: string): string | null => {
  const value = ClientFlags.get<unknown>(name, null);
  return typeof value === "string" && value ? value : null;
};

/**
 * Sends pseudonymised usage events to the configured collector while the user allows it. Off
 * without a token, a stage and a collector address, and under "disable-remote-interaction".
 */
export class UsageStatisticsPlugin extends Component<UsageStatisticsPluginProps> {
  static displayName = "UsageStatisticsPlugin";

  readonly tracker: UsageStatisticsTracker;
  readonly handlers: object[];
  private editorId = "";
  private token = textFlag("mixpanel-token");
  private stage = textFlag("mixpanel-stage");
  private endpoint = textFlag("usage-statistics-url");
  private unmounted = false;

  constructor(props: UsageStatisticsPluginProps) {
    super(props);
    // The client is built before it is known whether a collector is configured. Without one the
    // loopback address merely keeps the base address valid, because componentDidMount then returns
    // before enabling. The backend is looked up at each send, so it need not exist yet.
    const client =
      props.client ??
      createHttpAnalyticsClient({
        baseUrl: this.endpoint ?? "http://127.0.0.1/",
        fetch: ((input, init) =>
          (props._getGlobal("backend") as { fetch: FetchLike }).fetch(input, init)) as FetchLike,
        debug,
      });
    // If the page already has a tracker, that one comes back with its own client and the client
    // built above stays unused.
    this.tracker = UsageStatisticsTracker.getInstance(client);
    const handlerProps: HandlerProps = {
      subscribe: props.subscribe,
      track: (name, properties) => this.tracker.track(name, properties),
      getGlobal: props._getGlobal,
      config: props.config,
    };
    // Built before the handlers so that it subscribes to "bpmn.modeler.created" ahead of
    // DiagramEventHandler, which looks the modeler up while handling that same event.
    const modelers = new TabModelers(props.subscribe);
    const flags = props.flags ?? (() => ClientFlags.all());
    this.handlers = [
      new DiagramEventHandler(handlerProps, modelers),
      new DeploymentEventHandler(handlerProps, modelers),
      new FormEditorEventHandler(handlerProps),
      new LinkEventHandler(handlerProps),
      new OverlayEventHandler(handlerProps),
      new PingEventHandler(handlerProps, flags),
      new ModelingEventHandler(handlerProps, () => this.tracker.isEnabled()),
      new TaskTestingEventHandler(handlerProps),
    ];
  }

  async componentDidMount() {
    await afterStartup();
    if (this.unmounted) return;
    try {
      // A missing id becomes an empty text, not "undefined", so the check below catches it.
      this.editorId = String((await this.props.config.get("editor.id")) ?? "");
    } catch (error) {
      debug("Not enabled: cannot read the editor id", error);
      return;
    }
    if (this.unmounted) return;
    // Each of these returns also skips the subscription below, so consent given later enables
    // nothing in this mount.
    if (!this.editorId) return debug("Not enabled: missing editor id");
    if (!this.token) return debug("Not enabled: No token set.");
    if (!this.stage) return debug("Not enabled: No stage set.");
    if (!this.endpoint) return debug("Not enabled: No usage statistics endpoint configured.");
    if (isFlagSet(ClientFlags.get(DISABLE_REMOTE_INTERACTION, false))) {
      return debug("Not enabled: Remote interaction disabled.");
    }
    // Subscribed before the first read, so a change made during that read is not missed.
    this.props.subscribe("privacy-preferences.changed", () => void this.follow());
    await this.follow(true);
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /** Re-reads the stored record and enables or disables; repeats included. */
  private async follow(atMount = false) {
    let stored: unknown = null;
    try {
      stored = await readPrivacyPreferences(this.props.config);
    } catch (error) {
      debug("Cannot read privacy preferences", error);
    }
    if (this.unmounted) return;
    if (isAllowed(stored, "ENABLE_USAGE_STATISTICS")) return this.enable();
    // Nothing was enabled by this mount yet, so a refusal is only logged and no
    // "telemetry.disabled" goes out.
    if (atMount) {
      debug("Not enabled: Usage statistics are turned off via Privacy Preferences.");
      return;
    }
    this.disable();
  }

  private enable() {
    debug("Enabling");
    this.tracker.enable(this.token as string, this.editorId, this.stage as string);
    // Emitted after the tracker is on: PingEventHandler answers with its first ping, which a
    // disabled tracker would drop.
    this.props.triggerAction("emit-event", { type: "telemetry.enabled" });
  }

  private disable() {
    debug("Disabling.");
    this.tracker.disable();
    this.props.triggerAction("emit-event", { type: "telemetry.disabled" });
  }

  render() {
    return null;
  }
}
