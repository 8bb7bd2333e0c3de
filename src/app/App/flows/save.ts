import {
  errorMessage,
  type FileDescriptor,
  type FlowApp,
  need,
  processorOf,
  type TabDescriptor,
} from "./context";
import { ALL_FILES, extensionOf } from "./open";
import { fileEnding, withTrailingSpace } from "./trailing-space";

export interface SaveOptions {
  saveAs?: boolean;
}

interface SaveRequest {
  encoding: string;
  originalFile: FileDescriptor;
  savePath: string;
  saveType: string;
}

function rowOf(app: FlowApp, tab: TabDescriptor) {
  return app.tabsProvider.getProvider(tab.type);
}

/** The mounted component of the tab, which must be the shown one. */
function tabInstance(app: FlowApp) {
  const instance = app.getTabInstance();
  if (!instance) throw new Error("no active tab reference");
  return instance;
}

/** Asks the shown tab for its contents; a tab that answers nothing must not empty the file. */
function contentsOf(app: FlowApp, action: string, options?: unknown): Promise<unknown> {
  return Promise.resolve(tabInstance(app).triggerAction(action, options)).then((contents) => {
    if (contents === undefined || contents === null) throw new Error("the tab gave no contents");
    return contents;
  });
}

async function askForSave(
  app: FlowApp,
  tab: TabDescriptor,
  options: SaveOptions,
): Promise<SaveRequest | false> {
  const row = rowOf(app, tab);
  const request = {
    encoding: row.encoding ?? "utf8",
    originalFile: tab.file,
    saveType: row.extensions?.[0] ?? "",
  };
  if (!options.saveAs && !app.isUnsaved(tab) && tab.file.path) {
    return { ...request, savePath: tab.file.path };
  }
  const savePath = await need(app, "dialog").showSaveFileDialog({
    file: tab.file,
    title: `Save ${tab.name} as...`,
    filters: [{ name: row.name ?? tab.type, extensions: row.extensions ?? [] }, ALL_FILES],
  });
  return savePath ? { ...request, savePath } : false;
}

/** Steps after the contents are known: write, move per-file configuration, mark saved. */
async function writeContents(
  app: FlowApp,
  tab: TabDescriptor,
  request: SaveRequest,
  contents: unknown,
  reports: number,
): Promise<TabDescriptor> {
  // The written file's record is the one sent with the new path and modification
  // time: the host leaves the contents out of its answer rather than send them back.
  // The tab keeps the contents it gave; the file on disk ends as it did when opened.
  const isText = request.encoding === "utf8" && typeof contents === "string";
  const text = isText ? withTrailingSpace(contents, tab.file) : contents;
  const answer: FileDescriptor = await need(app, "fileSystem").writeFile(
    request.savePath,
    { ...tab.file, contents: text },
    { encoding: request.encoding, fileType: request.saveType, answerContents: false },
  );
  const written: FileDescriptor = {
    ...answer,
    contents: contents as FileDescriptor["contents"],
    ...(isText ? { trailingSpace: fileEnding(tab.file) } : {}),
  };
  const oldPath = tab.file.path;
  if (oldPath && written.path && written.path !== oldPath) {
    await copyFileConfig(app, oldPath, written.path);
  }
  return tabSaved(app, tab, written, reports);
}

/** Copies the old path's per-file configuration to the new path; the old entry stays. */
async function copyFileConfig(app: FlowApp, oldPath: string, newPath: string) {
  const config = app.globals.config;
  if (!config) return;
  const entry = (await config.getForFile({ path: oldPath })) as Record<string, unknown> | null;
  if (entry && Object.keys(entry).length)
    await config.setForFile({ path: newPath }, undefined, entry);
}

/**
 * Marks the tab saved. An edit reported after its contents were taken is not
 * in the written file, so the tab then stays dirty.
 */
function tabSaved(
  app: FlowApp,
  tab: TabDescriptor,
  file: FileDescriptor,
  reports: number,
): TabDescriptor {
  const current = app.appState.tabs.find((entry) => entry.id === tab.id) ?? tab;
  const editedSince = app.dirtyReports(tab) !== reports;
  const dirty = { ...app.appState.dirtyTabs, [tab.id]: editedSince && app.isDirty(current) };
  const unsaved = { ...app.appState.unsavedTabs, [tab.id]: false };
  const saved = app.updateTab(current, { file }, { dirtyTabs: dirty, unsavedTabs: unsaved });
  app.emit("tab.saved", { tab: saved });
  void app.triggerAction("lint-tab", { tab: saved });
  if (file.path) {
    app.globals.backend
      ?.send("file-context:file-updated", file.path, { processor: processorOf(saved.type) })
      .catch((error) => app.handleError(error));
  }
  return saved;
}

