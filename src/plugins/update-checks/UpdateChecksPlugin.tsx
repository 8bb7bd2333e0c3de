/*
 * Runs the update check from timer to user interface. A timer loop and the "updateChecks.execute"
 * action lead into the same request method; the loop first passes the privacy, in-flight and due
 * tests, while the action skips them. The outcome then goes to a success or a failure handler,
 * which decides by the kind of check how much the user gets to see. A successful check is stored
 * in the config service, where the next due test reads it. Component state drives the status-bar
 * button, its overlay and the dialog.
 */
import { Component, createRef } from "preact";
import { createDebug } from "../../app/plugins/debug";
import { Fill } from "../../app/slot-fill";
import { Overlay, removeUtmCampaign } from "../../shared/ui";
import { ClientFlags, Metadata } from "../../util";
import { isAllowed, readPrivacyPreferences } from "../privacy-preferences/preferences";
import { afterStartup } from "../shared/after-startup";
import { DEFAULT_UPDATE_SERVER_URL } from "../shared/links";
import {
  type ConfigService,
  DISABLE_REMOTE_INTERACTION,
  type GetGlobal,
  isFlagSet,
  type LogEntry,
  type Subscribe,
  type Subscription,
} from "../shared/plugin-props";
import { type CheckResult, type FetchLike, UpdateChecksAPI, type UpdateInfo } from "./api";
import { NewVersionInfoView, UpdateAvailableOverlay, UpdateChecksPrivacyNote } from "./views";
import "./update-checks.css";

const debug = createDebug("UpdateChecks");

/**
 * Config key under which the UpdateCheckState object is stored.
 */
export const UPDATE_CHECKS_KEY = "editor.updateChecks";
/**
 * Five minutes in milliseconds (5 * 60 * 1000). It is much shorter than the due period, so a check
 * that failed is tried again at a following tick instead of a day later.
 */
export const CHECK_INTERVAL = 300000;
/**
 * 24 hours in milliseconds (24 * 60 * 60 * 1000).
 */
export const DUE_PERIOD = 86400000;

/** What is stored after a successful check; other fields are kept as they were. */
export interface UpdateCheckState {
  /**
   * Milliseconds since the epoch, as given by the clock. A missing or non-numeric value counts as
   * 0.
   */
  lastChecked?: number;
  /**
   * After a check, the version the server offered, or the running version when it offered none.
   */
  latestVersion?: string;
  stagedRollout?: boolean;
  /**
   * Lets fields unknown to this code pass through the read, spread and write of a check.
   */
  [field: string]: unknown;
}

/** True when `lastChecked` lies a due period or more away from now, either way. */
export function isTimeExceeded(lastChecked: number, now: number): boolean {
  // A distance of exactly 86400000 is due and 86399999 is not. With nothing stored, lastChecked is
  // 0, which any present-day clock exceeds.
  return Math.abs(now - lastChecked) >= DUE_PERIOD;
}

/** An absolute http(s) address, or null. */
function webUrl(value: unknown): string | null {
  if (typeof value !== "string") return null;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? value : null;
  } catch {
    return null;
  }
}

export interface UpdateChecksPluginProps {
  config: ConfigService;
  subscribe: Subscribe;
  triggerAction: (action: string, options?: unknown) => unknown;
  log: (entry: LogEntry) => unknown;
  displayNotification: (options: unknown) => unknown;
  _getGlobal: GetGlobal;
  /** The clock; tests give a fake one. */
  now?: () => number;
}

interface State {
  updateAvailable: boolean;
  /**
   * Null until a check finds an update; set in the same setState call as updateAvailable.
   */
  latestVersionInfo: UpdateInfo | null;
  updateChecksEnabled: boolean;
  updateAvailableOverlayOpen: boolean;
  newVersionInfoViewOpen: boolean;
}

/**
 * Decides how an outcome is reported: an automatic check stays quiet unless it finds an update, a
 * manual one tells the user about every outcome.
 */
