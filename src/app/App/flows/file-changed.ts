import type { FileDescriptor, FlowApp, TabDescriptor } from "./context";
import { need } from "./context";
import { trimContents } from "./trailing-space";

/**
 * Notices files changed on disk behind the App's back. Calls for a tab whose
 * check is still running share that check, so the question comes once.
 */
export class FileChangedCheck {
  private readonly running = new Map<string, Promise<TabDescriptor>>();
  /** Tabs whose user kept their own text over an external change. */
  readonly keptTabs = new Set<string>();

  constructor(private readonly app: FlowApp) {}

  /** Whether a show of the tab must wait for a check at all. */
  needsCheck(tab: TabDescriptor): boolean {
    const { app } = this;
    return (
      this.running.has(tab.id) ||
      (!app.isEmptyTab(tab) &&
        !app.isUnsaved(tab) &&
        !!tab.file?.lastModified &&
        !!app.globals.fileSystem)
    );
  }

  check(tab: TabDescriptor): Promise<TabDescriptor> {
    const running = this.running.get(tab.id);
    if (running) return running;
    const check = this.run(tab).finally(() => this.running.delete(tab.id));
    this.running.set(tab.id, check);
    return check;
  }

  private async run(tab: TabDescriptor): Promise<TabDescriptor> {
    const { app } = this;
    if (app.isUnsaved(tab) || !tab.file?.lastModified) return tab;
    const fileSystem = need(app, "fileSystem");
    let stats: { lastModified?: number };
    try {
      stats = (await fileSystem.readFileStats(tab.file)) as { lastModified?: number };
    } catch (error) {
      // A file removed or unreadable behind our back has no newer version to offer; the
      // tab is still shown, so that its text can be saved elsewhere.
      console.warn(`cannot check ${tab.file.path} for external changes`, error);
      return tab;
    }
    const lastModified = stats?.lastModified ?? 0;
    if (!(lastModified > tab.file.lastModified)) return tab;
    const answer = await need(app, "dialog").show({
      type: "question",
      title: "File changed",
      message: "The file has been changed externally.\nWould you like to reload it?",
      buttons: [
        { id: "ok", label: "Reload" },
        { id: "cancel", label: "Cancel" },
      ],
    });
    const current = this.openRecord(tab);
    if (answer?.button === "ok") {
      // read as on open: the editor gets the trimmed text, the save the file's own ending
      const file: FileDescriptor = trimContents(await fileSystem.readFile(tab.file.path as string));
      this.keptTabs.delete(tab.id);
      return app.updateTab(current, { file }, app.setDirty(current, false));
    }
    this.keptTabs.add(tab.id);
    return app.updateTab(
      current,
      { file: { ...current.file, lastModified } },
      app.setUnsaved(current, true),
    );
  }

  /** The record of the tab as it is open now; a closed tab keeps its own. */
  private openRecord(tab: TabDescriptor): TabDescriptor {
    return this.app.appState.tabs.find((entry) => entry.id === tab.id) ?? tab;
  }

  forget(tab: TabDescriptor) {
    this.keptTabs.delete(tab.id);
  }
}