/** Saves a tab; answers the saved tab, or false when the user gave up. */
export async function saveTab(
  app: FlowApp,
  tab: TabDescriptor,
  options: SaveOptions = {},
): Promise<TabDescriptor | false> {
  // a label still being edited in the shown tab is committed first
  await app.getTabInstance()?.triggerAction("saveTab.start");
  for (;;) {
    try {
      await app.showTab(tab);
      const shown = app.appState.tabs.find((entry) => entry.id === tab.id) ?? tab;
      const request = await askForSave(app, shown, options);
      if (!request) return false;
      const contents = await contentsOf(app, "save");
      // counted once the contents are in hand: a tab reports while it answers them
      const reports = app.dirtyReports(shown);
      return await writeContents(app, shown, request, contents, reports);
    } catch (error) {
      const answer = await need(app, "dialog").show({
        type: "error",
        title: "Save Error",
        message: `${tab.name} could not be saved.\n\nError:\n${errorMessage(error)}`,
        buttons: [
          { id: "cancel", label: "Cancel" },
          { id: "retry", label: `Save ${tab.name} as...` },
        ],
      });
      if (answer?.button !== "retry") return false;
    }
  }
}

/** Saves every dirty or unsaved tab in strip order; a cancelled save does not stop the rest. */
export async function saveAllTabs(app: FlowApp): Promise<(TabDescriptor | false)[]> {
  const pending = app.appState.tabs.filter((tab) => app.isDirty(tab) || app.isUnsaved(tab));
  const results: (TabDescriptor | false)[] = [];
  for (const tab of pending) {
    const open = app.appState.tabs.find((entry) => entry.id === tab.id);
    results.push(open ? await saveTab(app, open) : false);
  }
  return results;
}

export function shouldAutoSave(app: FlowApp, tab: TabDescriptor): boolean {
  return !app.isEmptyTab(tab) && app.isDirty(tab) && !app.isUnsaved(tab);
}

/**
 * Writes the active tab to its own path without a dialog. The contents are
 * asked for at once, so a tab being left still answers before it unmounts.
 */
export async function autoSave(app: FlowApp, tab: TabDescriptor): Promise<TabDescriptor | false> {
  if (tab !== app.appState.activeTab) throw new Error("cannot auto-save non-active tab");
  const row = rowOf(app, tab);
  try {
    const contents = await contentsOf(app, "save");
    const reports = app.dirtyReports(tab);
    return await writeContents(
      app,
      tab,
      {
        encoding: row.encoding ?? "utf8",
        originalFile: tab.file,
        savePath: tab.file.path as string,
        saveType: row.extensions?.[0] ?? "",
      },
      contents,
      reports,
    );
  } catch (error) {
    app.triggerAction("display-notification", {
      type: "error",
      title: "Auto-save failed",
      content: `Could not auto-save "${tab.name}": ${errorMessage(error)}`,
      duration: 4000,
    });
    console.error(`failed to auto-save tab ${tab.name}`, error);
    return false;
  }
}

/** Exports a tab in one of its type's formats; false when cancelled, nothing after a failure. */
export async function exportAs(
  app: FlowApp,
  tab: TabDescriptor,
): Promise<FileDescriptor | false | undefined> {
  const formats = rowOf(app, tab).exports ?? {};
  for (;;) {
    try {
      const exportPath = await need(app, "dialog").showSaveFileDialog({
        file: tab.file,
        title: `Export ${tab.name} as...`,
        filters: Object.values(formats).map(({ name, extensions }) => ({ name, extensions })),
      });
      if (!exportPath) return false;
      const extension = extensionOf(exportPath);
      // format keys are lower case; a name typed as ".PNG" means the same format
      const key = Object.keys(formats).find((name) => name === extension.toLowerCase());
      if (Object.keys(formats).length && !key) return false;
      const fileType = key ?? extension;
      let contents: unknown;
      try {
        contents = await contentsOf(app, "export-as", { fileType });
      } catch (error) {
        app.triggerAction("log", { category: "ERROR", message: errorMessage(error) });
        return undefined;
      }
      return await need(app, "fileSystem").writeFile(
        exportPath,
        { ...tab.file, contents },
        { encoding: key ? formats[key].encoding : "utf8", fileType },
      );
    } catch (error) {
      console.error("Tab export failed", error);
      const answer = await need(app, "dialog").show({
        type: "error",
        title: "Export Error",
        message: `${tab.name} could not be exported.\n\nError:\n${errorMessage(error)}`,
        buttons: [
          { id: "cancel", label: "Cancel" },
          { id: "retry", label: `Export ${tab.name} as...` },
        ],
      });
      if (answer?.button !== "retry") return undefined;
    }
  }
}
