/*
 * Shows the version as a status bar button with an unread dot, and opens an overlay of release
 * information and links from it. On mount the component subscribes to "versionInfo.open" and reads
 * its config record, and the dot goes if the version stored there equals the shown one. Each
 * opening, by click or by bus event, emits an event, but the record is written only while the dot
 * is still showing. The dot is cleared after that write succeeds, so the stored version and the
 * dot stay in step.
 */
import { Component, createRef } from "preact";
import { Fill } from "../../app/slot-fill";
import { Overlay, removeUtmCampaign, Section } from "../../shared/ui";
import { ClientFlags, Metadata } from "../../util";
import { CHANGELOG_URL, DOCS_URL, RELEASE_NOTES_URL } from "../shared/links";
import type { ConfigService, Subscribe, Subscription } from "../shared/plugin-props";
import "./version-info.css";

export const VERSION_INFO_KEY = "versionInfo";

export type VersionInfoSource = "menu" | "statusBar";

export interface VersionInfoProps {
  config: ConfigService;
  subscribe: Subscribe;
  triggerAction: (action: string, options?: unknown) => unknown;
}

interface State {
  open: boolean;
  unread: boolean;
}

/**
 * Arrays and null also have typeof "object", so they are ruled out by hand. A stored plain text
 * such as "0.1.0" fails too and is treated as no record.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The small raised dot beside the version while the user has not opened its notes. */
export function UnreadMarker() {
  return (
    <span class="unread-marker">
      <svg role="img" aria-label="unread" viewBox="0 0 100 100" width="8" height="8">
        <circle cx="50" cy="50" r="50" />
      </svg>
    </span>
  );
}

/** An empty block that release information of a future version would fill. */
export function ReleaseInfo() {
  return <div class="release-info" />;
}

/**
 * Built once when the module loads. The url doubles as the list key, so two entries must not share
 * one.
 */
const LINKS = [
  { text: "Release Notes on Rivelta blog", url: removeUtmCampaign(RELEASE_NOTES_URL) },
  { text: "Quenrow Modeler docs", url: removeUtmCampaign(DOCS_URL) },
  { text: "Changelog on GitHub", url: CHANGELOG_URL },
];

export function VersionInfoLinks() {
  return (
    <Section>
      <Section.Header>Learn More</Section.Header>
      <Section.Body>
        <ul class="dashed">
          {LINKS.map(({ text, url }) => (
            <li key={url}>
              <a href={url} target="_blank" rel="noreferrer">
                {text}
              </a>
            </li>
          ))}
        </ul>
      </Section.Body>
    </Section>
  );
}

export interface VersionInfoOverlayProps {
  anchor: HTMLElement | null;
  version: string;
  onClose: () => void;
}

export function VersionInfoOverlay({ anchor, version, onClose }: VersionInfoOverlayProps) {
  return (
    <Overlay id="version-info-overlay" anchor={anchor} onClose={onClose} offset={{ right: 0 }}>
      <Section maxHeight="500px">
        <Section.Header>What's new in Modeler {version}</Section.Header>
        <Section.Body>
          <ReleaseInfo />
        </Section.Body>
      </Section>
      <VersionInfoLinks />
    </Overlay>
  );
}

/** The version button of the status bar, its unread dot and the "What's new" overlay. */
export class VersionInfo extends Component<VersionInfoProps, State> {
  static displayName = "VersionInfo";

  /**
   * The dot starts visible and is removed only on proof that this version was opened, so a slow or
   * failing config read leaves it showing.
   */
  state: State = { open: false, unread: true };

  /** The shown version, fixed for the run: the flag "display-version" or the application's. */
  readonly version = String(ClientFlags.get("display-version", Metadata.version));

  private readonly button = createRef<HTMLButtonElement>();
  private subscription: Subscription | null = null;

  componentDidMount() {
    this.subscription = this.props.subscribe("versionInfo.open", () => {
      // A bus event while the overlay is open does nothing: it neither closes the overlay, as the
      // button would, nor emits a second event.
      if (!this.state.open) this.open("menu");
    });
    // Not awaited, since the first render does not depend on it; the method catches its own
    // failures.
    void this._checkIfUnread();
  }

  componentWillUnmount() {
    this.subscription?.cancel();
  }

  async _checkIfUnread() {
    try {
      const stored = await this.props.config.get(VERSION_INFO_KEY);
      const last = isObject(stored) ? stored.lastOpenedVersion : undefined;
      // Compared as text because the stored value can have any type. Missing and null are excluded
      // first, as String() would turn them into the words "undefined" and "null". With "0.0.9"
      // stored and "0.1.0" shown, the dot stays.
      if (last !== undefined && last !== null && String(last) === this.version)
        this.setState({ unread: false });
    } catch {
      // The dot stays: the next opening writes the record again.
    }
  }

  open = (source: VersionInfoSource = "statusBar") => {
    this.setState({ open: true });
    // Emitted without waiting for the config, so an opening is reported even when the write then
    // fails.
    this._triggerEvent({ type: "open", source });
    void this._onOpen(source);
  };

  close = () => this.setState({ open: false });

  /**
   * Calls open() without arguments, which keeps the click event from being taken for the source
   * and leaves the default "statusBar".
   */
  toggle = () => (this.state.open ? this.close() : this.open());

  async _onOpen(_source: VersionInfoSource) {
    // After the dot is cleared, further openings touch the config no more. An opening before the
    // mount-time read has finished still counts as unread and writes.
    if (!this.state.unread) return;
    try {
      // Read again just before writing so that other fields survive: { lastOpenedVersion: "0.0.9",
      // other: 1 } becomes { lastOpenedVersion: "0.1.0", other: 1 }. A stored value that is not an
      // object is replaced.
      const stored = await this.props.config.get(VERSION_INFO_KEY);
      const record = isObject(stored) ? stored : {};
      await this.props.config.set(VERSION_INFO_KEY, {
        ...record,
        lastOpenedVersion: this.version,
      });
      // Must stay after the awaited write: a rejection jumps past it and the dot remains.
      this.setState({ unread: false });
    } catch {
      // A failed write keeps the dot, and the next opening tries again.
    }
  }

  _triggerEvent(payload: { type: "open"; source: VersionInfoSource }) {
    this.props.triggerAction("emit-event", { type: "versionInfo.opened", payload });
  }

  render() {
    const { open, unread } = this.state;
    return (
      <Fill slot="status-bar__app" group="9_version-info">
        <button
          type="button"
          ref={this.button}
          class={open ? "btn btn--active" : "btn"}
          title="Toggle version info"
          onClick={this.toggle}
        >
          {this.version} {unread && <UnreadMarker />}
        </button>
        {open && (
          <VersionInfoOverlay
            anchor={this.button.current}
            version={this.version}
            onClose={this.close}
          />
        )}
      </Fill>
    );
  }
}
