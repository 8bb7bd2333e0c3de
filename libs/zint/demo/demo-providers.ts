/*
 * Supplies the demo's context pad, popup menus, palette, label editing and search, each class
 * registering itself in its constructor. Entries describe what to show and carry callbacks that
 * pass the work to injected services when the user clicks or drags. The context pad opens the two
 * popup menus by id, so the ids used there must match those the menu providers register. Finished
 * label edits go to updateLabel on the modeling service.
 */
import type { EventBus, SearchResult, SearchToken } from "../src/index";
import { BOX_TYPES } from "./demo-renderer";

const isBox = (element: any) => !!element && BOX_TYPES.includes(element.type);

/**
 * Each call makes a new shape with its own businessObject, so boxes never share a label. The size
 * is fixed at 100 x 80.
 */
export function newBox(elementFactory: any, label = "", type = "demo:Box") {
  return elementFactory.createShape({ type, width: 100, height: 80, businessObject: { label } });
}

/** Page position just below an entry, for popup menus opened from it. */
function below(event: Event): { x: number; y: number } {
  // The event may come from a node inside the entry, so the nearest enclosing entry is measured;
  // without one, the target itself is.
  const entry = (event.target as Element).closest(".entry") ?? (event.target as Element);
  const rect = entry.getBoundingClientRect();
  return { x: rect.left, y: rect.bottom + 5 };
}

export class DemoContextPadProvider {
  /**
   * Injection goes by position: these names must keep the order of the constructor's parameters.
   */
  static $inject = [
    "contextPad",
    "modeling",
    "elementFactory",
    "connect",
    "create",
    "autoPlace",
    "popupMenu",
    "rules",
    "translate",
  ];

  constructor(
    contextPad: any,
    private _modeling: any,
    private _elementFactory: any,
    private _connect: any,
    private _create: any,
    private _autoPlace: any,
    private _popupMenu: any,
    private _rules: any,
    private _translate: any,
  ) {
    contextPad.registerProvider(this);
  }

  private _remove(elements: any[]) {
    // The rule may answer with false, which stops the removal, or with an array, which narrows it
    // to those elements. For any other answer all the given elements are removed.
    const allowed = this._rules.allowed("elements.delete", { elements });
    if (allowed === false) return;
    this._modeling.removeElements(Array.isArray(allowed) ? allowed : elements);
  }

  getContextPadEntries(element: any) {
    const t = this._translate;
    const remove = {
      group: "edit",
      className: "demo-entry demo-entry-delete",
      title: t("Delete"),
      action: { click: () => this._remove([element]) },
    };
    // Links and other elements that are not boxes can only be deleted.
    if (!isBox(element)) return { delete: remove };
    return {
      "append.box": {
        group: "model",
        className: "demo-entry demo-entry-append",
        title: t("Append box"),
        action: {
          // A click lets autoPlace choose the position, while a drag hands the new box to create
          // with this element as its source. The box is made inside each callback, so building the
          // entries creates no shapes.
          click: () => this._autoPlace.append(element, newBox(this._elementFactory)),
          dragstart: (event: Event) =>
            this._create.start(event, newBox(this._elementFactory), { source: element }),
        },
      },
      connect: {
        group: "connect",
        className: "demo-entry demo-entry-connect",
        title: t("Connect"),
        action: {
          // A click has no drag under way, so autoActivate defaults to true; an explicit false
          // from the caller is kept. The dragstart below leaves it unset.
          click: (event: Event, target: any, autoActivate?: boolean) =>
            this._connect.start(event, target, autoActivate ?? true),
          dragstart: (event: Event, target: any) => this._connect.start(event, target),
        },
      },
      replace: {
        group: "edit",
        className: "demo-entry demo-entry-replace",
        title: t("Replace"),
        action: {
          click: (event: Event, target: any) =>
            this._popupMenu.open(target, "demo-replace", below(event), { title: t("Replace") }),
        },
      },
      delete: remove,
    };
  }

