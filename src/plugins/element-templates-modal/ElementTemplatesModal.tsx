/*
 * Connects the template dialog to the app's events. Each BPMN modeler that is being configured
 * gets a middleware, which adds the editor module and passes `open` along as
 * `openElementTemplatesModal`. Calling that shows the view; the chosen template comes back through
 * `apply` and goes out as the `applyElementTemplate` action.
 */
import { Component } from "preact";
import type { ClientPluginProps } from "../../app/plugins/PluginHost";
import type { Subscription } from "../shared/plugin-props";
import { isBpmnTab } from "../shared/torvix";
import { ElementTemplatesModalView } from "./components/ElementTemplatesModalView";
import { elementTemplatesModalModule } from "./modeler-module";
import "./ElementTemplatesModal.css";

interface Tab {
  id: string;
  type: string;
}

type ModelerOptions = {
  additionalModules?: unknown[];
  propertiesProvider?: Record<string, unknown>;
  [key: string]: unknown;
};

interface State {
  activeTab: Tab | null;
  showModal: boolean;
}

/**
 * Element templates in BPMN tabs: adds the dialog's module to each BPMN
 * modeler, and shows "Select template" when the panel asks for it.
 */
export class ElementTemplatesModal extends Component<ClientPluginProps, State> {
  static displayName = "ElementTemplatesModal";

  state: State = { activeTab: null, showModal: false };
  private subscriptions: Subscription[] = [];

  componentDidMount() {
    const { subscribe } = this.props;
    this.subscriptions = [
      subscribe("app.activeTabChanged", ({ activeTab }: { activeTab: Tab }) =>
        this.setState({ activeTab }),
      ),
      subscribe(
        "bpmn.modeler.configure",
        ({ middlewares, tab }: { middlewares: unknown[]; tab?: Tab }) => {
          // Pushed into the event's own list, so the sender sees it there; other tab types leave
          // the list as it was.
          if (isBpmnTab(tab)) middlewares.push(this.configure);
        },
      ),
    ];
  }

  componentWillUnmount() {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  /**
   * An arrow property, because it is called without its instance. It builds new objects: modules
   * `["x"]` become `["x", elementTemplatesModalModule]` while the caller's array keeps its one
   * entry.
   */
  private configure = (options: ModelerOptions): ModelerOptions => ({
    ...options,
    additionalModules: [...(options.additionalModules ?? []), elementTemplatesModalModule],
    propertiesProvider: {
      ...(options.propertiesProvider ?? {}),
      openElementTemplatesModal: this.open,
    },
  });

  open = () => this.setState({ showModal: true });

  private close = () => this.setState({ showModal: false });

  private apply = (template: unknown) => {
    // Checks the tab at the moment of applying, since it may have changed after the dialog was
    // opened.
    if (isBpmnTab(this.state.activeTab))
      void this.props.triggerAction("applyElementTemplate", template);
  };

  render() {
    // Closing unmounts the view, so each opening loads the templates again and starts without
    // search or selection.
    if (!this.state.showModal) return null;
    return (
      <ElementTemplatesModalView
        {...this.props}
        onClose={this.close}
        onApply={this.apply}
        triggerAction={this.props.triggerAction}
      />
    );
  }
}
