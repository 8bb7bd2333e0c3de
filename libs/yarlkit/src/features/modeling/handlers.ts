/*
 * Command handlers that edit the model and the diagram and can take the edits back. Most record
 * their edits in a journal stored on the command context under the key "handler"; `revert` replays
 * it backwards and drops it, so a later `execute` starts a new one. The id, label creation and
 * registry handlers instead reverse their single step by hand from values in the context. Both
 * directions return the elements affected, which is why `execute` stores what `revert` needs for
 * that list.
 */
import { sanitizeColor } from "../../util/colors";
import { getLabel, is } from "../../util/model";
import { containingList } from "./containers";
import { journalOf, undoJournal } from "./journal";

/**
 * Labels are elements of their own that show data of their target's business object, so a change
 * to the target has to report them as well. Empty entries are skipped.
 */
function changed(...elements: any[]): any[] {
  const list: any[] = [];
  for (const element of elements) {
    if (!element) continue;
    list.push(element);
    for (const label of element.labels ?? []) list.push(label);
  }
  return list;
}

/** Property changes of an element's business object; an id change renames it in the registry. */
export class UpdatePropertiesHandler {
  static $inject = ["elementRegistry", "ids", "yarlkit"];

  constructor(
    private _elementRegistry: any,
    private _ids: any,
    private _yarlkit: any,
  ) {}

  canExecute() {
    return true;
  }

  /**
   * Two sources are asked: the registry knows drawn elements, while the id claims also cover model
   * objects without a shape, such as a process in a pool. A claim held by this element's own
   * business object, or one stored as plain `true` without an owner, does not block the id.
   */
  private _idTaken(id: string, element: any): boolean {
    const holder = this._elementRegistry.get(id);
    if (holder && holder !== element) return true;
    const claimed = this._ids.assigned(id);
    return !!claimed && claimed !== element.businessObject && claimed !== true;
  }

  execute(context: any) {
    const { element, properties } = context;
    const bo = element.businessObject;
    const journal = journalOf(context, "handler");
    const newId = properties.id;
    if (newId !== undefined && newId !== bo.id) {
      // This check runs before the first edit, so a refused id leaves the model untouched and the
      // journal empty. An empty id is refused too.
      if (!newId || this._idTaken(newId, element)) {
        throw new Error(`ID ${newId} is already used`);
      }
      const oldId = bo.id;
      // Undo is the same rename with the two ids swapped, so `_rename` must stay symmetrical.
      journal.run(
        () => this._rename(element, oldId, newId),
        () => this._rename(element, newId, oldId),
      );
    }
    for (const [name, value] of Object.entries(properties)) {
      if (name === "id") continue;
      // The value under `di` is itself an object of properties; each goes to the DI as a separate
      // undoable edit.
      if (name === "di") {
        for (const [key, diValue] of Object.entries(value as object)) {
          journal.setProperty(element.di, key, diValue);
        }
        continue;
      }
      journal.setProperty(bo, name, value);
    }
    const extra: any[] = [];
    // The default flow is stored on the source element but drawn as a mark on the connection, so
    // the outgoing flows have to be reported too. The `in` test also catches clearing it with
    // `undefined`.
    if ("default" in properties) {
      for (const flow of element.outgoing ?? []) extra.push(flow);
    }
    return changed(element, ...extra);
  }

  /**
   * Keeps four places in step: the id claims, the business object, the registry and the derived
   * label ids. Renaming `Task_1` to `Pay` turns `Task_1_label` into `Pay_label`; a label with an
   * id of another form keeps it. The registry is touched only while the old id still leads to this
   * element.
   */
  private _rename(element: any, from: string, to: string): void {
    const bo = element.businessObject;
    this._ids.unclaim(from);
    this._ids.claim(to, bo);
    bo.id = to;
    if (this._elementRegistry.get(from) === element) this._elementRegistry.updateId(element, to);
    for (const label of element.labels ?? []) {
      if (label.id === `${from}_label`) this._elementRegistry.updateId(label, `${to}_label`);
    }
    this._yarlkit.get("eventBus").fire("element.updateId", { element, newId: to });
  }

  revert(context: any) {
    undoJournal(context, "handler");
    return changed(context.element, ...(context.element.outgoing ?? []));
  }
}

/** Property changes of any model element shown by a diagram element. */
export class UpdateKormelPropertiesHandler {
  execute(context: any) {
    const { element, kormelElement, properties } = context;
    const journal = journalOf(context, "handler");
    for (const [name, value] of Object.entries(properties)) {
      journal.setProperty(kormelElement, name, value);
    }
    return changed(element);
  }

