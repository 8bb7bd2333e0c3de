/**
 * The services of column editing: header cells, popups and their entries in the
 * components registry, and the listeners that open the popups.
 */
import type { Components, ContextMenu } from "@quenrow/kvt";
import type { EventBus } from "@quenrow/zint";
import { AddInputButton, AddOutputButton } from "./AddButtons";
import { AllowedValuesEdit } from "./AllowedValuesEdit";
import { EditInputButton, EditOutputButton } from "./EditButtons";
import { EditableInputHeaderCell, EditableOutputHeaderCell } from "./HeaderCells";
import { InputEditPopup } from "./InputEditPopup";
import { OutputEditPopup } from "./OutputEditPopup";
import { TypeRefEdit } from "./TypeRefEdit";

/**
 * Each field is optional because this one shape types the lookups for cells, cell contents and
 * popups alike. A callback compares only the fields it reads, so a lookup that lacks them ends in
 * undefined.
 */
interface Context {
  cellType?: string;
  contextMenuType?: string;
  index?: number;
  inputsLength?: number;
  outputsLength?: number;
}

/** The header cell around an event target, and its page rectangle. */
function headerRect(event: Event | undefined): DOMRect | null {
  // The optional call covers event targets without a `closest` method, such as a document, which
  // then count as outside a header.
  const target = event?.target as Element | null;
  const cell = target?.closest?.("th");
  return cell ? cell.getBoundingClientRect() : null;
}

/**
 * Puts the popup at the top left corner of the header cell. The rectangle is relative to the
 * viewport, so the scroll offset is added: a header at left 40 in a page scrolled 200 pixels to
 * the right gives x = 240. Without an enclosing `th` nothing opens.
 */
function openAt(
  contextMenu: ContextMenu,
  event: Event | undefined,
  context: Record<string, unknown>,
) {
  const rect = headerRect(event);
  if (!rect) {
    return;
  }
  // The scroll offset comes from the target's own window, which matters when the table is drawn
  // inside a frame.
  const view = (event?.target as Element | null)?.ownerDocument.defaultView;
  contextMenu.open(
    {
      x: rect.left + (view?.scrollX ?? 0),
      y: rect.top + (view?.scrollY ?? 0),
      align: "bottom-right",
    },
    context,
  );
}

/**
 * Ties the three parts of input editing to one event. The `contextMenuType` that the listener
 * passes to `openAt` is the string the popup callback compares, so both must change together.
 */
export class InputEditingProvider {
  static $inject = ["components", "contextMenu", "eventBus"];

  constructor(components: Components, contextMenu: ContextMenu, eventBus: EventBus) {
    components.onGetComponent("cell", ({ cellType }: Context) =>
      cellType === "input-header" ? EditableInputHeaderCell : undefined,
    );
    components.onGetComponent("context-menu", ({ contextMenuType }: Context) =>
      contextMenuType === "input-edit" ? InputEditPopup : undefined,
    );
    components.onGetComponent("cell-inner", ({ cellType }: Context) =>
      cellType === "input-cell" ? EditInputButton : undefined,
    );
    eventBus.on("input.edit", ({ event, input }: { event?: Event; input: unknown }) => {
      openAt(contextMenu, event, { contextMenuType: "input-edit", input });
    });
  }
}

/**
 * Mirrors the input provider for output clauses, with a shifted popup for the first output column.
 */
export class OutputEditingProvider {
  static $inject = ["components", "contextMenu", "eventBus"];

  constructor(components: Components, contextMenu: ContextMenu, eventBus: EventBus) {
    components.onGetComponent("cell", ({ cellType }: Context) =>
      cellType === "output-header" ? EditableOutputHeaderCell : undefined,
    );
    components.onGetComponent("context-menu", ({ contextMenuType }: Context) =>
      contextMenuType === "output-edit" ? OutputEditPopup : undefined,
    );
    components.onGetComponent("cell-inner", ({ cellType }: Context) =>
      cellType === "output-cell" ? EditOutputButton : undefined,
    );
    eventBus.on("output.edit", ({ event, output }: { event?: Event; output: unknown }) => {
      // A header is first when no `.output-cell` stands directly before it: of outputs A, B and C,
      // only A fails the selector and gets the offset. With no `th` at all the flag is false, and
      // `openAt` then opens nothing.
      const cell = (event?.target as Element | null)?.closest?.("th");
      // The first output header sits on the inputs' border: one pixel back lines the popup up.
      const first = cell ? !cell.matches(".output-cell + .output-cell") : false;
      openAt(contextMenu, event, {
        contextMenuType: "output-edit",
        output,
        ...(first ? { offset: { x: -1, y: 0 } } : {}),
      });
    });
  }
}

/**
 * Shared by the two providers below, so their entries answer for input and output popups but not
 * for the rule menu.
 */
const isColumnPopup = ({ contextMenuType }: Context) =>
  contextMenuType === "input-edit" || contextMenuType === "output-edit";

export class TypeRefEditingProvider {
  static $inject = ["components"];

  constructor(components: Components) {
    // The explicit priorities, 750 here and 500 for the allowed values, rank the two entries
    // independently of which provider is created first.
    components.onGetComponent("context-menu", 750, (context: Context) =>
      isColumnPopup(context) ? TypeRefEdit : undefined,
    );
  }
}

export class AllowedValuesEditingProvider {
  static $inject = ["components"];

  constructor(components: Components) {
    components.onGetComponent("context-menu", 500, (context: Context) =>
      isColumnPopup(context) ? AllowedValuesEdit : undefined,
    );
  }
}

/** The "+" on the last input and output header, answering "addInput" and "addOutput". */
export class AddInputOutputProvider {
  static $inject = ["components", "editorActions", "eventBus"];

  constructor(
    components: Components,
    editorActions: { trigger(action: string, options?: unknown): unknown },
    eventBus: EventBus,
  ) {
    // Only the last column of each kind matches: with three inputs that is index 2. A missing
    // length counts as 0 and is compared as -1, which no column index equals, so no button appears
    // then.
    components.onGetComponent(
      "cell-inner",
      ({ cellType, index, inputsLength, outputsLength }: Context) => {
        if (cellType === "input-cell" && index === (inputsLength ?? 0) - 1) {
          return AddInputButton;
        }
        if (cellType === "output-cell" && index === (outputsLength ?? 0) - 1) {
          return AddOutputButton;
        }
        return undefined;
      },
    );
    // Both events are passed on as editor actions without options, so no target column is named
    // here.
    eventBus.on("addInput", () => editorActions.trigger("addInput"));
    eventBus.on("addOutput", () => editorActions.trigger("addOutput"));
  }
}
