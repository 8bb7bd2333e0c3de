/*
 * Rewrites the entries of a context pad: which ones stay, in what order, in which group and with
 * which icon and click. Each provider registers itself on construction, and its entry methods
 * return a function from one entry map to a new one. Insertion order is display order, which is
 * why some keys are moved and not just assigned. The BPMN provider overrides both entry methods
 * without calling the inherited ones, but relies on the inherited registration and popup helper;
 * the DMN provider stands alone.
 */
import type { ContextPad, EntryMap, EventBus, PopupMenu } from "@quenrow/zint";
import { contextPadIcons } from "../icons/index";
import { is } from "../util/model";
import {
  copyEntry,
  moveToEnd,
  moveToFront,
  removeKeys,
  setEntryIcon,
  withActiveMarker,
} from "./entry-sets";

const LANE_KEYS = [
  "lane-insert-above",
  "lane-insert-below",
  "lane-divide-two",
  "lane-divide-three",
];

/** Restyles the generic entries of the pad: replace, connect and delete. */
export class ImprovedContextPadProvider {
  /**
   * The names stand in the order of the constructor's parameters, so both must change together.
   * BpmnImprovedContextPadProvider declares neither and inherits both.
   */
  static $inject = ["contextPad", "eventBus", "popupMenu"];

  constructor(
    protected _contextPad: ContextPad,
    protected _eventBus: EventBus,
    protected _popupMenu: PopupMenu,
  ) {
    _contextPad.registerProvider(100, this);
  }

  getContextPadEntries(_element: any) {
    return (entries: EntryMap): EntryMap => {
      let result = { ...entries };
      if (result.replace) {
        const replace = copyEntry(result.replace);
        setEntryIcon(replace, "replace");
        const click = replace.action?.click;
        // An action without a click, such as a bare function, stays as it is. Otherwise a new
        // action object is built, which keeps other operations like dragstart.
        if (click)
          replace.action = {
            ...replace.action,
            click: withActiveMarker(this._eventBus, result, "replace", click),
          };
        result.replace = replace;
      }
      if (result.connect) {
        const connect = copyEntry(result.connect);
        setEntryIcon(connect, "connect");
        connect.group = "edit";
        result.connect = connect;
      }
      result = this._restyleDelete(result);
      return result;
    };
  }

  getMultiElementContextPadEntries(_elements: any[]) {
    return (entries: EntryMap): EntryMap => this._restyleDelete({ ...entries });
  }

  protected _restyleDelete(entries: EntryMap): EntryMap {
    if (!entries.delete) return entries;
    const entry = copyEntry(entries.delete);
    setEntryIcon(entry, "delete");
    entry.group = "delete";
    // The spread leaves the delete key at its old place in the map, so the move is still needed to
    // put it last.
    return moveToEnd({ ...entries, delete: entry }, "delete");
  }

  /** Replaces the entry's operations by one click that opens the menu above the pad. */
  _updatePopupMenuOpenPosition(entry: EntryMap[string], menuId: string): void {
    // Drops every former operation, a dragstart included, and leaves an action with just a click.
    // Callers that wrap entry.action.click must therefore call this first.
    entry.action = {
      click: (event: any, element: any) => {
        const position: any = this._getMenuPosition(element);
        if (typeof event?.clientX === "number" && typeof event?.clientY === "number") {
          position.cursor = { x: event.clientX, y: event.clientY };
        }
        this._popupMenu.open(element, menuId, position);
      },
    };
  }

  _getMenuPosition(element: any): { x: number; y: number } {
    const rect = this._contextPad.getPad(element).html.getBoundingClientRect();
    // One pad height plus 5 pixels above the pad's top, in viewport pixels: a pad with top 200 and
    // height 40 gives y = 155.
    return { x: rect.left, y: rect.top - rect.height - 5 };
  }
}

/** The BPMN pad: replace first, text annotation as the only append, colour and align strips. */
export class BpmnImprovedContextPadProvider extends ImprovedContextPadProvider {
  getContextPadEntries(element: any) {
    return (entries: EntryMap): EntryMap => {
      let result = moveToFront(entries, "replace");
      // Saved before the filter, since its key starts with "append" as well. Put back afterwards,
      // it lands at the end: replace, append.end-event, append.text-annotation, connect becomes
      // replace, connect, append.text-annotation.
      const annotation = result["append.text-annotation"];
      result = removeKeys(
        result,
        Object.keys(result).filter((key) => key.startsWith("append")),
      );
      if (annotation) result["append.text-annotation"] = annotation;
      if (is(element, "bpmn:Participant") || is(element, "bpmn:Lane")) {
        for (const key of LANE_KEYS)
          if (result[key]) result[key] = { ...result[key], group: "lanes" };
      }
      if (result["set-color"]) result["set-color"] = this._colorEntry(result, "edit");
      if (result.delete)
        result = moveToEnd({ ...result, delete: { ...result.delete, group: "delete" } }, "delete");
      return result;
    };
  }

  getMultiElementContextPadEntries(_elements: any[]) {
    return (entries: EntryMap): EntryMap => {
      const result = { ...entries };
      if (result["align-elements"]) {
        const entry = copyEntry(result["align-elements"]);
        entry.html = `<div class="entry">${contextPadIcons.alignElements}</div>`;
        this._updatePopupMenuOpenPosition(entry, "align-elements");
        entry.action.click = withActiveMarker(
          this._eventBus,
          result,
          "align-elements",
          entry.action.click,
        );
        result["align-elements"] = entry;
      }
      if (result["set-color"]) result["set-color"] = this._colorEntry(result);
      if (result.delete) {
        const entry = copyEntry(result.delete);
        setEntryIcon(entry, "delete");
        entry.group = "delete";
        // Assigning to an existing key keeps its position, so here delete is restyled but not
        // moved, unlike in the single-element method.
        result.delete = entry;
      }
      return result;
    };
  }

  private _colorEntry(entries: EntryMap, group?: string): EntryMap[string] {
    const entry = copyEntry(entries["set-color"]);
    this._updatePopupMenuOpenPosition(entry, "color-picker");
    setEntryIcon(entry, "colorPicker");
    if (group) entry.group = group;
    entry.action.click = withActiveMarker(this._eventBus, entries, "set-color", entry.action.click);
    return entry;
  }
}

/** The DRD pad: replace first, the appends behind the rest, delete last. */
export class DmnImprovedContextPadProvider {
  static $inject = ["contextPad"];

  constructor(contextPad: ContextPad) {
    contextPad.registerProvider(100, this);
  }

  getContextPadEntries(_element: any) {
    return (entries: EntryMap): EntryMap => {
      const result = moveToFront(entries, "replace");
      const appends = Object.keys(result).filter((key) => key.startsWith("append"));
      let ordered = removeKeys(result, appends);
      // The appends keep their relative order behind the rest, and delete then follows: replace,
      // append.gateway, delete, connect ends as replace, connect, append.gateway, delete.
      for (const key of appends) ordered[key] = result[key];
      ordered = moveToEnd(ordered, "delete");
      return ordered;
    };
  }
}
