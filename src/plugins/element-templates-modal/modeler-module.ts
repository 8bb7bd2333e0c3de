/** What the module asks of the modeler's services. */
interface EventBusLike {
  on(event: string, callback: (event: unknown) => void): void;
}

interface SelectionLike {
  get(): any[];
}

interface TemplatesLike {
  getLatest(element: unknown): unknown[];
}

/** Opens the dialog on every "elementTemplates.select" of the panel's Template group. */
export class TemplatesPropertiesProvider {
  static $inject = ["config.propertiesProvider", "eventBus"];

  constructor(config: { openElementTemplatesModal?: () => void } | null, eventBus: EventBusLike) {
    const open = config?.openElementTemplatesModal;
    eventBus.on("elementTemplates.select", () => open?.());
  }
}

function appliesTo(template: any, element: any): boolean {
  const bo = element?.businessObject;
  const types = Array.isArray(template?.appliesTo) ? template.appliesTo : [];
  return types.some((type: unknown) => typeof type === "string" && bo?.$instanceOf?.(type));
}

/** The editor actions the dialog works through, on the single selected element or the root. */
export class ElementTemplatesModalEditorActions {
  static $inject = [
    "commandStack",
    "editorActions",
    "selection",
    "canvas",
    "elementTemplates",
    "config.changeTemplateCommand",
  ];

  constructor(
    private readonly commandStack: { execute(command: string, context: unknown): void },
    editorActions: { register(name: string, fn: (options?: any) => unknown): void },
    private readonly selection: SelectionLike,
    private readonly canvas: { getRootElement(): any },
    private readonly elementTemplates: TemplatesLike,
    private readonly changeTemplateCommand: string,
  ) {
    editorActions.register("getSelectedElement", () => this.target());
    editorActions.register("getElementTemplates", (options) =>
      this.elementTemplates.getLatest(options?.element),
    );
    editorActions.register(
      "getSelectedElementAppliedElementTemplate",
      () => this.target()?.businessObject?.get?.("modelerTemplate") ?? null,
    );
    editorActions.register("applyElementTemplate", (template) => this.apply(template));
  }

  /** The single selected element, the root with nothing selected, null for several. */
  target(): any {
    const selected = this.selection.get();
    if (selected.length > 1) return null;
    return selected[0] ?? this.canvas.getRootElement();
  }

  /** Applies the template to the target; false without a target or when it does not apply. */
  private apply(template: unknown): boolean {
    const element = this.target();
    if (!element || !appliesTo(template, element)) return false;
    this.commandStack.execute(this.changeTemplateCommand, { element, newTemplate: template });
    return true;
  }
}

/** The dialog's module in every BPMN tab's modeler. */
export const elementTemplatesModalModule = {
  __init__: ["templatesPropertiesProvider", "elementTemplatesModalEditorActions"],
  templatesPropertiesProvider: ["type", TemplatesPropertiesProvider],
  elementTemplatesModalEditorActions: ["type", ElementTemplatesModalEditorActions],
};
