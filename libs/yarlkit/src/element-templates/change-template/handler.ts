import { getBusinessObject } from "../../util/model";
import type { ElementTemplate, TemplateProperty } from "../types";
import { applyTemplate, setTemplateValue, stripEngineProperties, unlinkTemplate } from "./apply";
import { EditJournal, type ModelFactory } from "./edit";

/** The command that applies, changes or removes an element's template. */
export const CHANGE_TEMPLATE_COMMAND = "propertiesPanel.rivelta.changeTemplate";
/** The command of one template property's edit in the panel. */
export const SET_TEMPLATE_VALUE_COMMAND = "elementTemplates.setPropertyValue";
/** The command that unlinks an element from its template, keeping its properties. */
export const UNLINK_TEMPLATE_COMMAND = "elementTemplates.unlink";

interface TemplateLookup {
  getTemplate(element: unknown): ElementTemplate | null;
}

interface Registry {
  getAll(): any[];
  get(id: string): any;
}

const JOURNAL = Symbol("templateJournal");

function businessObjects(registry: Registry): any[] {
  return [
    ...new Set(
      registry
        .getAll()
        .map((element) => element.businessObject)
        .filter(Boolean),
    ),
  ];
}

/** The base of the template commands: one journal per context, undone on revert. */
abstract class JournalHandler {
  constructor(
    protected readonly _factory: ModelFactory,
    protected readonly _registry: Registry,
  ) {}

  protected abstract run(context: any, journal: EditJournal): void;

  execute(context: any) {
    const journal = new EditJournal();
    context[JOURNAL] = journal;
    this.run(context, journal);
    return [context.element];
  }

  revert(context: any) {
    (context[JOURNAL] as EditJournal | undefined)?.undo();
    return [context.element];
  }
}

/**
 * "propertiesPanel.rivelta.changeTemplate" {element, newTemplate, oldTemplate?}:
 * with a new template, replaces the element first when the template names
 * another type, then applies it; without one, strips the element's engine
 * properties. One command, so one undo step; the selection follows a replaced
 * element there and back.
 */
export class ChangeTemplateHandler extends JournalHandler {
  static $inject = ["bpmnFactory", "elementRegistry", "elementTemplates", "injector", "selection"];

  constructor(
    factory: ModelFactory,
    registry: Registry,
    private readonly _templates: TemplateLookup,
    private readonly _injector: { get(name: string, strict?: boolean): any },
    private readonly _selection: { get(): any[]; select(element: any): void },
  ) {
    super(factory, registry);
  }

  preExecute(context: any) {
    const { element, newTemplate } = context;
    if (context.oldTemplate === undefined)
      context.oldTemplate = this._templates.getTemplate(element);
    const type = newTemplate?.elementType?.value;
    if (typeof type !== "string" || getBusinessObject(element).$type === type) return;
    const selected = this._selection.get().includes(element);
    const replaced = this._injector.get("bpmnReplace").replaceElement(element, { type });
    context.replacedElement = element;
    context.element = replaced;
    if (selected) this._selection.select(replaced);
  }

  protected run(context: any, journal: EditJournal) {
    const ctx = { edit: journal, factory: this._factory };
    const bo = getBusinessObject(context.element);
    const all = businessObjects(this._registry);
    if (context.newTemplate) applyTemplate(ctx, bo, context.newTemplate, context.oldTemplate, all);
    else stripEngineProperties(ctx, bo, context.oldTemplate ?? null, all);
  }

  revert(context: any) {
    const result = super.revert(context);
    const original = context.replacedElement;
    if (original && this._selection.get().includes(context.element)) {
      // The stack takes the replacement back after this; select what comes back.
      queueMicrotask(() => {
        if (this._registry.get(original.id) === original) this._selection.select(original);
      });
    }
    return result;
  }
}

/**
 * `elementTemplates.setPropertyValue` {element, template, property, value}:
 * writes one property and settles the conditions, as one undo step.
 */
export class SetTemplateValueHandler extends JournalHandler {
  static $inject = ["bpmnFactory", "elementRegistry"];

  protected run(context: any, journal: EditJournal) {
    const { element, template, property, value } = context as {
      element: any;
      template: ElementTemplate;
      property: TemplateProperty;
      value: unknown;
    };
    setTemplateValue(
      { edit: journal, factory: this._factory },
      getBusinessObject(element),
      template,
      property,
      value,
    );
  }
}

/** `elementTemplates.unlink` {element}: removes the two template attributes only. */
export class UnlinkTemplateHandler extends JournalHandler {
  static $inject = ["bpmnFactory", "elementRegistry"];

  protected run(context: any, journal: EditJournal) {
    unlinkTemplate({ edit: journal, factory: this._factory }, getBusinessObject(context.element));
  }
}

/** Registers the template commands once the diagram exists. */
export class TemplateCommands {
  static $inject = ["eventBus", "commandStack"];

  constructor(
    eventBus: { on(name: string, handler: () => void): void },
    commandStack: { registerHandler(name: string, handler: unknown): void },
  ) {
    eventBus.on("diagram.init", () => {
      commandStack.registerHandler(CHANGE_TEMPLATE_COMMAND, ChangeTemplateHandler);
      commandStack.registerHandler(SET_TEMPLATE_VALUE_COMMAND, SetTemplateValueHandler);
      commandStack.registerHandler(UNLINK_TEMPLATE_COMMAND, UnlinkTemplateHandler);
    });
  }
}
