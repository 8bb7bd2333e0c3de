import {
  type FileDescriptor,
  type FlowApp,
  need,
  processorOf,
  type TabDescriptor,
} from "./context";
import { trimContents } from "./trailing-space";

export interface FileFilter {
  name: string;
  extensions: string[];
}

export const ALL_FILES: FileFilter = { name: "All Files", extensions: ["*"] };

/** The text after the last point of a name, case kept; empty without a point. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot === -1 ? "" : name.slice(dot + 1);
}

/** "All Supported", one filter per type with extensions sorted by name, then "All Files". */
export function getOpenFilters(app: FlowApp): FileFilter[] {
  const rows = Object.values(app.tabsProvider.getProviders()).filter(
    (row) => row.extensions?.length,
  );
  const all = [...new Set(rows.flatMap((row) => row.extensions ?? []))].sort();
  const perType = rows
    .map((row) => ({ name: row.name ?? "", extensions: row.extensions ?? [] }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return [{ name: "All Supported", extensions: all }, ...perType, ALL_FILES];
}

export async function showOpenFilesDialog(app: FlowApp): Promise<TabDescriptor[]> {
  const { activeTab } = app.appState;
  const paths = await need(app, "dialog").showOpenFilesDialog({
    activeFile: activeTab.file,
    filters: getOpenFilters(app),
  });
  if (!paths?.length) return [];
  return openFiles(app, await readFileList(app, paths));
}

/** Reads a path with its type's encoding; a failure is reported and gives nothing. */
export async function readFileFromPath(
  app: FlowApp,
  path: string,
): Promise<FileDescriptor | undefined> {
  const row = app.tabsProvider.getProviders()[extensionOf(path)];
  const encoding = row?.encoding ?? "utf8";
  try {
    return await need(app, "fileSystem").readFile(path, { encoding });
  } catch (error) {
    if ((error as { code?: string })?.code === "EISDIR") {
      app.handleError(new Error(`Cannot open directory: ${path}`));
    } else {
      app.handleError(error);
    }
    return undefined;
  }
}

export async function readFileList(app: FlowApp, paths: string[]): Promise<FileDescriptor[]> {
  const files = await Promise.all(paths.map((path) => readFileFromPath(app, path)));
  return files.filter((file): file is FileDescriptor => !!file);
}

export function findOpenTab(app: FlowApp, file: FileDescriptor): TabDescriptor | undefined {
  if (!file.path) return undefined;
  return app.appState.tabs.find((tab) => tab.file?.path === file.path);
}

const isEmpty = (contents: FileDescriptor["contents"]) =>
  typeof contents === "string" ? !contents : !contents?.length;

/**
 * Opens the files, each path once. Unless `activeFile` is false, the tab of
 * `activeFile` is shown, else the last one made or found.
 */
export async function openFiles(
  app: FlowApp,
  files: FileDescriptor[],
  activeFile?: FileDescriptor | false,
): Promise<TabDescriptor[]> {
  if (!files.length) return [];
  const tabs = await findOrCreateTabs(app, files.map(trimContents));
  if (activeFile !== false) {
    const active = (activeFile && findOpenTab(app, activeFile)) || tabs[tabs.length - 1];
    if (active) await app.showTab(active);
  }
  return tabs;
}

/** Works from the last file to the first, so tabs inserted after the active one keep the given order. */
export async function findOrCreateTabs(
  app: FlowApp,
  files: FileDescriptor[],
): Promise<TabDescriptor[]> {
  const tabs: TabDescriptor[] = [];
  for (const file of [...files].reverse()) {
    let tab: TabDescriptor | undefined;
    if (isEmpty(file.contents)) {
      tab = await openEmptyFile(app, file);
    } else {
      tab = findOpenTab(app, file);
      if (!tab) {
        const made = app.tabsProvider.createTabForFile(file);
        if (made) tab = app.addTab(made);
        else await showOpenError(app, file);
      }
    }
    if (tab) tabs.unshift(tab);
  }
  return tabs;
}

export async function openEmptyFile(
  app: FlowApp,
  file: FileDescriptor,
): Promise<TabDescriptor | undefined> {
  const extension = extensionOf(file.name);
  if (!app.tabsProvider.hasProvider(extension)) {
    await showOpenError(app, file);
    return undefined;
  }
  const answer = await need(app, "dialog").showEmptyFileDialog({ file, type: extension });
  if (answer?.button !== "create") return undefined;
  const made = app.tabsProvider.createTabForFile(file);
  if (!made) {
    await showOpenError(app, file);
    return undefined;
  }
  const tab = app.addTab(made, { unsaved: true });
  await app.showTab(tab);
  return tab;
}

export function showOpenError(app: FlowApp, file: FileDescriptor) {
  return need(app, "dialog").showOpenFileErrorDialog({
    name: file.name,
    message: "Unable to open file.",
    detail: app.tabsProvider.getOpenFileErrorDetail(file),
  });
}

export async function createDiagram(app: FlowApp, type = "bpmn"): Promise<TabDescriptor> {
  const tab = app.addTab(app.tabsProvider.createTab(type));
  await app.showTab(tab);
  return tab;
}

/** Dropped paths are read and opened; any failure is reported. */
export async function handleDrop(app: FlowApp, paths: string[]): Promise<TabDescriptor[]> {
  try {
    return await openFiles(app, await readFileList(app, paths));
  } catch (error) {
    app.handleError(error);
    return [];
  }
}

/** Tells the folder index about a file that now has a tab, unless it has no place on disk yet. */
export function announceOpened(app: FlowApp, tab: TabDescriptor) {
  if (app.isUnsaved(tab) || !tab.file?.path) return;
  app.globals.backend
    ?.send("file-context:file-opened", tab.file.path, { processor: processorOf(tab.type) })
    .catch((error) => app.handleError(error));
}

/** Files dropped from the operating system: read in the page, without a path of their own. */
export async function openDroppedFiles(
  app: FlowApp,
  dropped: ({ name: string; contents?: string; directory?: boolean } & Record<string, unknown>)[],
): Promise<TabDescriptor[]> {
  const files: FileDescriptor[] = [];
  for (const entry of dropped) {
    if (entry.directory) app.handleError(new Error(`Cannot open directory: ${entry.name}`));
    else files.push({ name: entry.name, contents: entry.contents ?? "" });
  }
  try {
    return await openFiles(app, files);
  } catch (error) {
    app.handleError(error);
    return [];
  }
}
