// Editing roles, performed on the element that had the focus when the menu
// opened (menus never take the focus, so it is still the active element).

export interface RoleTarget {
  doc: Document;
  win: Window;
  /** The element focused before the menu opened. */
  target: Element | null;
  readClipboard?: () => Promise<string>;
}

function refocus({ doc, target }: RoleTarget): void {
  if (target && target !== doc.activeElement && "focus" in target) (target as HTMLElement).focus();
}

function hasSelection(doc: Document): boolean {
  const active = doc.activeElement as HTMLInputElement | null;
  if (active && typeof active.selectionStart === "number" && active.selectionEnd !== null)
    return active.selectionStart !== active.selectionEnd;
  return !(doc.getSelection()?.isCollapsed ?? true);
}

export async function performRole(role: string, context: RoleTarget): Promise<boolean> {
  const { doc, win } = context;
  refocus(context);
  switch (role) {
    case "undo":
    case "redo":
    case "cut":
    case "copy":
    case "selectAll":
      return doc.execCommand(role);
    case "delete":
      return doc.execCommand(hasSelection(doc) ? "delete" : "forwardDelete");
    case "paste": {
      const read = context.readClipboard ?? (() => win.navigator.clipboard.readText());
      const text = await read();
      refocus(context);
      // Inserted as typed text, so the field's own undo history keeps it.
      return doc.execCommand("insertText", false, text);
    }
    default:
      return false;
  }
}
