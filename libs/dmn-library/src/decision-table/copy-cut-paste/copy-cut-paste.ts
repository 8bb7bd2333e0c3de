/*
 * Moves whole rules and columns through the clipboard as descriptions, which are turned back into
 * rows and columns when pasted. Copying only fills the clipboard and is no command, so it adds
 * nothing to the undo history. Cutting and pasting are commands whose handlers change the table
 * through modeling after their own execution, which makes those changes part of the same undo
 * step. The clipboard links the steps: it must be filled before a paste command runs and is
 * emptied only afterwards.
 */
import { type AnyElement, type Col, isCol, isRow, type Row, type Sheet } from "@quenrow/kvt";
import type { Clipboard, CommandStack, EventBus, Rules } from "@quenrow/zint";
import { type Described, describeElements, reviveElements } from "./descriptors";

/**
 * `keepIds` is set by a cut and absent after a copy, and is handed to the reviving step on paste.
 */
export interface ClipboardContent {
  elements: Described;
  keepIds?: boolean;
}

interface TableModeling {
  addRow(row: Row, index?: number): Row;
  addCol(col: Col, index?: number): Col;
  removeRow(row: Row): void;
  removeCol(col: Col): void;
}

interface Ids {
  assigned(id: string): unknown;
}

/** "cut": the rows and columns go, in the same step; undo brings them and the old clipboard back. */
class CutHandler {
  static $inject = ["clipboard", "modeling", "sheet"];

  constructor(
    private readonly _clipboard: Clipboard,
    private readonly _modeling: TableModeling,
    private readonly _sheet: Sheet,
  ) {}

  execute(context: { data: ClipboardContent; oldData?: unknown }): unknown[] {
    // The previous content is kept on the command's context so that `revert` can put it back.
    context.oldData = this._clipboard.get();
    this._clipboard.set(context.data);
    return [this._sheet.getRoot()];
  }

  /**
   * The removals are commands of their own and are undone by the command stack, which is why
   * `revert` deals only with the clipboard. Elements that are neither rows nor columns are
   * skipped.
   */
  postExecute(context: { elements: AnyElement[] }): void {
    for (const element of context.elements) {
      if (isRow(element)) this._modeling.removeRow(element);
      else if (isCol(element)) this._modeling.removeCol(element);
    }
  }

  revert(context: { oldData?: unknown }): unknown[] {
    this._clipboard.set(context.oldData);
    return [this._sheet.getRoot()];
  }
}

/** "paste": the clipboard's rows or columns next to the target, all in post-execute. */
class PasteHandler {
  static $inject = ["clipboard", "modeling", "sheet", "dmnFactory", "kormel"];

  constructor(
    private readonly _clipboard: Clipboard,
    private readonly _modeling: TableModeling,
    private readonly _sheet: Sheet,
    private readonly _dmnFactory: { create(type: string, attrs: Record<string, unknown>): any },
    private readonly _kormel: { ids: Ids },
  ) {}

  execute(): unknown[] {
    return [];
  }

  postExecute(context: { element: Row | Col; before?: boolean; after?: boolean }): void {
    const content = this._clipboard.get() as ClipboardContent | undefined;
    // `_paste` checks for content beforehand, so this is reached only when the command is executed
    // directly on an empty clipboard.
    if (!content) throw new Error("missing clipboard data");
    const revived = reviveElements(content.elements.root, {
      create: (type, attrs) => this._dmnFactory.create(type, attrs),
      keepIds: content.keepIds,
      isAssigned: (id) => !!this._kormel.ids.assigned(id),
    });
    const root = this._sheet.getRoot();
    if (!root) return;
    const { element, before } = context;
    // The target's type decides which list is searched and, in the loop, which items are accepted.
    // A target no longer in that list ends the paste with nothing inserted.
    const list: unknown[] = isRow(element) ? root.rows : root.cols;
    const index = list.indexOf(element);
    if (index === -1) return;
    // Counting up keeps the pasted items in order: next to a target at index 2, two rows go to 2
    // and 3 when pasted before, or to 3 and 4 when pasted after. Items of the other kind are
    // skipped without using up a position.
    let at = before ? index : index + 1;
    for (const item of revived) {
      if (isRow(element) && isRow(item)) this._modeling.addRow(item, at++);
      else if (isCol(element) && isCol(item)) this._modeling.addCol(item, at++);
    }
  }

  revert(): unknown[] {
    return [];
  }
}

/**
 * `copyCutPaste`: whole rules and columns through the view's clipboard. A paste empties the
 * clipboard, so what was copied or cut is pasted once.
 */
export class CopyCutPaste {
  static $inject = ["clipboard", "commandStack", "eventBus", "modeling", "sheet", "rules"];

  constructor(
    private readonly _clipboard: Clipboard,
    private readonly _commandStack: CommandStack,
    private readonly _eventBus: EventBus,
    _modeling: unknown,
    _sheet: Sheet,
    private readonly _rules: Rules,
  ) {
    _commandStack.registerHandler("cut", CutHandler);
    _commandStack.registerHandler("paste", PasteHandler);
  }

  copy(elements: AnyElement | AnyElement[]): void {
    const list = Array.isArray(elements) ? elements : [elements];
    const data: ClipboardContent = { elements: describeElements(list) };
    // Listeners receive the data before it is stored, so changes they make to this object reach
    // the clipboard call.
    this._eventBus.fire("copyCutPaste.copy", { data });
    this._clipboard.set(data);
  }

  cut(elements: AnyElement | AnyElement[]): void {
    const list = Array.isArray(elements) ? elements : [elements];
    // One column whose removal is refused stops the whole cut: no event fires, and clipboard and
    // table stay as they were.
    if (
      list.some(
        (element) =>
          isCol(element) && this._rules.allowed("col.remove", { col: element }) === false,
      )
    ) {
      return;
    }
    const data: ClipboardContent = { elements: describeElements(list, true), keepIds: true };
    this._eventBus.fire("copyCutPaste.cut", { data });
    this._commandStack.execute("cut", { elements: list, data });
  }

  pasteBefore(target: Row | Col): boolean | undefined {
    return this._paste(target, "before");
  }

  pasteAfter(target: Row | Col): boolean | undefined {
    return this._paste(target, "after");
  }

  /**
   * Answers undefined for an empty clipboard, false when the rules refuse the target, and true
   * after a paste.
   */
  private _paste(target: Row | Col, side: "before" | "after"): boolean | undefined {
    const content = this._clipboard.get() as ClipboardContent | undefined;
    if (!content) return undefined;
    if (!this._rules.allowed("paste", { data: content.elements, target })) return false;
    // The side becomes the name of the flag, as in `{ before: true }`. The handler reads only
    // `before` and otherwise inserts after the target.
    this._commandStack.execute("paste", { element: target, [side]: true });
    // Must follow the command, because the handler reads the clipboard itself and throws when it
    // is empty. Being outside the command, it is not reversed when the paste is undone.
    this._clipboard.clear();
    return true;
  }
}
