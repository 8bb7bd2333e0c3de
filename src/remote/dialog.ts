/*
 * Asks the host to show dialogs, each on its own channel or through the general "dialog:show". The
 * ready-made questions for closing, empty files and reloading list their buttons with the default
 * first, then pass through a step that arranges them for the platform before they are shown.
 */
import type { Backend } from "./backend";

export interface DialogButton {
  id: string;
  label: string;
}

export interface DialogOptions {
  type?: "info" | "question" | "warning" | "error";
  title?: string;
  message?: string;
  detail?: string;
  buttons?: DialogButton[];
  /**
   * A position in the buttons list, not a button id, so it has to be worked out after any
   * reordering.
   */
  defaultId?: number;
  [key: string]: unknown;
}

/** Native-style dialogs shown by the host. */
export class DialogClient {
  constructor(private readonly backend: Backend) {}

  showOpenFilesDialog(options: Record<string, unknown>): Promise<string[]> {
    return this.backend.send("dialog:open-files", options);
  }

  showOpenFileErrorDialog(options: { name?: string; message?: string; detail?: string }) {
    return this.backend.send("dialog:open-file-error", options);
  }

  showSaveFileDialog(options: Record<string, unknown>): Promise<string | undefined> {
    return this.backend.send("dialog:save-file", options);
  }

  showFileExplorerDialog(options: { path: string }) {
    return this.backend.send("dialog:open-file-explorer", options);
  }

  show(options: DialogOptions): Promise<{ button?: string; [key: string]: unknown }> {
    return this.backend.send("dialog:show", options);
  }

  showSaveFileErrorDialog(options: DialogOptions) {
    // Overrides a type given by the caller, and does so on the caller's own object.
    options.type = "error";
    return this.show(options);
  }

  /**
   * "save" comes first because the first button becomes the default one; moving another to the
   * front would change what the default does.
   */
  showCloseFileDialog({ name }: { name: string }) {
    return this.show(
      this.ordered({
        type: "question",
        title: "Close File",
        message: `Save changes to "${name}" before closing?`,
        buttons: [
          { id: "save", label: "Save" },
          { id: "discard", label: "Don't Save" },
          { id: "cancel", label: "Cancel" },
        ],
      }),
    );
  }

  showEmptyFileDialog({ file, type }: { file: { name: string }; type: string }) {
    // Upper case serves the texts only: type "bpmn" gives the title "Empty BPMN file".
    const typeName = type.toUpperCase();
    return this.show(
      this.ordered({
        type: "info",
        title: `Empty ${typeName} file`,
        message: `The file "${file.name}" is empty.`,
        detail: `Would you like to create a new ${typeName} file?`,
        buttons: [
          { id: "create", label: "Create" },
          { id: "cancel", label: "Cancel" },
        ],
      }),
    );
  }

  showReloadDialog() {
    // The "reload" button is the one that goes on without saving; "save" stands first and is
    // therefore the default.
    return this.show(
      this.ordered({
        type: "question",
        title: "Reload Modeler",
        message:
          "Reloading the modeler will discard all unsaved changes. Do you want to save before reloading?",
        buttons: [
          { id: "save", label: "Save" },
          { id: "reload", label: "Continue without saving" },
          { id: "cancel", label: "Cancel" },
        ],
      }),
    );
  }

  /** On Linux the default button goes last, so it stands where that platform puts it. */
  private ordered(options: DialogOptions & { buttons: DialogButton[] }): DialogOptions {
    // Expects at least one button, with the intended default in front. On other platforms the
    // order is kept and index 0 is marked.
    if (this.backend.getPlatform() !== "linux") return { ...options, defaultId: 0 };
    // Moves the first button to the end and keeps the others in order: save, discard, cancel
    // becomes discard, cancel, save with defaultId 2. A new array is built, so the list passed in
    // keeps its order.
    const [first, ...rest] = options.buttons;
    const buttons = [...rest, first];
    return { ...options, buttons, defaultId: buttons.length - 1 };
  }
}