  revert(context: any) {
    undoJournal(context, "handler");
    return changed(context.element);
  }
}

/** The text of a label: names, text annotation text and group category values. */
export class UpdateLabelHandler {
  static $inject = ["modeling", "bpmnFactory", "textRenderer", "yarlkit"];

  constructor(
    private _modeling: any,
    private _bpmnFactory: any,
    private _textRenderer: any,
    private _yarlkit: any,
  ) {}

  execute(context: any) {
    // Editing a label means editing the element it belongs to. The resolved target is kept in the
    // context for `postExecute` and `revert`.
    const target = context.element.labelTarget ?? context.element;
    context.target = target;
    const bo = target.businessObject;
    const journal = journalOf(context, "handler");
    const raw = context.newLabel ?? "";
    if (is(bo, "bpmn:TextAnnotation")) {
      // Annotation text is stored as typed, even when empty. Names and category values are
      // trimmed, and an empty result becomes `undefined`, which makes the journal delete the
      // property.
      journal.set(bo, "text", raw);
    } else if (is(bo, "bpmn:Group")) {
      let value = bo.categoryValueRef;
      // A group takes its text from a category value, so a group without one first gets a new
      // category in the definitions. Linking the two new objects needs no journal: undo detaches
      // the category and the reference, and nothing in the model leads to them any more.
      if (!value) {
        const definitions = this._yarlkit.getDefinitions();
        const category = this._bpmnFactory.create("bpmn:Category");
        value = this._bpmnFactory.create("bpmn:CategoryValue");
        value.$parent = category;
        category.categoryValue.push(value);
        journal.add(definitions.rootElements, category);
        journal.setParent(category, definitions);
        journal.set(bo, "categoryValueRef", value);
      }
      journal.set(value, "value", raw.trim() || undefined);
    } else {
      const text = raw.trim();
      journal.set(bo, "name", text || undefined);
    }
    return changed(target);
  }

  postExecute(context: any) {
    const { target, newBounds } = context;
    const label = target.label;
    if (label && !newBounds && getLabel(target)) {
      // Fits the label to its new text around the same horizontal middle, with the top edge fixed.
      // A label at x 100 and 90 wide has its middle at 145; text 40 wide moves x to 125.
      const size = this._textRenderer.getExternalLabelSize(getLabel(target) ?? "");
      const mid = { x: label.x + label.width / 2, y: label.y };
      const bounds = { x: Math.round(mid.x - size.width / 2), y: label.y, ...size };
      if (bounds.width !== label.width || bounds.height !== label.height) {
        this._modeling.resizeShape(label, bounds, undefined, { layout: false });
      }
    }
    // Explicit bounds apply to the target, not to its external label, and they skip the fitting
    // above.
    if (newBounds) this._modeling.resizeShape(target, newBounds);
  }

  revert(context: any) {
    undoJournal(context, "handler");
    return changed(context.target);
  }
}

/** Fill and stroke colours of shapes and connections on their DI. */
export class SetColorHandler {
  execute(context: any) {
    const { elements, colors } = context;
    const journal = journalOf(context, "handler");
    const fill = sanitizeColor(colors?.fill);
    const stroke = sanitizeColor(colors?.stroke);
    for (const element of elements) {
      const di = element.di;
      if (!di) continue;
      // A connection has no area to fill, so its background colour is cleared whatever fill was
      // asked for.
      journal.setProperty(di, "background-color", element.waypoints ? undefined : fill);
      journal.setProperty(di, "border-color", stroke);
      if (di.label) journal.setProperty(di.label, "color", stroke);
    }
    return changed(...elements);
  }

  revert(context: any) {
    undoJournal(context, "handler");
    return changed(...context.elements);
  }
}

/** Shows a new root, with the old root's children, and puts it in the definitions and plane. */
export class UpdateRootHandler {
  static $inject = ["canvas", "yarlkit"];

  constructor(
    private _canvas: any,
    private _yarlkit: any,
  ) {}

