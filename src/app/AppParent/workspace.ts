import type { AppLayout } from "../tabs/types";
import type { FileDescriptor, TabDescriptor } from "../tabs-provider/types";

export interface WorkspaceState {
  files: FileDescriptor[];
  activeFile: number;
  layout: AppLayout;
}

export const DEFAULT_WORKSPACE: WorkspaceState = { activeFile: -1, files: [], layout: {} };

/** The open tabs that have a path, in strip order, and the active one's index among them. */
export function buildWorkspace({
  tabs,
  activeTab,
  layout,
}: {
  tabs: TabDescriptor[];
  activeTab: TabDescriptor;
  layout: AppLayout;
}): WorkspaceState {
  const saved = tabs.filter((tab) => tab.file?.path);
  return {
    files: saved.map((tab) => tab.file),
    activeFile: saved.indexOf(activeTab),
    layout,
  };
}

/** The restored layout: a panel left open on the log comes back closed. */
export function restoredLayout(layout: AppLayout = {}): AppLayout {
  const panel = layout.panel ?? { open: false };
  return { ...layout, panel: panel.tab === "log" ? { ...panel, open: false } : panel };
}

/** Files queued before start-up ends: each path once, in arrival order. */
export class FileQueue {
  files: FileDescriptor[] = [];
  activeFile: FileDescriptor | undefined;

  add(files: FileDescriptor[], makeLastActive: boolean) {
    for (const file of files) {
      if (!this.files.some((queued) => queued.path && queued.path === file.path)) {
        this.files.push(file);
      }
    }
    if (makeLastActive && files.length) this.activeFile = files[files.length - 1];
  }
}
