/*
 * Passes messages between the tabs, the host and the user. An engine announced by a tab goes out
 * as `client:templates-update`; the host's `client:templates-update-done` comes back with a flag
 * for new templates and a list of warnings. `onUpdateDone` turns that answer into a reload, log
 * entries and at most one notification, using the tab last reported as active.
 */
import { Component } from "preact";
import type { ClientPluginProps } from "../../app/plugins/PluginHost";
import { USING_CONNECTORS_DOCS_URL } from "../shared/links";

interface Tab {
  type?: string;
}

interface Backend {
  send(channel: string, ...args: unknown[]): unknown;
  on(channel: string, listener: (...args: any[]) => void): unknown;
}

/**
 * Narrows the unknown payload fields to text; an empty version counts as missing, so no update is
 * requested for it.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * Connector templates: asks the host to update them when a tab announces its
 * engine, and tells the user what the update brought. Renders nothing; its
 * subscriptions last as long as the page.
 */
export class ConnectorTemplatesPlugin extends Component<ClientPluginProps> {
  static displayName = "ConnectorTemplatesPlugin";

  private activeTab: Tab | null = null;
  private subscribed = false;

  componentDidMount() {
    // Nothing here is ever cancelled, so a second mount of the same instance must not subscribe
    // again.
    if (this.subscribed) return;
    this.subscribed = true;
    const { subscribe, _getGlobal } = this.props;
    const backend = _getGlobal("backend") as Backend;
    subscribe("app.activeTabChanged", ({ activeTab }: { activeTab: Tab }) => {
      // A plain field, not state: nothing is drawn from it, so no redraw is needed.
      this.activeTab = activeTab;
    });
    subscribe(
      "tab.engineProfileChanged",
      ({ executionPlatform, executionPlatformVersion }: Record<string, unknown>) => {
        if (!nonEmptyText(executionPlatform) || !nonEmptyText(executionPlatformVersion)) return;
        void backend.send("client:templates-update", {
          executionPlatform,
          executionPlatformVersion,
        });
      },
    );
    // The default covers a missing list, the `Array.isArray` check a null or any other value.
    backend.on("client:templates-update-done", (_event: unknown, hasNew: boolean, warnings = []) =>
      this.onUpdateDone(!!hasNew, Array.isArray(warnings) ? warnings : []),
    );
  }

  private onUpdateDone(hasNew: boolean, warnings: string[]) {
    const { triggerAction, log, displayNotification } = this.props;
    // Comes before the warnings, so new templates are reloaded even when part of the update
    // failed.
    if (hasNew && this.activeTab?.type === "cloud-bpmn")
      void triggerAction("elementTemplates.reload");
    if (warnings.length) {
      for (const message of warnings)
        log({ category: "templates-update-error", message, silent: true });
      displayNotification({
        type: "warning",
        title: "Rivelta Connector templates updated with errors",
        content: (
          <button type="button" onClick={() => triggerAction("open-log")}>
            See the log for further details
          </button>
        ),
      });
      // Warnings win: new templates with one warning show the warning alone, without the success
      // message.
      return;
    }
    if (hasNew) {
      displayNotification({
        type: "success",
        title: "Rivelta Connector templates updated",
        content: (
          <a href={USING_CONNECTORS_DOCS_URL} aria-label="Learn more about using connectors">
            Learn more
          </a>
        ),
      });
    }
  }

  render() {
    return null;
  }
}
