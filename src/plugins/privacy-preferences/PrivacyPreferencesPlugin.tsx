import { Component } from "preact";
import { ClientFlags } from "../../util";
import { afterStartup } from "../shared/after-startup";
import {
  type ConfigService,
  DISABLE_REMOTE_INTERACTION,
  isFlagSet,
  type LogEntry,
  type Subscribe,
  type Subscription,
} from "../shared/plugin-props";
import { PrivacyPreferencesView } from "./PrivacyPreferencesView";
import {
  PRIVACY_PREFERENCES_KEY,
  type PrivacyPreferenceKey,
  type PrivacyPreferences,
  readPrivacyPreferences,
} from "./preferences";
import "./privacy-preferences.css";

export interface PrivacyPreferencesPluginProps {
  config: ConfigService;
  subscribe: Subscribe;
  triggerAction: (action: string, options?: unknown) => unknown;
  displayNotification?: (options: unknown) => unknown;
  log?: (entry: LogEntry) => unknown;
}

interface State {
  showModal: boolean;
  isInitialPreferences: boolean;
  preferences: PrivacyPreferences | null;
  autoFocusKey?: PrivacyPreferenceKey;
  /** Counts the openings from the hidden state: each gets a fresh dialog and working copy. */
  opening: number;
}

/** The event that announces a new record; readers re-read the stored one. */
export const PRIVACY_PREFERENCES_CHANGED = "privacy-preferences.changed";

/**
 * Asks the user on the first run, and on request afterwards, which of the three services may
 * send data, and stores the answer. Inert under the flag "disable-remote-interaction".
 */
export class PrivacyPreferencesPlugin extends Component<PrivacyPreferencesPluginProps, State> {
  static displayName = "PrivacyPreferencesPlugin";

  state: State = {
    showModal: false,
    isInitialPreferences: false,
    preferences: null,
    opening: 0,
  };

  private readonly inert = isFlagSet(ClientFlags.get(DISABLE_REMOTE_INTERACTION, false));
  private subscription: Subscription | null = null;
  private unmounted = false;

  async componentDidMount() {
    if (this.inert) return;
    // The first-run dialog comes once the workspace is restored and the host told the page is
    // ready: drawing and focusing it would otherwise hold up the start-up by a layout of the page.
    await afterStartup();
    if (this.unmounted) return;
    let stored: PrivacyPreferences | null = null;
    let readFailed = false;
    try {
      stored = await readPrivacyPreferences(this.props.config);
    } catch {
      // Without an answer from the host the user is not asked again at every start: the
      // services stay off because every reader sees the same failure.
      readFailed = true;
    }
    if (this.unmounted) return;
    if (!stored && !readFailed) {
      this.setState(({ opening }) => ({
        showModal: true,
        isInitialPreferences: true,
        preferences: null,
        autoFocusKey: undefined,
        opening: opening + 1,
      }));
    }
    this.subscription = this.props.subscribe("show-privacy-preferences", (payload) =>
      this.showOnRequest(payload?.autoFocusKey),
    );
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.subscription?.cancel();
  }

  private async showOnRequest(autoFocusKey?: PrivacyPreferenceKey) {
    if (this.state.showModal) {
      // A shown dialog keeps its working copy; it only becomes closable.
      this.setState({ isInitialPreferences: false });
      return;
    }
    let preferences: PrivacyPreferences | null = null;
    try {
      preferences = await readPrivacyPreferences(this.props.config);
    } catch {
      preferences = null;
    }
    if (this.unmounted || this.state.showModal) return;
    this.setState(({ opening }) => ({
      showModal: true,
      isInitialPreferences: false,
      preferences,
      autoFocusKey,
      opening: opening + 1,
    }));
  }

  private close = () => this.setState({ showModal: false });

  private saveAndClose = (preferences: PrivacyPreferences) => {
    const write = this.props.config.set(PRIVACY_PREFERENCES_KEY, preferences);
    this.setState({ showModal: false });
    write.then(
      () => this.announce(preferences),
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        this.props.displayNotification?.({
          type: "error",
          title: "Privacy preferences could not be saved",
          content: `${message} Your choices apply until Quenrow Modeler quits.`,
          duration: 8000,
        });
        this.props.log?.({ category: "privacy-preferences", message, silent: true });
        // The host keeps the new record in memory, so the readers still follow the choice
        // for this run: an opt-out must stop reporting at once even when the file is stuck.
        this.announce(preferences);
      },
    );
  };

  private announce(preferences: PrivacyPreferences) {
    this.props.triggerAction("emit-event", {
      type: PRIVACY_PREFERENCES_CHANGED,
      payload: preferences,
    });
  }

  render() {
    if (this.inert || !this.state.showModal) return null;
    const { preferences, isInitialPreferences, autoFocusKey, opening } = this.state;
    return (
      <PrivacyPreferencesView
        key={opening}
        preferences={preferences}
        autoFocusKey={autoFocusKey}
        canCloseWithoutSave={!isInitialPreferences}
        onClose={this.close}
        onSaveAndClose={this.saveAndClose}
      />
    );
  }
}
