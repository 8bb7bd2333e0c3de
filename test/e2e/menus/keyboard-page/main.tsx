import { render } from "preact";
import { useState } from "preact/hooks";
import { ActionContext, EditMenuTracker } from "../../../../src/app/edit-menu";
import { KeyboardBindings } from "../../../../src/app/keyboard";
import {
  type EditMenu,
  getCopyCutPasteEntries,
  getDefaultCopyCutPasteEntries,
  getDefaultUndoRedoEntries,
  getSelectionEntries,
  getToolEntries,
  getUndoRedoEntries,
} from "../../../../src/app/menu-entries";
import { KeyboardShortcutsModal } from "../../../../src/app/modals/keyboard-shortcuts";
import "../../../../src/styles/global.css";

// The page the keyboard browser tests drive: the window's key bindings fed
// with an edit menu made by the entry builders, and a modal with the tracker.

type Recorded = [string, string, unknown?];
const actions: Recorded[] = [];
const bindings = new KeyboardBindings({
  isMac: false,
  onAction: (action, event) => actions.push([action, event.type]),
});
bindings.bind();

const page = window as unknown as Record<string, unknown>;
page.actions = actions;
/** Builds the edit menu from builder calls: [name, argument] pairs, one group each. */
const builders: Record<string, (arg: never) => EditMenu[number]> = {
  getCopyCutPasteEntries,
  getDefaultCopyCutPasteEntries,
  getDefaultUndoRedoEntries,
  getSelectionEntries,
  getToolEntries,
  getUndoRedoEntries,
};
page.setMenu = (calls: [string, never][]) => {
  const menu: EditMenu = calls.map(([name, arg]) => builders[name](arg));
  return bindings.update(menu);
};

function Demo() {
  const [open, setOpen] = useState(false);
  const triggerAction = (action: string, options?: unknown) => {
    actions.push([action, "menu", options]);
  };
  return (
    <ActionContext.Provider value={triggerAction}>
      <button type="button" id="shortcuts" onClick={() => setOpen(true)}>
        Keyboard Shortcuts
      </button>
      {open && (
        <EditMenuTracker>
          <KeyboardShortcutsModal
            getGlobal={(name) => (name === "backend" ? { getPlatform: () => "linux" } : null)}
            onClose={() => setOpen(false)}
          />
        </EditMenuTracker>
      )}
    </ActionContext.Provider>
  );
}

render(<Demo />, document.getElementById("root")!);
