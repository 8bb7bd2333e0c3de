import type { FlowApp, TabDescriptor } from "./context";
import { need } from "./context";
import { saveAllTabs, saveTab } from "./save";

export interface CloseHooks {
  /** Stops auto-save while a question holds the focus; answers the resume. */
  pauseAutoSave(): () => void;
  /** Whether the tab keeps text the user chose over an external change. */
  keepsOwnText(tab: TabDescriptor): boolean;
  saveWorkspace(): Promise<void>;
}

/**
 * Asks about unsaved changes; true when the tab may go. A tab whose external
 * change was declined holds text found nowhere on disk, so it is asked about
 * like a dirty one.
 */
export async function saveBeforeClose(
  app: FlowApp,
  hooks: CloseHooks,
  tab: TabDescriptor,
): Promise<boolean> {
  const resume = hooks.pauseAutoSave();
  try {
    if (!app.isDirty(tab) && !hooks.keepsOwnText(tab)) return true;
    const answer = await need(app, "dialog").showCloseFileDialog({
      name: tab.file?.name ?? tab.name,
    });
    if (answer?.button === "discard") return true;
    if (answer?.button === "save") return (await saveTab(app, tab)) !== false;
    return false;
  } finally {
    resume();
  }
}

export async function closeTab(
  app: FlowApp,
  hooks: CloseHooks,
  tab: TabDescriptor,
): Promise<boolean> {
  // A click into the tab while it is saved would act on a file that is about to go (a sheet
  // switch would import the saved text into another editor, for one).
  app.setClosing(tab, true);
  let accepted = false;
  try {
    accepted = await saveBeforeClose(app, hooks, tab);
  } finally {
    if (!accepted) app.setClosing(tab, false);
  }
  if (!accepted) return false;
  const current = app.appState.tabs.find((entry) => entry.id === tab.id);
  if (!current) return true;
  const unsaved = app.isUnsaved(current);
  await app.removeTab(current);
  if (!unsaved && current.file?.path) {
    app.globals.backend
      ?.send("file-context:file-closed", current.file.path)
      .catch((error) => app.handleError(error));
  }
  return true;
}

/** Closes the accepted tabs one after another; a kept tab does not stop the others. */
export async function closeTabs(
  app: FlowApp,
  hooks: CloseHooks,
  predicate: (tab: TabDescriptor) => boolean,
): Promise<void> {
  for (const tab of app.appState.tabs.filter(predicate)) await closeTab(app, hooks, tab);
}

export function reopenLastTab(app: FlowApp): Promise<void> {
  const tab = app.closedTabs.pop();
  if (!tab) return Promise.reject(new Error("no last tab"));
  app.addTab(tab);
  return app.showTab(tab);
}

export function hasUnsavedTabs(app: FlowApp): boolean {
  return app.appState.tabs.some((tab) => app.isDirty(tab) || app.isUnsaved(tab));
}

/**
 * Reloads or restarts the window. After "Save" it goes on only when every
 * save went through: a cancelled path dialog must not throw the work away.
 */
export async function reloadModeler(app: FlowApp, restart = false): Promise<boolean> {
  const channel = restart ? "app:restart" : "app:reload";
  const backend = need(app, "backend");
  if (hasUnsavedTabs(app)) {
    const answer = await need(app, "dialog").showReloadDialog();
    if (answer?.button === "save") {
      const results = await saveAllTabs(app);
      if (results.some((result) => result === false)) return false;
    } else if (answer?.button !== "reload") {
      return false;
    }
  }
  backend.send(channel).catch((error) => app.handleError(error));
  return true;
}

/** Settles every tab, stopping at the first kept; the workspace is saved either way. */
export async function quit(app: FlowApp, hooks: CloseHooks): Promise<boolean> {
  let allowed = true;
  for (const tab of [...app.appState.tabs]) {
    if (!(await saveBeforeClose(app, hooks, tab))) {
      allowed = false;
      break;
    }
  }
  try {
    await hooks.saveWorkspace();
  } catch (error) {
    console.debug("workspace could not be saved", error);
  }
  return allowed;
}
