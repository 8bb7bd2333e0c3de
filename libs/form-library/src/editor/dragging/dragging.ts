/*
 * Connects pointer dragging in the form editor to changes of the form model. createDragulaInstance
 * builds the engine, whose callbacks decide what can be picked up, which way a container flows and
 * when a hovered target is marked as an error. A drop goes to handleRowDrop for whole rows and to
 * handleElementDrop for other items, and both test the target before calling the modeling service.
 * DOM and model are linked by ids in data attributes, which are looked up in the field registry or
 * the layouter. The drag events are also fired on the event bus.
 */
import { getAncestorIds } from "../../model/path-registry";
import { DragEngine } from "./drag-engine";

export const DRAG_CONTAINER_CLS = "qel-drag-container";
export const DROP_CONTAINER_VERTICAL_CLS = "qel-drop-container-vertical";
export const DROP_CONTAINER_HORIZONTAL_CLS = "qel-drop-container-horizontal";
export const DRAG_COPY_CLS = "qel-drag-copy";
export const DRAG_MOVE_CLS = "qel-drag-move";
export const DRAG_ROW_MOVE_CLS = "qel-drag-row-move";
/**
 * FieldResizeHandle writes this class as a literal, so changing it here alone would let a resize
 * handle start a field move.
 */
export const DRAG_NO_MOVE_CLS = "qel-no-move";
export const DRAG_NO_DROP_CLS = "qel-no-drop";
export const ERROR_DROP_CLS = "qel-error-drop";

/** Sets one "qel-cursor-" class on the body (none: removes them all). */
export function setCursor(name?: string | null): void {
  const body = document.body;
  // Array.from takes a snapshot, because classList is live and removing names while looping over
  // it would skip some.
  for (const cls of Array.from(body.classList)) {
    if (cls.startsWith("qel-cursor-")) body.classList.remove(cls);
  }
  if (name) body.classList.add(`qel-cursor-${name}`);
}

/**
 * The search starts at the element itself, so a .qel-element yields its own id and a row container
 * yields the id of the field around it.
 */
const closestElementId = (element: Element | null) =>
  element?.closest(".qel-element")?.getAttribute("data-id") ?? null;

/** Drag and drop of palette entries, fields and rows onto containers and rows. */
export class Dragging {
  /**
   * These names are matched to the constructor parameters by position, so both lists must keep the
   * same order.
   */
  static $inject = [
    "formFieldRegistry",
    "formLayouter",
    "formLayoutValidator",
    "eventBus",
    "modeling",
    "pathRegistry",
  ];

  constructor(
    private _formFieldRegistry: any,
    private _formLayouter: any,
    private _formLayoutValidator: any,
    private _eventBus: any,
    private _modeling: any,
    private _pathRegistry: any,
  ) {}

  emit(event: string, data?: any): void {
    this._eventBus.fire(event, data);
  }

  /**
   * Tells whether a field, with the fields nested in it, can take its value paths under the
   * target. Moves within one parent, or between parents with the same value path, pass at once
   * because no path changes.
   */
  private _pathsMove(field: any, target: any): boolean {
    const current = this._formFieldRegistry.get(field._parent);
    if (!current || current.id === target.id) return true;
    const currentPath = this._pathRegistry.getValuePath(current);
    const targetPath = this._pathRegistry.getValuePath(target);
    if (currentPath.join(".") === targetPath.join(".")) return true;
    const knownAncestorIds = getAncestorIds(target, this._formFieldRegistry);
    const result = this._pathRegistry.executeRecursivelyOnFields(
      field,
      ({ field: visited, isClosed, isRepeatable }: any) => {
        // The path below the current parent is appended to the target's path: with ["a"] for the
        // target and ["x"] below, the claim tested is ["a", "x"].
        const below = this._pathRegistry.getValuePath(visited, { cutoffNode: current.id });
        return this._pathRegistry.canClaimPath([...targetPath, ...below], {
          isClosed,
          isRepeatable,
          knownAncestorIds,
        });
      },
    );
    // An explicit false refuses the move; an undefined result counts as allowed.
    return result !== false;
  }

  /**
   * Returns the reason for refusing the drop, or undefined when it is allowed. It runs on hover to
   * mark the target and again on release to decide, so it must not change anything.
   */
  validateDrop(element: Element, target: Element): string | undefined {
    const fieldElement = element.querySelector(".qel-element");
    // An item with no .qel-element inside it has no registered field to test and passes.
    if (!fieldElement) return undefined;
    const field = this._formFieldRegistry.get(fieldElement.getAttribute("data-id"));
    if (!field) return "No associated form field in the registry";
    let containerId: string | null;
    if (target.classList.contains(DROP_CONTAINER_HORIZONTAL_CLS)) {
      containerId = closestElementId(target);
      const row = this._formLayouter.getRow(target.getAttribute("data-row-id"));
      // An unknown row id is passed as an empty row, since validateField would otherwise fall back
      // to the row the field is in now.
      const message = this._formLayoutValidator.validateField(
        field,
        field.layout?.columns ?? null,
        row ?? { id: target.getAttribute("data-row-id"), components: [] },
      );
      if (message) return message;
    } else {
      containerId = target.getAttribute("data-id");
    }
    const container = containerId ? this._formFieldRegistry.get(containerId) : null;
    if (!container) return "Drop is not a valid target";
    if (!this._pathsMove(field, container)) return "Drop not allowed by path registry";
    return undefined;
  }

