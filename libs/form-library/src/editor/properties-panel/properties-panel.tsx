/*
 * Renders the properties panel into a container of its own and keeps it in step with the form and
 * the selection. The service creates the container, moves it between parents and renders the view
 * once the editor has rendered. From then on the view redraws itself on bus events, reads the
 * current field afresh and asks the service for the providers, which answer through an event.
 * Their groups are chained into one list, and edits made in the entries go back through modeling.
 */
import { PropertiesPanel } from "@quenrow/modeling-kit";
import { render } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import { iconsByType } from "../icons/icons";
import { FormPropertiesPanelContext } from "./context";

const placeholderProvider = {
  getEmpty: () => ({ text: "Select a form field to edit its properties." }),
  getMultiple: () => ({
    text: "Multiple form fields are selected. Select a single form field to edit its properties.",
  }),
};

/**
 * Builds the header callbacks. configOf falls back to an empty record, so an unregistered type
 * still gets a label and type name from the field itself.
 */
function headerProvider(formFields: any, getDocumentationRef?: (field: any) => string | undefined) {
  const configOf = (field: any) => formFields.get(field?.type)?.config ?? {};
  return {
    getElementLabel: (field: any) => {
      const config = configOf(field);
      if (config.getSubheading) return config.getSubheading(field);
      return field.type === "default" ? field.id : field.label;
    },
    // The first match wins: the config's own icon, the built-in one for the type, then an image
    // from iconUrl. The latter two are wrapped in functions because the caller receives a
    // component, not a rendered element.
    getElementIcon: (field: any) => {
      const config = configOf(field);
      if (config.icon) return config.icon;
      const Icon = iconsByType[field.type];
      if (Icon) return () => <Icon width={36} height={36} viewBox="0 0 54 54" />;
      if (config.iconUrl)
        return () => <img width={36} height={36} src={config.iconUrl} alt={config.label ?? ""} />;
      return null;
    },
    getTypeLabel: (field: any) => {
      if (field.type === "default") return "Form";
      const config = configOf(field);
      return config.name ?? config.label ?? field.type;
    },
    getDocumentationRef: (field: any) => getDocumentationRef?.(field),
  };
}

/** The panel view: the selected field (else the form) with the providers' groups. */
export function FormPropertiesPanel({ getProviders, eventBus, injector }: any) {
  const get = (name: string, strict = true) => injector.get(name, strict);
  const formEditor = get("formEditor");
  const selection = get("selection");
  const modeling = get("modeling");
  const config = get("config").propertiesPanel ?? {};
  // The count itself is never read. Selection and schema live outside the component's state, so
  // raising it is what forces a redraw.
  const [, setRevision] = useState(0);
  useEffect(() => {
    const refresh = (event: any) => {
      setRevision((n) => n + 1);
      eventBus.fire("propertiesPanel.updated", { formField: event });
    };
    eventBus.on(["changed", "import.done", "selection.changed"], refresh);
    // Unsubscribing needs the same function object, which is why refresh is created once inside
    // the effect.
    return () => eventBus.off(["changed", "import.done", "selection.changed"], refresh);
  }, []);
  // Without a selection the schema, that is the form itself, is edited.
  const field = selection.get() ?? formEditor._getState().schema;
  const editField = (target: any, properties: any, value?: unknown) =>
    modeling.editFormField(target, properties, value);
  let groups: any[] = [];
  // An array means several fields are selected; no provider is asked and the groups stay empty.
  if (field && !Array.isArray(field)) {
    // Each provider returns a function from the groups so far to the new list, so a later one can
    // extend, reorder or drop what earlier ones added. One that returns nothing would break the
    // next in line.
    for (const provider of getProviders()) groups = provider.getGroups(field, editField)(groups);
  }
  // Memoized so that the context value keeps its identity across redraws and does not make each
  // consumer render again.
  const context = useMemo(() => ({ getService: get }), [injector]);
  const header = useMemo(
    () => headerProvider(get("formFields"), config.getDocumentationRef),
    [injector],
  );
  return (
    <div
      class="qel-properties-panel"
      data-field={field?.id}
      onFocusCapture={() => eventBus.fire("propertiesPanel.focusin")}
      onBlurCapture={() => eventBus.fire("propertiesPanel.focusout")}
    >
      <FormPropertiesPanelContext.Provider value={context}>
        <PropertiesPanel
          element={field ?? undefined}
          eventBus={eventBus}
          groups={groups}
          headerProvider={header}
          placeholderProvider={placeholderProvider}
          markEntryErrors
        />
      </FormPropertiesPanelContext.Provider>
    </div>
  );
}

/** The properties panel service: its container, the providers and the rendering. */
export class FormPropertiesPanelService {
  /**
   * The names match the constructor's parameters by position, so both have to change together.
   */
  static $inject = ["config.propertiesPanel", "injector", "eventBus"];

  _container: HTMLElement;
  /** Bumped on every change, so that completion variables are computed once per revision. */
  _revision = 0;

  constructor(
    config: any,
    private _injector: any,
    private _eventBus: any,
  ) {
    this._container = document.createElement("div");
    this._container.classList.add("qel-properties-container");
    this._container.setAttribute("input-handle-modified-keys", "y,z");
    _eventBus.on("changed", 3000, () => {
      this._revision++;
    });
    if (config?.parent) this.attachTo(config.parent);
    // Listens once, as the view handles later updates itself. Rendering does not depend on a
    // parent: the container may be attached before or after.
    _eventBus.once("formEditor.rendered", 500, () => this._render());
  }

  attachTo(parent: Element | string): void {
    if (!parent) throw new Error("container required");
    const element = typeof parent === "string" ? document.querySelector(parent) : parent;
    if (!element) throw new Error("container required");
    // The new parent is resolved before this call, so a selector without a match throws and leaves
    // the panel where it was.
    this.detach();
    element.appendChild(this._container);
    this._eventBus.fire("propertiesPanel.attach");
  }

  detach(): void {
    // Returns without firing an event when the container has no parent, which lets attachTo call
    // it every time. The rendered view is not unmounted, so it can be attached again.
    if (!this._container.parentNode) return;
    this._container.parentNode.removeChild(this._container);
    this._eventBus.fire("propertiesPanel.detach");
  }

  registerProvider(provider: any, priority?: number): void {
    // A priority of 0 also becomes 1000, because the fallback tests for falsy values.
    const effective = priority || 1000;
    if (typeof provider?.getGroups !== "function") {
      console.error("Properties provider does not implement #getGroups(element) API");
      return;
    }
    // Registering means subscribing: the provider adds itself whenever _getProviders fires the
    // event with an empty list, so the bus decides the order.
    this._eventBus.on("propertiesPanel.getProviders", effective, (event: any) => {
      event.providers.push(provider);
    });
    this._eventBus.fire("propertiesPanel.providersChanged");
  }

  _getProviders(): any[] {
    const event = { providers: [] as any[] };
    this._eventBus.fire("propertiesPanel.getProviders", event);
    return event.providers;
  }

  private _render(): void {
    render(
      <FormPropertiesPanel
        getProviders={() => this._getProviders()}
        eventBus={this._eventBus}
        injector={this._injector}
      />,
      this._container,
    );
    this._eventBus.fire("propertiesPanel.rendered");
  }
}
