/*
 * Turns a dialog request into one `showDialog` call and reshapes the answer into the result object
 * for that kind of dialog. A message box passes its texts and button indexes on, while open and
 * save requests become a single text field whose content is split into paths. Nothing is kept
 * between calls.
 */
import { showDialog } from "./ui";

interface MessageBoxOptions {
  type?: string;
  title?: string;
  message?: string;
  detail?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  checkboxLabel?: string;
  checkboxChecked?: boolean;
}

interface FileDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  properties?: string[];
}

/**
 * The host's dialogs, drawn in the page. A page cannot browse the host's
 * folders, so the file dialogs ask for the path as text, starting from the
 * proposed one.
 */
export async function answerDialog(
  doc: Document,
  kind: "messageBox" | "open" | "save",
  options: unknown,
) {
  if (kind === "messageBox") {
    const o = (options ?? {}) as MessageBoxOptions;
    const buttons = o.buttons?.length ? o.buttons.map(String) : ["OK"];
    // A `cancelId` of 0 is kept, because `??` replaces only null and undefined; with `||` an
    // explicit first button would be lost to the label search.
    const cancelId = o.cancelId ?? defaultCancel(buttons);
    const answer = await showDialog(doc, {
      title: o.title,
      message: o.message,
      detail: o.detail,
      checkboxLabel: o.checkboxLabel,
      checkboxChecked: o.checkboxChecked,
      buttons,
      defaultId: o.defaultId ?? 0,
      cancelId,
    });
    return { response: answer.button, checkboxChecked: answer.checkboxChecked };
  }
  const o = (options ?? {}) as FileDialogOptions;
  const properties = o.properties ?? [];
  const multiple = kind === "open" && properties.includes("multiSelections");
  const folder = kind === "open" && properties.includes("openDirectory");
  const answer = await showDialog(doc, {
    title: o.title ?? (kind === "save" ? "Save As" : folder ? "Open Folder" : "Open File"),
    field: {
      kind: multiple ? "lines" : "text",
      label: multiple ? "Paths, one per line" : folder ? "Folder path" : "File path",
      value: o.defaultPath ?? "",
    },
    buttons: ["Cancel", o.buttonLabel ?? (kind === "save" ? "Save" : "Open")],
    defaultId: 1,
    cancelId: 0,
  });
  // Blank lines drop out here: "/a", "" and " /b " on three lines give ["/a", "/b"].
  const paths = answer.value
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
  // Button 1 is the accept button of the pair above; accepting an empty field counts as cancelled
  // too.
  const canceled = answer.button !== 1 || paths.length === 0;
  if (kind === "save")
    return canceled ? { canceled: true } : { canceled: false, filePath: paths[0] };
  return { canceled, filePaths: canceled ? [] : multiple ? paths : paths.slice(0, 1) };
}

/** Like a desktop runtime: a "Cancel" or "No" button cancels, else the first. */
function defaultCancel(buttons: string[]): number {
  // The "&" marks go before the comparison, so "&No" matches while "Not now" doesn't.
  const index = buttons.findIndex((label) => /^(cancel|no)$/i.test(label.replace(/&/g, "").trim()));
  return index === -1 ? 0 : index;
}