type Kind = "automatic" | "manual";

/**
 * Checks the update server every five minutes whether a day has passed since the last
 * successful check (while the user allows it), and whenever the user asks. An update found
 * puts the "Update" button into the status bar.
 */
export class UpdateChecksPlugin extends Component<UpdateChecksPluginProps, State> {
  static displayName = "UpdateChecksPlugin";

  state: State = {
    updateAvailable: false,
    latestVersionInfo: null,
    updateChecksEnabled: false,
    updateAvailableOverlayOpen: false,
    newVersionInfoViewOpen: false,
  };

  /**
   * Read once, at construction. When true, no timer and no subscription are set up and render
   * gives null.
   */
  readonly inert = isFlagSet(ClientFlags.get(DISABLE_REMOTE_INTERACTION, false));
  readonly currentVersion = `v${Metadata.version}`;
  readonly api: UpdateChecksAPI;

  /**
   * Serves as the anchor of the overlay.
   */
  private readonly button = createRef<HTMLButtonElement>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private subscription: Subscription | null = null;
  /**
   * A counter and not a flag, because a manual check may start while another one runs: 1, then 2,
   * and back to 1 when the first of them ends.
   */
  private inFlight = 0;
  /**
   * Tells asynchronous work that outlives the component to leave timers and state alone.
   */
  private unmounted = false;

  constructor(props: UpdateChecksPluginProps) {
    super(props);
    const base = ClientFlags.get<string>("update-server-url", DEFAULT_UPDATE_SERVER_URL);
    // The backend is looked up at each request, not here, so building the component does not need
    // it yet.
    this.api = new UpdateChecksAPI(String(base), (input, init) =>
      (props._getGlobal("backend") as { fetch: FetchLike }).fetch(input, init),
    );
  }

  private now = () => (this.props.now ?? Date.now)();

  componentDidMount() {
    // Unmounting copes with this early return: clearTimeout accepts undefined and the subscription
    // is still null.
    if (this.inert) return;
    // The promise cannot be cancelled, so the flag is tested when it resolves. Without it, a
    // component unmounted during start-up would begin a timer loop that nobody clears.
    void afterStartup().then(() => {
      if (!this.unmounted) this.scheduleCheck();
    });
    this.subscription = this.props.subscribe("updateChecks.execute", () => {
      void this.checkNow();
    });
  }

  componentWillUnmount() {
    this.unmounted = true;
    clearTimeout(this.timer);
    this.subscription?.cancel();
  }

