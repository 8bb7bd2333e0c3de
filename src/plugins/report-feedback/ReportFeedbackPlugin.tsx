import { Component, createRef } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { Fill } from "../../app/slot-fill";
import { Overlay, removeUtmCampaign, Section } from "../../shared/ui";
import { FEEDBACK_FORUM_URL, NEW_ISSUE_URL } from "../shared/links";
import type { GetGlobal, Subscribe, Subscription } from "../shared/plugin-props";
import { ClipboardCopySystemInfo, type SystemInfoSelection } from "./system-info";
import "./report-feedback.css";

const FORUM_URL = removeUtmCampaign(FEEDBACK_FORUM_URL);

const SELECTION_FIELDS: { name: keyof SystemInfoSelection; label: string }[] = [
  { name: "version", label: "Version" },
  { name: "operatingSystem", label: "Operating system" },
  { name: "installedPlugins", label: "Installed plugins" },
  { name: "executionPlatform", label: "Execution platform" },
];

const ALL_SELECTED: SystemInfoSelection = {
  version: true,
  operatingSystem: true,
  installedPlugins: true,
  executionPlatform: true,
};

export const COPIED_DURATION = 3000;

/** A speech bubble with an exclamation mark, in the current text colour. */
export function FeedbackIcon() {
  return (
    <svg class="icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        fill="currentColor"
        d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 2v11h2v2l2.5-2H20V5H4Zm7 2h2v5h-2V7Zm0 6h2v2h-2v-2Z"
      />
    </svg>
  );
}

export function FeedbackLinks({ onClose }: { onClose: () => void }) {
  return (
    <Section>
      <Section.Header>Share your feedback</Section.Header>
      <Section.Body>
        <p>
          <a href={FORUM_URL} target="_blank" rel="noreferrer" onClick={onClose}>
            Visit our user forum
          </a>{" "}
          to share general feedback on the Modeler.
        </p>
        <p>
          <a href={NEW_ISSUE_URL} target="_blank" rel="noreferrer" onClick={onClose}>
            Open an issue on GitHub
          </a>{" "}
          to report a bug or request a new feature.
        </p>
      </Section.Body>
    </Section>
  );
}

export interface SystemInfoFormProps {
  onSubmit: (selection: SystemInfoSelection) => Promise<void>;
}

/** The four boxes and the copy button; "Copied!" only after the host took the text. */
export function SystemInfoForm({ onSubmit }: SystemInfoFormProps) {
  const [selection, setSelection] = useState<SystemInfoSelection>(ALL_SELECTED);
  const [copied, setCopied] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const nothingSelected = !Object.values(selection).some(Boolean);
  const error = nothingSelected ? "Select at least one checkbox." : failure;

  const submit = async (event: Event) => {
    event.preventDefault();
    if (nothingSelected || copied) return;
    setFailure(null);
    try {
      await onSubmit(selection);
    } catch (reason) {
      const message = reason instanceof Error ? reason.message : String(reason);
      setFailure(`Could not copy the system information: ${message}`);
      return;
    }
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_DURATION);
  };

  return (
    <Section>
      <Section.Header>Share your system information</Section.Header>
      <Section.Body>
        <form onSubmit={submit} noValidate>
          {SELECTION_FIELDS.map(({ name, label }) => (
            <div class="form-group" key={name}>
              <div class="custom-control custom-checkbox">
                <input
                  type="checkbox"
                  id={`feedback-${name}`}
                  name={name}
                  class="custom-control-input"
                  checked={selection[name]}
                  onChange={(event) => {
                    const checked = (event.currentTarget as HTMLInputElement).checked;
                    setSelection((current) => ({ ...current, [name]: checked }));
                  }}
                />
                <label for={`feedback-${name}`} class="custom-control-option">
                  {label}
                </label>
              </div>
            </div>
          ))}
          {error && <div class="feedback__message">{error}</div>}
          <Section.Actions>
            <button type="submit" class="btn btn-primary" disabled={copied} onClick={submit}>
              {copied ? "Copied!" : "Copy system information"}
            </button>
          </Section.Actions>
        </form>
      </Section.Body>
    </Section>
  );
}

export interface ReportFeedbackPluginProps {
  subscribe: Subscribe;
  _getGlobal: GetGlobal;
}

interface State {
  open: boolean;
  activeTab: { type?: string } | null;
}

/** The "Provide Feedback" button of the status bar and its overlay. */
export class ReportFeedbackPlugin extends Component<ReportFeedbackPluginProps, State> {
  static displayName = "ReportFeedbackPlugin";

  state: State = { open: false, activeTab: null };

  private readonly button = createRef<HTMLButtonElement>();
  private subscriptions: Subscription[] = [];
  clipboardCopySystemInfo = new ClipboardCopySystemInfo(this.props._getGlobal, null);

  componentDidMount() {
    this.subscriptions = [
      this.props.subscribe("reportFeedback.open", () => {
        if (!this.state.open) this.setState({ open: true });
      }),
      this.props.subscribe("app.activeTabChanged", ({ activeTab }) => {
        // Replaced, not updated: a copy always names the latest active tab.
        this.clipboardCopySystemInfo = new ClipboardCopySystemInfo(
          this.props._getGlobal,
          activeTab,
        );
        this.setState({ activeTab });
      }),
    ];
  }

  componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.cancel();
  }

  private close = () => this.setState({ open: false });

  render() {
    const { open } = this.state;
    return (
      <Fill slot="status-bar__app" group="9_feedback">
        <button
          type="button"
          ref={this.button}
          class={open ? "btn btn--active" : "btn"}
          title="Provide Feedback"
          onClick={() => this.setState({ open: !open })}
        >
          <FeedbackIcon />
        </button>
        {open && (
          <Overlay
            anchor={this.button.current}
            onClose={this.close}
            offset={{ right: 0 }}
            className="feedback"
          >
            <FeedbackLinks onClose={this.close} />
            <SystemInfoForm
              onSubmit={(selection) => this.clipboardCopySystemInfo.clipboardCopy(selection)}
            />
          </Overlay>
        )}
      </Fill>
    );
  }
}