  /**
   * Turns a drop position into an index in the parent's flat components list, which holds the
   * fields of all its rows. The sibling's index wins; without one the field goes after the last
   * field of the row, or to the end of the list. With components a, b, c and a row of a and b, a
   * drop at the row's end gives 1 + 1 = 2, just before c.
   */
  getTargetIndex(targetRow: any, targetFormField: any, sibling: Element | null): number {
    const components = targetFormField.components ?? [];
    const indexOf = (id: string) => {
      const index = components.findIndex((c: any) => c.id === id);
      return index < 0 ? components.length : index;
    };
    // The sibling may be a wrapper around a field or the field element itself, so both are tried.
    const siblingId =
      sibling?.querySelector?.(".qel-element")?.getAttribute("data-id") ??
      (sibling?.classList?.contains("qel-element") ? sibling.getAttribute("data-id") : null);
    if (siblingId) return indexOf(siblingId);
    if (targetRow) {
      const last = targetRow.components[targetRow.components.length - 1];
      return last ? indexOf(last) + 1 : components.length;
    }
    return components.length;
  }

  /**
   * Without a target row the field gets a fresh row id, and null columns make its width automatic.
   */
  createNewField(
    element: Element,
    targetRow: any,
    targetFormField: any,
    targetIndex: number,
  ): void {
    const type = element.getAttribute("data-field-type");
    this._modeling.addFormField(
      {
        type,
        _parent: targetFormField.id,
        layout: { row: targetRow?.id ?? this._formLayouter.nextRowId(), columns: null },
      },
      targetFormField,
      targetIndex,
    );
  }

  /**
   * A null targetRow means the drop was outside a horizontal container. Source index and source
   * row are read before the modeling call, while they still describe the old place.
   */
  moveField(
    element: Element,
    source: Element,
    targetRow: any,
    targetFormField: any,
    targetIndex: number,
  ): void {
    const field = this._formFieldRegistry.get(
      element.querySelector(".qel-element")?.getAttribute("data-id"),
    );
    const sourceFormField = this._formFieldRegistry.get(closestElementId(source));
    const sourceIndex = sourceFormField.components.indexOf(field);
    const sourceRow = this._formLayouter.getRowForField(field);
    this._modeling.moveFormField(
      field,
      sourceFormField,
      targetFormField,
      sourceIndex,
      targetIndex,
      sourceRow,
      targetRow,
    );
  }

  /**
   * Handles palette entries and single fields. A missing target field or a validation message
   * cancels the drop before any modeling call; otherwise the source's palette class decides
   * between creating and moving.
   */
  handleElementDrop(
    drake: DragEngine,
    element: Element,
    target: Element,
    source: Element,
    sibling: Element | null,
  ): void {
    const targetFormField = this._formFieldRegistry.get(closestElementId(target));
    const targetRow = target.classList.contains(DROP_CONTAINER_HORIZONTAL_CLS)
      ? (this._formLayouter.getRow(target.getAttribute("data-row-id")) ?? null)
      : null;
    if (!targetFormField || this.validateDrop(element, target)) {
      drake.cancel(true);
      return;
    }
    drake.remove();
    const targetIndex = this.getTargetIndex(targetRow, targetFormField, sibling);
    if (source.classList.contains("qel-palette-fields")) {
      this.createNewField(element, targetRow, targetFormField, targetIndex);
    } else {
      this.moveField(element, source, targetRow, targetFormField, targetIndex);
    }
  }

