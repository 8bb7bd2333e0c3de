import type { FileContextItem } from "../../remote/file-context";
import { Emitter } from "../torvix-plugin/shared/emitter";

/** An item of the host's folder index. */
export type ProcessApplicationItem = FileContextItem;

/** The open process application: its ".process-application" file and the fields of its JSON. */
export interface ProcessApplication {
  file: FileContextItem["file"];
  [field: string]: unknown;
}

interface Tab {
  file?: { path?: string | null } | null;
}

const isProcessApplicationFile = (item: FileContextItem) =>
  item.metadata?.type === "processApplication";

/**
 * Whether `path` lies inside `folder`: the folder's path, a separator, then
 * the rest. A bare text prefix would let "/p/app" claim "/p/app-old/x.bpmn".
 * Windows paths take either separator.
 */
export function isInFolder(path: string, folder: string, windows = isWindowsPath(folder)): boolean {
  if (!folder || path.length <= folder.length || !path.startsWith(folder)) return false;
  if (/[\\/]$/.test(folder)) return true;
  const separator = path[folder.length];
  return separator === "/" || (windows && separator === "\\");
}

function isWindowsPath(path: string): boolean {
  return /^[a-zA-Z]:[\\/]/.test(path) || path.startsWith("\\\\");
}

/**
 * The page's model of process applications: a project folder marked by a
 * ".process-application" file, whose indexed files belong together. It opens
 * the application of the active tab's file and follows the host's index.
 */
export class ProcessApplications extends Emitter {
  private items: FileContextItem[] = [];
  private open_: ProcessApplication | null = null;
  private applicationItems: FileContextItem[] = [];
  private activeTab: Tab | null = null;

  constructor() {
    super();
    this.on("items-changed", (items: FileContextItem[]) => this.itemsChanged(items));
    this.on("activeTab-changed", (tab: Tab | null) => this.activeTabChanged(tab));
  }

  getOpen(): ProcessApplication | null {
    return this.open_;
  }

  hasOpen(): boolean {
    return this.open_ !== null;
  }

  getItems(): FileContextItem[] {
    return this.applicationItems;
  }

  /** Whether the item belongs to the open application (its ".process-application" file included). */
  isProcessApplicationItem(item: FileContextItem): boolean {
    const path = this.open_?.file.path;
    if (!path) return false;
    return this.findProcessApplicationItemForItem(item)?.file.path === path;
  }

  /** The first ".process-application" item, in index order, whose folder holds the item. */
  findProcessApplicationItemForItem(item: FileContextItem): FileContextItem | undefined {
    const path = item.file.path;
    if (!path) return undefined;
    return this.items.find(
      (candidate) =>
        isProcessApplicationFile(candidate) &&
        (candidate.file.path === path || isInFolder(path, candidate.file.dirname ?? "")),
    );
  }

  findItem(path: string | null | undefined): FileContextItem | undefined {
    if (!path) return undefined;
    return this.items.find((item) => item.file.path === path);
  }

  /** Opens the application of a ".process-application" item; unparsable contents leave none open. */
  async open(item: FileContextItem): Promise<void> {
    let contents: Record<string, unknown>;
    try {
      contents = JSON.parse(item.file.contents?.trim() ? item.file.contents : "{}");
    } catch (error) {
      console.error("Cannot open process application:", error);
      this.open_ = null;
      this.applicationItems = [];
      this.emit("error", error);
      return;
    }
    this.open_ = { ...contents, file: item.file };
    this.applicationItems = this.items.filter((candidate) =>
      this.isProcessApplicationItem(candidate),
    );
    this.emit("changed");
  }

  close(): void {
    if (!this.open_) return;
    this.open_ = null;
    this.applicationItems = [];
    this.emit("changed");
  }

  private itemsChanged(items: FileContextItem[]) {
    this.items = items;
    const path = this.open_?.file.path;
    if (path === undefined) {
      // A tab opened before its folder was indexed finds its application now.
      if (this.activeTab) this.activeTabChanged(this.activeTab);
      return;
    }
    if (!items.some((item) => item.file.path === path)) return this.close();
    // The open file is not read again; only the list of its members changes.
    this.applicationItems = items.filter((candidate) => this.isProcessApplicationItem(candidate));
    this.emit("changed");
  }

  private activeTabChanged(tab: Tab | null) {
    this.activeTab = tab;
    const item = this.findItem(tab?.file?.path);
    const applicationItem = item && this.findProcessApplicationItemForItem(item);
    if (!applicationItem) return this.close();
    void this.open(applicationItem);
  }
}