  getMultiElementContextPadEntries(elements: any[]) {
    const t = this._translate;
    return {
      align: {
        group: "align",
        className: "demo-entry demo-entry-align",
        title: t("Align"),
        action: {
          // The whole selection is the menu's target, so DemoAlignMenuProvider receives an array,
          // whereas the replace menu gets the single target of its entry.
          click: (event: Event) =>
            this._popupMenu.open(elements, "demo-align", below(event), { title: t("Align") }),
        },
      },
      delete: {
        group: "edit",
        className: "demo-entry demo-entry-delete",
        title: t("Delete"),
        action: { click: () => this._remove(elements) },
      },
    };
  }
}

export class DemoReplaceMenuProvider {
  static $inject = ["popupMenu", "replace", "translate"];

  constructor(
    popupMenu: any,
    private _replace: any,
    private _translate: any,
  ) {
    popupMenu.registerProvider("demo-replace", this);
  }

  getPopupMenuEntries(element: any) {
    // The option whose type equals the element's current type is marked active, though it can
    // still be chosen.
    const option = (id: string, label: string, type: string) => ({
      id,
      label: this._translate(label),
      className: `demo-replace-${id}`,
      active: element.type === type,
      // The businessObject is copied so that the old and new element do not share it: a label edit
      // on the replacement then leaves the old element as it was, for when undo brings it back.
      action: () =>
        this._replace.replaceElement(element, {
          type,
          businessObject: { ...element.businessObject },
        }),
    });
    return {
      box: option("box", "Box", "demo:Box"),
      "round-box": option("round-box", "Rounded box", "demo:RoundBox"),
    };
  }
}

export class DemoAlignMenuProvider {
  static $inject = ["popupMenu", "alignElements", "distributeElements", "translate"];

  constructor(
    popupMenu: any,
    private _alignElements: any,
    private _distributeElements: any,
    private _translate: any,
  ) {
    popupMenu.registerProvider("demo-align", this);
  }

  getPopupMenuEntries(elements: any[]) {
    const t = this._translate;
    const entries: Record<string, any> = {};
    // The type is a fresh constant in each pass, so every action keeps its own value after the
    // loop ends.
    for (const [type, label] of [
      ["left", "Align left"],
      ["center", "Align center"],
      ["right", "Align right"],
      ["top", "Align top"],
      ["middle", "Align middle"],
      ["bottom", "Align bottom"],
    ]) {
      entries[`align-${type}`] = {
        label: t(label),
        group: "align",
        action: () => this._alignElements.trigger(elements, type),
      };
    }
    for (const [type, label] of [
      ["horizontal", "Distribute horizontally"],
      ["vertical", "Distribute vertically"],
    ]) {
      // Distributing spaces out what lies between the two outermost elements, so it needs at least
      // three; with two the entry is shown but disabled.
      entries[`distribute-${type}`] = {
        label: t(label),
        group: "distribute",
        disabled: elements.length < 3,
        action: () => this._distributeElements.trigger(elements, type),
      };
    }
    return entries;
  }
}

export class DemoPaletteProvider {
  static $inject = ["palette", "create", "elementFactory", "handTool", "lassoTool", "translate"];

  constructor(
    palette: any,
    private _create: any,
    private _elementFactory: any,
    private _handTool: any,
    private _lassoTool: any,
    private _translate: any,
  ) {
    palette.registerProvider(this);
  }

  getPaletteEntries() {
    const t = this._translate;
    // Click and drag share this callback. It builds the box when the gesture starts, so each
    // gesture gets a new one, labelled with the translated text.
    const createBox = (event: Event) =>
      this._create.start(event, newBox(this._elementFactory, t("Box")));
    return {
      "hand-tool": {
        group: "tools",
        className: "demo-entry demo-entry-hand",
        title: t("Hand tool"),
        action: { click: (event: Event) => this._handTool.activateHand(event) },
      },
      "lasso-tool": {
        group: "tools",
        className: "demo-entry demo-entry-lasso",
        title: t("Lasso tool"),
        action: { click: (event: Event) => this._lassoTool.activateSelection(event) },
      },
      "tool-separator": { group: "tools", separator: true },
      "create.box": {
        group: "create",
        className: "demo-entry demo-entry-box",
        title: t("Create box"),
        action: { click: createBox, dragstart: createBox },
      },
    };
  }
}

