import { Component } from "preact";
import { createDebug } from "../../app/plugins/debug";
import { ClientFlags, Metadata } from "../../util";
import { isAllowed, readPrivacyPreferences } from "../privacy-preferences/preferences";
import { afterStartup } from "../shared/after-startup";
import {
  appPluginNames,
  type ConfigService,
  DISABLE_REMOTE_INTERACTION,
  type GetGlobal,
  isFlagSet,
  type Subscribe,
  type Subscription,
} from "../shared/plugin-props";
import { createBrowserClient, type ErrorClient } from "./client";

const debug = createDebug("ErrorTracking");

/** Errors kept from before the first start; a page failing in a loop must not fill memory. */
const EARLY_ERRORS_KEPT = 20;

export const NON_EXISTENT_EDITOR_ID = "NON_EXISTENT_EDITOR_ID";

interface Backend {
  send(channel: string, ...args: unknown[]): unknown;
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

export interface ErrorTrackingPluginProps {
  config: ConfigService;
  subscribe: Subscribe;
  _getGlobal: GetGlobal;
  /** The reporting client; the browser SDK unless a test gives a fake. */
  client?: ErrorClient;
}

/** The page's launch token, which no report may carry. */
function launchToken(): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? "").get("token");
  } catch {
    return null;
  }
}

/**
 * Reports the errors the App handles to the configured collector, while the user allows error
 * reports, and tells the host whenever the user's choice flips, so that an opt-out reaches the
 * host's own reporting at once. Renders nothing.
 */
export class ErrorTrackingPlugin extends Component<ErrorTrackingPluginProps> {
  static displayName = "ErrorTrackingPlugin";

  _isInitialized = false;

  private readonly flagged = isFlagSet(ClientFlags.get(DISABLE_REMOTE_INTERACTION, false));
  private readonly dsn = (() => {
    const value = ClientFlags.get<unknown>("sentry-dsn", null);
    return typeof value === "string" && value ? value : null;
  })();
  private readonly client: ErrorClient;
  private errorSubscription: Subscription | null = null;
  private changeSubscription: Subscription | null = null;
  /** Every start and stop runs in this chain, so the client ends as the last record allows. */
  private chain: Promise<void> = Promise.resolve();
  /** The host's own decision: it started from the stored record and the flag. */
  private hostAllowed = false;
  /**
   * Errors handled before the first decision whether to report (the SDK starts after the
   * page's start-up); sent once reporting starts, dropped when it may not. Null once decided.
   */
  private early: unknown[] | null = [];
  /** Set when the user opts out, until the queued steps have followed the stored record. */
  private optedOut = false;

  constructor(props: ErrorTrackingPluginProps) {
    super(props);
    this.client = props.client ?? createBrowserClient();
  }

  componentDidMount() {
    if (!this.flagged) {
      this.changeSubscription = this.props.subscribe(
        "privacy-preferences.changed",
        (record: unknown) => {
          // An opt-out holds from the moment it is announced, not once the queued stop has run.
          if (!isAllowed(record, "ENABLE_CRASH_REPORTS")) this.optedOut = true;
          this.onPreferencesChanged();
        },
      );
    }
    this.errorSubscription = this.props.subscribe("app.error-handled", (error) => {
      if (this._isInitialized) {
        if (!this.optedOut) this.client.captureException(error);
      } else if (this.early && this.early.length < EARLY_ERRORS_KEPT) this.early.push(error);
    });
    this.enqueue(async () => {
      try {
        await afterStartup();
        const stored = await this.readPreferences();
        this.hostAllowed = !this.flagged && isAllowed(stored, "ENABLE_CRASH_REPORTS");
        const reason = this.refusal(stored);
        if (reason) {
          debug(`Cannot initialize: ${reason}`);
          return;
        }
        await this.start();
        if (this._isInitialized)
          for (const error of this.early ?? []) this.client.captureException(error);
      } finally {
        this.early = null;
      }
    });
  }

  componentWillUnmount() {
    this.changeSubscription?.cancel();
    this.errorSubscription?.cancel();
  }

  /** The reason reporting may not start, or null. */
  refusal(stored: unknown): string | null {
    if (this.flagged) return "Remote interaction disabled via flag.";
    if (!this.dsn) return "No DSN set.";
    if (!isAllowed(stored, "ENABLE_CRASH_REPORTS")) return "Crash reports are not enabled.";
    return null;
  }

  private async readPreferences(): Promise<unknown> {
    try {
      return await readPrivacyPreferences(this.props.config);
    } catch (error) {
      debug("Cannot read privacy preferences", error);
      return null;
    }
  }

  private enqueue(step: () => Promise<void>) {
    this.chain = this.chain.then(step).catch((error) => debug("Cannot initialize: ", error));
    return this.chain;
  }

  private onPreferencesChanged() {
    this.enqueue(async () => {
      const stored = await this.readPreferences();
      const allowedNow = isAllowed(stored, "ENABLE_CRASH_REPORTS");
      if (allowedNow !== this.hostAllowed) {
        this.hostAllowed = allowedNow;
        this.backend().send(allowedNow ? "errorTracking:turnedOn" : "errorTracking:turnedOff");
      }
      const mayRun = this.refusal(stored) === null;
      if (mayRun !== this._isInitialized) {
        if (mayRun) await this.start();
        else await this.stop();
      }
      this.optedOut = false;
    });
  }

  private backend(): Backend {
    return this.props._getGlobal("backend") as Backend;
  }

  private async start() {
    let editorId = NON_EXISTENT_EDITOR_ID;
    try {
      editorId = String((await this.props.config.get("editor.id")) || NON_EXISTENT_EDITOR_ID);
    } catch {
      editorId = NON_EXISTENT_EDITOR_ID;
    }
    try {
      const backend = this.backend();
      await this.client.init({
        dsn: this.dsn as string,
        release: Metadata.version,
        fetch: (input, init) => backend.fetch(input, init),
        secret: launchToken(),
      });
      this.client.setTag("editor-id", editorId);
      this.client.setUser({ id: editorId });
      const plugins = appPluginNames(this.props._getGlobal);
      this.client.setTag("plugins", plugins.length ? plugins.join(",") : "none");
      debug("Initialized");
      this._isInitialized = true;
    } catch (error) {
      debug("Cannot initialize: ", error);
      this._isInitialized = false;
    }
  }

  private async stop() {
    this._isInitialized = false;
    await this.client.close();
    debug("Closed");
  }

  render() {
    return null;
  }
}
