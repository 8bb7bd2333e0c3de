import {
  commandModule,
  EventBus,
  editorActionsModule,
  Injector,
  type ModuleDeclaration,
} from "@quenrow/zint";
import { getLogicExpression, is } from "../model";

const KINDS: Record<string, string> = {
  literalExpression: "Literal expression",
  boxedExpression: "Business knowledge model",
};

const NOTE =
  "The editor for this view comes in a later version. It is read-only here; saving keeps it exactly as it is.";

function textElement(tag: string, className: string, text: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/** The view type an element's logic would open in. */
function viewTypeOf(element: any): string {
  if (is(element, "dmn:BusinessKnowledgeModel")) return "boxedExpression";
  return is(getLogicExpression(element), "dmn:DecisionTable")
    ? "decisionTable"
    : "literalExpression";
}

/**
 * Stands in for a logic viewer until the real one exists: it names the element it shows and
 * carries an injector with a bus, a command stack and editor actions, so that callers can load
 * per-view modules into it.
 */
export class LogicViewPlaceholder {
  readonly _container: HTMLDivElement;
  readonly _injector: Injector;
  private _element: any;

  constructor(options: { container?: HTMLElement; additionalModules?: ModuleDeclaration[] } = {}) {
    this._container = document.createElement("div");
    this._container.className = "dmn-placeholder-view";
    this._injector = new Injector([
      { eventBus: ["type", EventBus], viewer: ["value", this], config: ["value", options] },
      commandModule,
      editorActionsModule,
      ...(options.additionalModules ?? []),
    ]);
    this.get<EventBus>("eventBus").fire("diagram.init");
    if (options.container) this.attachTo(options.container);
  }

  get<T = any>(name: string, strict = true): T {
    return this._injector.get<T>(name, strict);
  }

  on(events: string | string[], priority: any, callback?: any, that?: any): void {
    this.get<EventBus>("eventBus").on(events, priority, callback, that);
  }

  off(events: string | string[], callback?: any): void {
    this.get<EventBus>("eventBus").off(events, callback);
  }

  /** Shows the element's name, the kind of its logic and a note; all as text, never markup. */
  async open(element: any): Promise<{ warnings: never[] }> {
    this._element = element;
    const type = viewTypeOf(element);
    this._container.dataset.viewType = type;
    this._container.replaceChildren(
      textElement("h2", "dmn-placeholder-view__name", element?.name || element?.id || ""),
      textElement("p", "dmn-placeholder-view__kind", KINDS[type] ?? ""),
      textElement("p", "dmn-placeholder-view__note", NOTE),
    );
    return { warnings: [] };
  }

  /** The element shown last. */
  getElement(): any {
    return this._element;
  }

  attachTo(parent: HTMLElement): void {
    if (!parent) throw new Error("parentNode required");
    this.detach();
    parent.appendChild(this._container);
  }

  detach(): void {
    this._container.remove();
  }

  destroy(): void {
    this.get<EventBus>("eventBus").fire("diagram.destroy");
    this._container.remove();
  }
}