  execute(context: any) {
    const { newRoot } = context;
    const oldRoot = this._canvas.getRootElement();
    context.oldRoot = oldRoot;
    const definitions = this._yarlkit.getDefinitions();
    const journal = journalOf(context, "handler");
    // The plane is handed over, not rebuilt: only its `bpmnElement` changes, so the DI of the
    // shapes in it stays where it is.
    const plane = oldRoot.di;
    const newBo = newRoot.businessObject;
    const roots = definitions.rootElements;
    if (!roots.includes(newBo)) {
      journal.add(roots, newBo, context.index);
      journal.setParent(newBo, definitions);
    }
    if (context.removeOld)
      journal.remove(containingList(oldRoot.businessObject), oldRoot.businessObject);
    journal.set(plane, "bpmnElement", newBo);
    newRoot.di = plane;
    // A copy, because the children move to another root below; both directions and the returned
    // list rely on this fixed set and order.
    const children = [...oldRoot.children];
    context.children = children;
    // The incoming root is set before the children move and the outgoing one is removed, so the
    // canvas has a root at each step. Undo runs the same three steps with the roots swapped.
    journal.run(
      () => {
        this._canvas.setRootElement(newRoot);
        for (const child of children) newRoot.children.add(child);
        this._canvas.removeRootElement(oldRoot);
      },
      () => {
        this._canvas.setRootElement(oldRoot);
        for (const child of children) oldRoot.children.add(child);
        this._canvas.removeRootElement(newRoot);
      },
    );
    return children;
  }

  revert(context: any) {
    undoJournal(context, "handler");
    return context.children;
  }
}

/** Claims or releases an id in the id registry. */
export class IdClaimHandler {
  static $inject = ["ids"];

  constructor(private _ids: any) {}

  execute(context: any) {
    // Releasing an id needs `element` in the context as well, since undo claims the id for it
    // again.
    const { id, element, claiming } = context;
    if (claiming) this._ids.claim(id, element);
    else this._ids.unclaim(id);
    return [];
  }

  revert(context: any) {
    const { id, element, claiming } = context;
    if (claiming) this._ids.unclaim(id);
    else this._ids.claim(id, element);
    return [];
  }
}

/** Adds an external label element to its target. */
export class CreateLabelHandler {
  static $inject = ["canvas"];

  constructor(private _canvas: any) {}

  execute(context: any) {
    const { shape, labelTarget, position } = context;
    // `position` is the label's centre: x 200 with a width of 90 gives a left edge of 155. Without
    // it the shape keeps its own coordinates.
    if (position) {
      shape.x = Math.round(position.x - shape.width / 2);
      shape.y = Math.round(position.y - shape.height / 2);
    }
    shape.labelTarget = labelTarget;
    // By default the label becomes a sibling of its target, not its child.
    this._canvas.addShape(shape, context.parent ?? labelTarget.parent);
    return [shape, labelTarget];
  }

  revert(context: any) {
    const { shape } = context;
    this._canvas.removeShape(shape);
    shape.labelTarget = undefined;
    return [shape, context.labelTarget];
  }
}

/** Collapses or expands a sub-process; its children hide or show with it. */
export class ToggleCollapseHandler {
  execute(context: any) {
    const { shape } = context;
    const journal = journalOf(context, "handler");
    const collapse = !shape.collapsed;
    const descendants: any[] = [];
    const visit = (element: any) => {
      for (const child of element.children ?? []) {
        // A label can be listed twice, as a child and through its target. That does no harm: undo
        // runs backwards, so the first recorded value is restored last.
        descendants.push(child, ...(child.labels ?? []));
        visit(child);
      }
    };
    visit(shape);
    journal.set(shape, "collapsed", collapse);
    journal.setProperty(shape.di, "isExpanded", !collapse);
    // Expanding deletes `hidden` instead of storing false.
    for (const element of descendants) journal.set(element, "hidden", collapse || undefined);
    context.changed = [shape, ...descendants];
    return context.changed;
  }

  revert(context: any) {
    undoJournal(context, "handler");
    return context.changed;
  }
}

/** Gives an element (and its labels) another registry id; used when a replacement takes over an id. */
export class UpdateRegistryIdHandler {
  static $inject = ["elementRegistry"];

  constructor(private _elementRegistry: any) {}

  /**
   * Changes registry ids only; the business object's id and the id claims stay as they are.
   */
  private _rename(element: any, from: string, to: string): void {
    this._elementRegistry.updateId(element, to);
    for (const label of element.labels ?? []) {
      if (label.id === `${from}_label`) this._elementRegistry.updateId(label, `${to}_label`);
    }
  }

  execute(context: any) {
    const { element, newId } = context;
    // The old id must be saved before the rename, as `revert` has no other source for it.
    context.oldId = element.id;
    this._rename(element, context.oldId, newId);
    return changed(element);
  }

  revert(context: any) {
    this._rename(context.element, context.newId, context.oldId);
    return changed(context.element);
  }
}