  /**
   * The next round is set before the check starts, so a check that fails or hangs does not end the
   * loop. Clearing the old timer first keeps a single chain even if this is called from elsewhere.
   * As an arrow function it can be handed to setTimeout without losing its component.
   */
  scheduleCheck = () => {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.scheduleCheck, CHECK_INTERVAL);
    this.performCheck().catch((error) => debug("failed", error));
  };

  async performCheck(): Promise<void> {
    // A failed read is logged and becomes null, which then goes through the same permission test
    // as a stored value.
    const preferences = await readPrivacyPreferences(this.props.config).catch((error) => {
      debug("skipped", "privacy-settings", error);
      return null;
    });
    if (!isAllowed(preferences, "ENABLE_UPDATE_CHECKS")) {
      debug("skipped", "privacy-settings");
      return;
    }
    // Only the automatic check gives way to a running request. The counter is read after the
    // preferences have arrived, so a manual check started in the meantime is noticed.
    if (this.inFlight > 0) {
      debug("skipped", "in-flight");
      return;
    }
    // A rejection here travels to the catch in scheduleCheck, which only logs it; the next tick is
    // already set.
    const state = await this.readState();
    // The flag replaces the time test only; the privacy and in-flight tests above still hold. For
    // example, lastChecked 1000 at time 2000 gives a distance of 1000, so without the flag the
    // check is skipped.
    const due =
      isFlagSet(ClientFlags.get("force-update-checks", false)) ||
      isTimeExceeded(Number(state.lastChecked) || 0, this.now());
    if (!due) {
      debug("skipped", "not-due");
      return;
    }
    // The stored latestVersion is replaced by the running version, so the server is asked what is
    // newer than the program in use. With "v0.2.0" stored and v0.1.0 running, the request says
    // v0.1.0 and the update can be found again after a restart.
    await this.checkLatestVersion(
      { ...state, stagedRollout: true, latestVersion: this.currentVersion },
      "automatic",
    );
  }

  /** The manual check: no preference and no due test apply. */
  async checkNow(): Promise<void> {
    let state: UpdateCheckState = {};
    // The subscriber drops this promise, so a failed read has to be reported to the user here
    // instead of rejecting.
    try {
      state = await this.readState();
    } catch (error) {
      this.handleUpdateCheckFailed(error as Error, "manual");
      return;
    }
    await this.checkLatestVersion(
      { ...state, stagedRollout: false, latestVersion: this.currentVersion },
      "manual",
    );
  }

  private async readState(): Promise<UpdateCheckState> {
    const stored = await this.props.config.get(UPDATE_CHECKS_KEY);
    // Null, arrays and plain values count as nothing stored. Otherwise the result is a shallow
    // copy, so adding fields does not touch the object the config service handed out.
    return stored && typeof stored === "object" && !Array.isArray(stored)
      ? { ...(stored as UpdateCheckState) }
      : {};
  }

  async checkLatestVersion(state: UpdateCheckState, kind: Kind): Promise<void> {
    debug("Checking for update");
    // Must be paired with the decrement in the finally block; a count left above zero would block
    // all later automatic checks.
    this.inFlight += 1;
    let result: CheckResult;
    try {
      result = await this.api.checkLatestVersion(
        this.props.config,
        this.props._getGlobal,
        state.latestVersion,
        state.stagedRollout === true,
      );
    } finally {
      this.inFlight -= 1;
    }
    // Returning before anything is stored keeps lastChecked as it was, so an automatic check
    // remains due at the next tick.
    if (!result.isSuccessful) {
      this.handleUpdateCheckFailed(result.error, kind);
      return;
    }
    // The answer is parsed JSON and may itself be null. Both null and an object without an update
    // mean that there is nothing newer.
    const update = result.response?.update ?? null;
    // Not awaited: the user gets the result even if storing it below is slow or fails.
    void this.handleUpdateCheckSuccess(update, kind);
    const next: UpdateCheckState = { ...state };
    if (update) next.latestVersion = update.latestVersion;
    try {
      // An answer that arrives late never moves the due time back.
      const stored = await this.readState();
      next.lastChecked = Math.max(Number(stored.lastChecked) || 0, this.now());
      await this.props.config.set(UPDATE_CHECKS_KEY, next);
    } catch (error) {
      debug("failed", error);
    }
  }

  async handleUpdateCheckSuccess(update: UpdateInfo | null, kind: Kind): Promise<void> {
    const preferences = await readPrivacyPreferences(this.props.config).catch(() => null);
    const updateChecksEnabled = isAllowed(preferences, "ENABLE_UPDATE_CHECKS");
    // Tested after the await, since the component may have gone while the preferences were read.
    if (this.unmounted) return;
    if (!update) {
      debug("No update");
      if (kind === "manual") {
        this.props.displayNotification({
          type: "success",
          title: "You are running the latest version.",
          content: (
            <UpdateChecksPrivacyNote
              updateChecksEnabled={updateChecksEnabled}
              onOpenPrivacyPreferences={this.openPrivacyPreferences}
            />
          ),
          duration: 8000,
        });
      }
      return;
    }
    debug("Found update", update.latestVersion);
    // A manual check opens the dialog at once. An automatic one only brings up the button and
    // leaves an already open dialog open.
    this.setState({
      updateAvailable: true,
      latestVersionInfo: {
        latestVersion: update.latestVersion,
        downloadURL: update.downloadURL,
        releases: update.releases,
      },
      updateChecksEnabled,
      newVersionInfoViewOpen: kind === "manual" ? true : this.state.newVersionInfoViewOpen,
    });
  }

  handleUpdateCheckFailed(error: Error, kind: Kind) {
    if (kind === "automatic") {
      debug("failed", error);
      return;
    }
    this.props.log({ category: "update-check-error", message: error.message, silent: true });
    this.props.displayNotification({
      type: "error",
      title: "Modeler update check failed",
      content: (
        <button type="button" onClick={() => this.props.triggerAction("open-log")}>
          See the log for further details
        </button>
      ),
      duration: 4000,
    });
  }

  openPrivacyPreferences = () => {
    this.props.triggerAction("emit-event", {
      type: "show-privacy-preferences",
      payload: { autoFocusKey: "ENABLE_UPDATE_CHECKS" },
    });
  };

  openDownloadUrl = () => {
    // The address comes from the server's answer and may be missing or malformed. In that case the
    // user is told and the dialog stays open; it closes only after a usable address has been
    // passed on.
    const url = webUrl(this.state.latestVersionInfo?.downloadURL);
    if (!url) {
      this.props.displayNotification({
        type: "error",
        title: "The update server gave no valid download address.",
      });
      return;
    }
    this.openUrl(removeUtmCampaign(url));
    this.setState({ newVersionInfoViewOpen: false });
  };

  openUrl = (url: string) => {
    // Tested here as well because links in the release notes reach this method directly, without
    // passing through openDownloadUrl. Other addresses are dropped silently.
    if (!webUrl(url)) return;
    const backend = this.props._getGlobal("backend") as {
      send(channel: string, ...args: unknown[]): unknown;
    };
    void backend.send("external:open-url", { url });
  };

  render() {
    if (this.inert) return null;
    // The overlay can only be opened by a click on the button, so the button's ref is filled by
    // the time it is read as the anchor. The dialog stands outside the Fill and does not depend on
    // the overlay being open.
    const {
      updateAvailable,
      latestVersionInfo,
      updateChecksEnabled,
      updateAvailableOverlayOpen,
      newVersionInfoViewOpen,
    } = this.state;
    return (
      <>
        {updateAvailable && latestVersionInfo && (
          <Fill slot="status-bar__app" group="Z_update_checks">
            <button
              type="button"
              ref={this.button}
              class="btn btn--primary"
              title="Toggle update info"
              onClick={() =>
                this.setState({ updateAvailableOverlayOpen: !updateAvailableOverlayOpen })
              }
            >
              Update
            </button>
            {updateAvailableOverlayOpen && (
              <Overlay
                id="update-available-overlay"
                anchor={this.button.current}
                offset={{ right: 0 }}
                onClose={() => this.setState({ updateAvailableOverlayOpen: false })}
              >
                <UpdateAvailableOverlay
                  version={latestVersionInfo.latestVersion}
                  onOpenDownloadUrl={this.openDownloadUrl}
                  onOpenNewVersionInfoView={() => this.setState({ newVersionInfoViewOpen: true })}
                />
              </Overlay>
            )}
          </Fill>
        )}
        {newVersionInfoViewOpen && latestVersionInfo && (
          <NewVersionInfoView
            latestVersionInfo={latestVersionInfo}
            currentVersion={this.currentVersion}
            updateChecksEnabled={updateChecksEnabled}
            onClose={() => this.setState({ newVersionInfoViewOpen: false })}
            onOpenDownloadUrl={this.openDownloadUrl}
            onOpenPrivacyPreferences={this.openPrivacyPreferences}
            onOpenLink={this.openUrl}
          />
        )}
      </>
    );
  }
}
