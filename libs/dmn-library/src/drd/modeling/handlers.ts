/*
 * Carries out the label and property commands of the DRD modeling. Each `execute` notes the old
 * values in the command's context before it writes, and `revert` writes them back from there. Both
 * return the diagram elements that changed. A change of id also has to move the claim in the id
 * registry and the entry in the element registry.
 */
import type { ElementRegistry, Ids } from "@quenrow/zint";
import { getLabel, setLabel } from "./labels";

function idsOf(injector: any): Ids {
  return injector.get("kormel").ids;
}

export { IdClaimHandler } from "../../modeling-support/id-claim-handler";

/** Writes a label: a name, or a text annotation's text. */
export class UpdateLabelHandler {
  static $inject = ["modeling"];

  constructor(private _modeling: any) {}

  private _write(context: any, text: string | undefined): any[] {
    const { element } = context;
    // The command may be given a shape or its external label. Either way the label element and its
    // owner are both found and reported as changed; without an external label the two are the same
    // element.
    const labelElement = element.label ?? element;
    const target = labelElement.labelTarget ?? labelElement;
    setLabel(labelElement, text, labelElement !== target);
    return [labelElement, target];
  }

  execute(context: any): any[] {
    context.oldLabel = getLabel(context.element);
    return this._write(context, context.newLabel);
  }

  postExecute(context: any): void {
    const { element, newBounds } = context;
    // Bounds matter for text annotations alone. The resize is a command of its own, which is why
    // it runs after this one has executed.
    if (!newBounds || element.businessObject?.$type !== "dmn:TextAnnotation") return;
    const same =
      newBounds.x === element.x &&
      newBounds.y === element.y &&
      newBounds.width === element.width &&
      newBounds.height === element.height;
    if (!same) this._modeling.resizeShape(element, newBounds);
  }

  revert(context: any): any[] {
    return this._write(context, context.oldLabel);
  }
}

/**
 * Model elements with accessors are read through `get`, plain objects by key; `write` does the
 * same with `set`.
 */
function read(bo: any, key: string): any {
  return typeof bo.get === "function" ? bo.get(key) : bo[key];
}

function write(bo: any, key: string, value: any): void {
  if (typeof bo.set === "function") bo.set(key, value);
  else bo[key] = value;
}

/** Sets properties of an element's business object (or of a model element itself). */
export class UpdatePropertiesHandler {
  static $inject = ["elementRegistry", "injector"];

  constructor(
    private _elementRegistry: ElementRegistry,
    private _injector: any,
  ) {}

  private _moveId(element: any, bo: any, from: string, to: string): void {
    const ids = idsOf(this._injector);
    ids.unclaim(from);
    // A bare model element, such as a variable, is not in the element registry, so the entry is
    // renamed just when the old id leads to this very element.
    if (this._elementRegistry.get(from) === element) this._elementRegistry.updateId(element, to);
    ids.claim(to, bo);
  }

  execute(context: any): any[] {
    const { element, properties } = context;
    if (!element) throw new Error("element required");
    const bo = element.businessObject ?? element;
    const keys = Object.keys(properties);
    // Old values are taken on the first run and kept on a redo. A property that was not set is
    // noted as undefined and written back as such.
    context.oldProperties ??= Object.fromEntries(keys.map((key) => [key, read(bo, key)]));
    if ("id" in properties && properties.id !== bo.id) {
      // The test comes before the writes, so a clash throws with the business object still
      // unchanged. An id already assigned to this same object is accepted.
      const taken = idsOf(this._injector).assigned(properties.id);
      if (taken && taken !== bo) throw new Error(`ID ${properties.id} is already used`);
      // This has to precede the writes below, because `bo.id` must still be the old id.
      this._moveId(element, bo, bo.id, properties.id);
    }
    for (const key of keys) write(bo, key, properties[key]);
    return this._changed(element, properties);
  }

  revert(context: any): any[] {
    const { element, properties, oldProperties } = context;
    const bo = element.businessObject ?? element;
    // The new id is noted before the old values return. When an id went from `a` to `b`, the claim
    // then moves from `b` back to `a`.
    const newId = bo.id;
    for (const key of Object.keys(oldProperties)) write(bo, key, oldProperties[key]);
    if ("id" in properties && newId !== bo.id) this._moveId(element, bo, newId, bo.id);
    return this._changed(element, properties);
  }

  private _changed(element: any, properties: Record<string, any>): any[] {
    // An external label shows the name as an element of its own, so a new name changes both.
    return "name" in properties && element.label ? [element, element.label] : [element];
  }
}

/** Sets properties of a model element that hangs off a diagram element. */
export class UpdateKormelPropertiesHandler {
  execute(context: any): any[] {
    const { kormelElement, properties } = context;
    if (!kormelElement) throw new Error("<kormelElement> required");
    context.oldProperties ??= Object.fromEntries(
      Object.keys(properties).map((key) => [key, read(kormelElement, key)]),
    );
    for (const [key, value] of Object.entries(properties)) write(kormelElement, key, value);
    // The caller can list the changed elements in the context; otherwise the element the command
    // was given for is reported.
    return context.changed ?? [context.element];
  }

  revert(context: any): any[] {
    const { kormelElement, oldProperties } = context;
    for (const [key, value] of Object.entries(oldProperties)) write(kormelElement, key, value);
    return context.changed ?? [context.element];
  }
}
