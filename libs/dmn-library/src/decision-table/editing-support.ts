/**
 * What the editing components of the decision table share: their services from the
 * table context, and the model reads every popup does alike.
 */
import { tableContextOf } from "@quenrow/kvt";
import { is } from "../model";

export type Translate = (text: string, replacements?: Record<string, string>) => string;

/** A service of the table the component is drawn in (null when the table has none). */
export function service<T>(component: { context: unknown }, name: string): T {
  return tableContextOf(component).injector.get(name, false) as T;
}

export function translateOf(component: { context: unknown }): Translate {
  return service<Translate | null>(component, "translate") ?? ((text) => text);
}

/** A model object's own value of a property, for kormel objects and plain ones alike. */
export function read(target: any, name: string): any {
  if (!target) {
    return undefined;
  }
  return typeof target.get === "function" ? target.get(name) : target[name];
}

/** The business object of a table element, or the object itself. */
export function businessObjectOf(element: any): any {
  return element?.businessObject ?? element;
}

/** The clause of a column element: the element, or the clause holding a literal expression. */
export function clauseOf(element: any): any {
  const bo = businessObjectOf(element);
  return is(bo, "dmn:LiteralExpression") ? bo.$parent : bo;
}

/** The type of a column: its input expression's `typeRef`, or the output clause's. */
export function columnTypeOf(clause: any): string | undefined {
  return is(clause, "dmn:InputClause")
    ? read(read(clause, "inputExpression"), "typeRef")
    : read(clause, "typeRef");
}

/** The allowed values of a clause (`inputValues` or `outputValues`). */
export function allowedValuesOf(clause: any): any {
  return is(clause, "dmn:InputClause") ? read(clause, "inputValues") : read(clause, "outputValues");
}

/** A stored width in px when it is a whole number (kormel keeps other texts as they are). */
export function storedWidth(value: unknown, fallback: number): number {
  const width = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof width === "number" && Number.isInteger(width) && width > 0 ? width : fallback;
}

/** Subscribes a component to changes of element ids; answers the unsubscribe. */
export function onChanges(
  component: { context: unknown },
  ids: (string | undefined)[],
  listener: () => void,
): () => void {
  const changeSupport = tableContextOf(component).changeSupport;
  const own = ids.filter((id): id is string => !!id);
  for (const id of own) {
    changeSupport.onElementsChanged(id, listener);
  }
  return () => {
    for (const id of own) {
      changeSupport.offElementsChanged(id, listener);
    }
  };
}

/**
 * Follows the changes of one element id for a component, moving to the new id when the
 * element it shows changes (call `follow` after every draw, `stop` when it unmounts).
 */
export class ChangeFollower {
  private _id: string | undefined;
  private _off: (() => void) | null = null;

  constructor(
    private readonly _component: { context: unknown },
    private readonly _listener: () => void,
  ) {}

  follow(id: string | undefined): void {
    if (this._off && id === this._id) {
      return;
    }
    this._off?.();
    this._id = id;
    this._off = onChanges(this._component, [id], this._listener);
  }

  stop(): void {
    this._off?.();
    this._off = null;
  }
}

/**
 * Runs a write a popup owes when it closes, once the current event's work is done:
 * a popup closes inside commands (after an added rule), and a command started there
 * would join or break that one. A popup closed by an undo or redo writes nothing: the
 * table then shows the step the user asked for, and a new command would drop the steps
 * left to redo (what was being typed was written before the undo).
 */
export function writeAfterClose(component: { context: unknown }, write: () => void): void {
  const closing = service<{ closingForHistory?: boolean } | null>(
    component,
    "contextMenuCloseBehavior",
  );
  if (closing?.closingForHistory) {
    return;
  }
  queueMicrotask(write);
}

// Ids that can stand in a quoted attribute selector as they are.
const PLAIN_ID = /^[^"\\\n\r\f\0]*$/;

/** The page element of a table element: the first in the container carrying its id. */
export function cellNode(container: HTMLElement | null, id: string): HTMLElement | null {
  if (!container) {
    return null;
  }
  // The selector engine finds it without touching every cell's attributes from script (the
  // edit button asks on every keystroke of a table of thousands of cells).
  if (PLAIN_ID.test(id)) {
    return container.querySelector<HTMLElement>(`[data-element-id="${id}"]`);
  }
  for (const node of container.querySelectorAll<HTMLElement>("[data-element-id]")) {
    if (node.getAttribute("data-element-id") === id) {
      return node;
    }
  }
  return null;
}