  /**
   * Moves a row by moving its fields one after another into the target container. The row is found
   * through the horizontal container inside the dragged element.
   */
  handleRowDrop(
    drake: DragEngine,
    element: Element,
    target: Element,
    source: Element,
    sibling: Element | null,
  ): void {
    const targetFormField = this._formFieldRegistry.get(target.getAttribute("data-id"));
    const rowId = element
      .querySelector(`.${DROP_CONTAINER_HORIZONTAL_CLS}`)
      ?.getAttribute("data-row-id");
    const row = rowId ? this._formLayouter.getRow(rowId) : null;
    if (!targetFormField || !row) {
      drake.cancel(true);
      return;
    }
    // Mapping to a new array keeps the loop below independent of later changes to row.components;
    // ids missing from the registry are dropped.
    const fields = row.components
      .map((id: string) => this._formFieldRegistry.get(id))
      .filter(Boolean);
    // Each field is tested before the first one moves, so a refusal cannot leave the row split
    // between two containers.
    if (!fields.every((field: any) => this._pathsMove(field, targetFormField))) {
      drake.cancel(true);
      return;
    }
    drake.remove();
    const siblingRowId = sibling
      ?.querySelector?.(`.${DROP_CONTAINER_HORIZONTAL_CLS}`)
      ?.getAttribute("data-row-id");
    const siblingRow = siblingRowId ? this._formLayouter.getRow(siblingRowId) : null;
    const sourceFormField = this._formFieldRegistry.get(closestElementId(source));
    fields.forEach((field: any, position: number) => {
      const components = targetFormField.components ?? [];
      const anchor = siblingRow?.components?.[0];
      const anchorIndex = anchor ? components.findIndex((c: any) => c.id === anchor) : -1;
      const base = anchorIndex < 0 ? components.length : anchorIndex;
      // Looked up on each pass, because moving an earlier field out of the same list can shift
      // this one.
      const sourceIndex = sourceFormField.components.indexOf(field);
      // The same row is passed as source and target, so the fields stay together under their row
      // id.
      this._modeling.moveFormField(
        field,
        sourceFormField,
        targetFormField,
        sourceIndex,
        base + position,
        row,
        row,
      );
    });
  }

  createDragulaInstance({
    container,
    mirrorContainer,
  }: {
    container: string[];
    mirrorContainer: Element;
  }): DragEngine {
    const containers = container.flatMap((cls) => Array.from(document.querySelectorAll(`.${cls}`)));
    // The containers found above are those present now; isContainer recognises by class the ones
    // rendered later.
    const drake = new DragEngine({
      containers,
      isContainer: (element) => container.some((cls) => element.classList?.contains(cls)),
      direction: (_item, target) =>
        target.classList.contains(DROP_CONTAINER_HORIZONTAL_CLS) ? "horizontal" : "vertical",
      // A press on or inside a no-move element never starts a drag, even when the item itself is
      // movable.
      moves: (item, _source, handle) =>
        !handle.classList.contains(DRAG_NO_MOVE_CLS) &&
        !handle.closest(`.${DRAG_NO_MOVE_CLS}`) &&
        (item.classList.contains(DRAG_MOVE_CLS) ||
          item.classList.contains(DRAG_COPY_CLS) ||
          item.classList.contains(DRAG_ROW_MOVE_CLS)),
      copy: (item) => item.classList.contains(DRAG_COPY_CLS),
      // Starts by clearing the mark and cursor of the previous check. A failed validation marks
      // the target but does not refuse it here; handleElementDrop validates again on release and
      // cancels.
      accepts: (item, target) => {
        target.classList.remove(ERROR_DROP_CLS);
        setCursor("grabbing");
        // Rows may not land inside other rows. Their path check waits until handleRowDrop.
        if (item.classList.contains(DRAG_ROW_MOVE_CLS)) {
          return !target.classList.contains(DROP_CONTAINER_HORIZONTAL_CLS);
        }
        if (this.validateDrop(item, target)) {
          target.classList.add(ERROR_DROP_CLS);
          setCursor("not-allowed");
        }
        return !target.classList.contains(DRAG_NO_DROP_CLS);
      },
      // Rows and fields use fixed offsets in place of the one passed in; other items, such as
      // copies, keep theirs.
      transformOffset: (offset, event, item) => {
        if (item.classList.contains(DRAG_ROW_MOVE_CLS)) return { x: 5, y: 60 };
        if (item.classList.contains(DRAG_MOVE_CLS)) return { x: 5, y: 15 };
        return offset;
      },
      mirrorContainer,
    });
    drake.on("drag", (element: Element, source: Element) =>
      this.emit("drag.start", { element, source }),
    );
    drake.on("dragend", (element: Element) => this.emit("drag.end", { element }));
    drake.on(
      "drop",
      (element: Element, target: Element, source: Element, sibling: Element | null) => {
        // Fired before the drop is handled, so listeners run ahead of the model change.
        this.emit("drag.drop", { element, target, source, sibling });
        if (!target) {
          drake.remove();
          return;
        }
        if (element.classList.contains(DRAG_ROW_MOVE_CLS)) {
          this.handleRowDrop(drake, element, target, source, sibling);
        } else {
          this.handleElementDrop(drake, element, target, source, sibling);
        }
      },
    );
    drake.on("over", (element: Element, container: Element, source: Element) =>
      this.emit("drag.hover", { element, container, source }),
    );
    drake.on("out", (element: Element, container: Element, source: Element) => {
      // Without this, a refused container would keep its error mark after the pointer has left.
      container?.classList?.remove(ERROR_DROP_CLS);
      this.emit("drag.out", { element, container, source });
    });
    drake.on("cancel", (element: Element, container: Element, source: Element) =>
      this.emit("drag.cancel", { element, container, source }),
    );
    // Announced last, when the handlers above are already registered on the engine.
    this.emit("dragula.created", { drake });
    return drake;
  }
}
