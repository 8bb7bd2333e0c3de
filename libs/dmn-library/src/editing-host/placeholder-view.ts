import {
  commandModule,
  EventBus,
  editorActionsModule,
  Injector,
  type ModuleDeclaration,
} from "@quenrow/zint";
import { getLogicExpression, is } from "../model";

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

  /** Shows the element's name; the name is set as text, never as markup. */
  async open(element: any): Promise<{ warnings: never[] }> {
    this._element = element;
    this._container.dataset.viewType = viewTypeOf(element);
    this._container.textContent = element?.name ?? "";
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