/** Edits box labels in place. */
export class DemoLabelEditing {
  static $inject = ["eventBus", "directEditing", "modeling", "canvas"];

  constructor(
    eventBus: EventBus,
    _directEditing: any,
    private _modeling: any,
    private _canvas: any,
  ) {
    _directEditing.registerProvider(this);
    // Double-clicks on other elements are ignored here; activate checks again because direct
    // editing may be started from elsewhere.
    eventBus.on("element.dblclick", (event: any) => {
      if (isBox(event.element)) _directEditing.activate(event.element);
    });
    // The marker stays on the element from activation to deactivation, so styles can hide the
    // drawn label while the editor covers it.
    eventBus.on("directEditing.activate", (event: any) =>
      _canvas.addMarker(event.active.element, "zint-label-hidden"),
    );
    eventBus.on("directEditing.deactivate", (event: any) =>
      _canvas.removeMarker(event.active.element, "zint-label-hidden"),
    );
  }

  /**
   * Returning null declines to edit the element. A box without a label starts with empty text.
   */
  activate(element: any) {
    if (!isBox(element)) return null;
    // The bounds are in container pixels after zoom, so the font must scale too: the renderer's
    // size of 12 becomes 24 at zoom 2 and 6 at zoom 0.5.
    const scale = this._canvas.zoom();
    return {
      text: element.businessObject?.label ?? "",
      bounds: this._canvas.getAbsoluteBBox(element),
      style: { fontSize: 12 * scale, lineHeight: 1.2 },
      options: { centerVertically: true },
    };
  }

  /**
   * Going through modeling puts the edit on the command stack, which makes it undoable.
   */
  update(element: any, newText: string) {
    this._modeling.updateLabel(element, newText);
  }
}

/**
 * Splits text into matched and unmatched runs, ignoring case but keeping the original letters. For
 * "My box" and "BO" the match is at 3, giving normal "My ", matched "bo" and normal "x".
 */
function tokens(text: string, pattern: string): SearchToken[] {
  const result: SearchToken[] = [];
  const lower = text.toLowerCase();
  const needle = pattern.toLowerCase();
  let index = 0;
  for (;;) {
    const at = lower.indexOf(needle, index);
    if (at === -1) break;
    // Skipped when a match starts right where the last one ended, so no empty run is added.
    if (at > index) result.push({ normal: text.slice(index, at) });
    result.push({ matched: text.slice(at, at + needle.length) });
    index = at + needle.length;
  }
  if (index < text.length) result.push({ normal: text.slice(index) });
  return result;
}

/** Finds elements by label and id. */
export class DemoSearchProvider {
  static $inject = ["searchPad", "elementRegistry", "canvas"];

  constructor(
    searchPad: any,
    private _elementRegistry: any,
    private _canvas: any,
  ) {
    searchPad.registerProvider(this);
  }

  /**
   * An element is found when its label or its id contains the pattern, whatever the case.
   */
  find(pattern: string): SearchResult[] {
    const needle = pattern.toLowerCase();
    const root = this._canvas.getRootElement();
    return this._elementRegistry
      .filter((element: any) => {
        // The root is the drawing surface itself, not a result to jump to.
        if (element === root) return false;
        const label = element.businessObject?.label ?? "";
        return label.toLowerCase().includes(needle) || element.id.toLowerCase().includes(needle);
      })
      .map((element: any) => ({
        primaryTokens: tokens(element.businessObject?.label || element.id, pattern),
        secondaryTokens: tokens(element.id, pattern),
        element,
      }));
  }
}
