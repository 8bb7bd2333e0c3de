/*
 * Shows the settings dialog and carries values between its form and the settings registry. Opening
 * it takes a snapshot of the schema and values into the state, from which the form is drawn. Edits
 * pass through a debounced save that compares the form with that snapshot and writes only the
 * differences. In the other direction, registry subscriptions held while the dialog is open bring
 * outside changes into the snapshot and so into the form.
 */
import { Component } from "preact";
import { createDebug } from "../../app/plugins/debug";
import type { SettingsGroup, SettingsRegistry } from "../../app/settings/registry";
import { Modal, type Values } from "../../shared/ui";
import { type Debounced, debounce } from "../../util";
import { createAppSettingsGroup, mergeProperties } from "./app-settings";
import { flattenValues, isFlagPresent, SettingsForm } from "./SettingsForm";

const log = createDebug("Settings");

/**
 * In milliseconds, counted from the last change: each new edit restarts the wait.
 */
export const SAVE_DELAY = 200;

export interface SettingsPluginProps {
  subscribe: (event: string, callback: (payload?: { scrollToEntry?: string }) => void) => unknown;
  triggerAction: (action: string, options?: unknown) => unknown;
  _getGlobal: (name: string) => unknown;
}

interface SettingsPluginState {
  open: boolean;
  showRestartWarning: boolean;
  schema: Map<string, SettingsGroup>;
  /**
   * Flat, keyed by setting key. It is both what the form is given and the base against which a
   * save finds its changes.
   */
  values: Record<string, unknown>;
  scrollTarget: string | null;
}

/** The settings dialog: every registered group as one form, saved shortly after each change. */
export class SettingsPlugin extends Component<SettingsPluginProps, SettingsPluginState> {
  static displayName = "SettingsPlugin";

  readonly settings: SettingsRegistry;
  readonly save: Debounced<[Values]>;
  /** Changes made elsewhere while the dialog is open (a seeded list, say) reach the form. */
  private following: { cancel(): void }[] = [];

  constructor(props: SettingsPluginProps) {
    super(props);
    this.settings = props._getGlobal("settings") as SettingsRegistry;
    // Registered on construction, so the application's settings and their defaults are known
    // before the dialog is first opened.
    this.settings.register(createAppSettingsGroup());
    this.state = {
      open: false,
      showRestartWarning: false,
      schema: new Map(),
      values: {},
      scrollTarget: null,
    };
    this.save = debounce((values: Values) => this.handleSave(values), SAVE_DELAY);
    props.subscribe("app.settings-open", (payload) => this.open(payload?.scrollToEntry));
  }

  componentWillUnmount() {
    // Runs a save still waiting for its delay, so that the last edit is not lost with the
    // component.
    this.save.flush();
    this.unfollow();
  }

  /**
   * Subscribes to each key of the schema. Earlier subscriptions are cancelled first, so opening an
   * open dialog again does not double them.
   */
  private follow(schema: unknown) {
    this.unfollow();
    this.following = Object.keys(mergeProperties(schema as never)).map((key) =>
      this.settings.subscribe(key, ({ value }: { value: unknown }) => {
        // A value the state already holds is ignored, which spares a render that would change
        // nothing.
        if (!this.state.open || this.state.values[key] === value) return;
        this.setState({ values: { ...this.state.values, [key]: value } });
      }),
    );
  }

  private unfollow() {
    for (const subscription of this.following) subscription.cancel();
    this.following = [];
  }

  open(scrollToEntry?: string) {
    const scrollTarget = scrollToEntry ?? null;
    if (scrollTarget) {
      // The target is looked up in the next frame, because the dialog is rendered only after the
      // setState below. An id that matches nothing is ignored.
      requestAnimationFrame(() => {
        const element = document.getElementById(scrollTarget);
        if (!element) return;
        element.scrollIntoView({ block: "start", behavior: "instant" });
        element.focus();
      });
    }
    const read = this.readSchema();
    this.follow(read.schema);
    this.setState({ ...read, open: true, scrollTarget });
  }

  readSchema() {
    const schema = this.settings.getSchema();
    // The spread makes a separate object, so the replacements below do not touch the one that
    // get() returned.
    const values = { ...this.settings.get() };
    for (const [key, property] of Object.entries(mergeProperties(schema))) {
      // For a flagged setting the value read by its own key replaces the one in the full record.
      // With true stored and the flag set to false, the form shows false.
      if (isFlagPresent(property.flag)) values[key] = this.settings.get(key);
    }
    log("Settings#updateSchema %o", { schema, values });
    return { schema, values };
  }

  handleSave(nested: Values) {
    const current = this.state.values;
    // The form reports all its values, so unchanged ones are filtered out here. With both at false
    // in the state, { app: { newContextPad: true, disablePlugins: false } } leaves only
    // "app.newContextPad". The comparison is by identity, so a rebuilt list counts as changed.
    const changed = Object.fromEntries(
      Object.entries(flattenValues(nested)).filter(([key, value]) => current[key] !== value),
    );
    const keys = Object.keys(changed);
    // Without a difference nothing is written and the restart warning stays as it was.
    if (!keys.length) return;
    const properties = mergeProperties(this.settings.getSchema());
    // Decided by the keys of this save alone: saving a setting that needs no restart hides a
    // warning shown by the save before.
    const showRestartWarning = keys.some((key) => !!properties[key]?.restartRequired);
    this.settings.set(changed);
    log("Settings#handleSave %o", changed);
    this.setState({ showRestartWarning, values: { ...current, ...changed } });
  }

  /**
   * An arrow property, so that it keeps its `this` when passed as a handler. The flush comes
   * first, so that whoever reacts to "settings.closed" finds the last edit already saved.
   */
  close = () => {
    this.save.flush();
    this.props.triggerAction("emit-event", { type: "settings.closed" });
    this.unfollow();
    this.setState({ open: false });
  };

  render() {
    const { open, showRestartWarning, schema, values, scrollTarget } = this.state;
    // Closing unmounts the form but not this component. The next opening therefore builds a new
    // form from fresh values, while the rest of the state is kept.
    if (!open) return null;
    return (
      <Modal className="settings-modal" adaptive onClose={this.close}>
        <Modal.Title>Settings</Modal.Title>
        <Modal.Body>
          {showRestartWarning && (
            <div class="settings-restart-warning" role="status">
              Restart the modeler to apply the changes.{"\u00a0"}
              <button
                type="button"
                class="btn-link"
                onClick={() => this.props.triggerAction("restart-modeler")}
              >
                Restart now.
              </button>
            </div>
          )}
          <SettingsForm
            schema={schema}
            values={values}
            onChange={this.save}
            targetElement={scrollTarget}
          />
        </Modal.Body>
        <Modal.Footer>
          <button type="button" class="btn btn-primary" onClick={this.close}>
            Done
          </button>
        </Modal.Footer>
      </Modal>
    );
  }
}
