/*
 * Mounts the drop zone, bottom panel and output log in a small window whose component stands in
 * for the App. It keeps the layout and log entries as state and writes drops, menu reports, log
 * actions and copied text into `record`. Tests work from outside the component, through functions
 * that pass on to `api`.
 */
import { render } from "preact";
import { useState } from "preact/hooks";
import type { DroppedFile } from "../../../../src/app/drop-zone";
import { DropZone } from "../../../../src/app/drop-zone";
import { BottomPanelContainer, type LogEntry, LogTab, Panel } from "../../../../src/app/panel";
import { Fill, SlotFillRoot } from "../../../../src/app/slot-fill";
import type { AppLayout } from "../../../../src/app/tabs/types";

/** What the App would do with the window's events, recorded for the browser tests. */
const record = {
  drops: [] as string[][],
  droppedFiles: [] as DroppedFile[][],
  menus: [] as unknown[],
  actions: [] as string[],
  copied: [] as string[],
};

let api: {
  log(entry: { category?: string; message: string; withAction?: string }): void;
  setLayout(layout: AppLayout): void;
  layout(): AppLayout;
} | null = null;

function Window() {
  const [layout, setLayout] = useState<AppLayout>({
    panel: { open: true, tab: "log", height: 240 },
  });
  const [entries, setEntries] = useState<LogEntry[]>([]);
  // Only the given panel fields change: { open: false } keeps the tab and the height. Starting
  // from `current` keeps several changes before one render from overwriting each other.
  const merge = (partial: AppLayout) =>
    setLayout((current) => ({ ...current, panel: { ...current.panel, ...partial.panel } }));
  // Set again on every render, because `layout` returns the value that this render closed over.
  api = {
    // A function cannot be passed in through page.evaluate, so a test sends a name, and the
    // entry's action records that name when it is run.
    log: ({ withAction, ...entry }) =>
      setEntries((list) => [
        ...list,
        withAction ? { ...entry, action: () => record.actions.push(withAction) } : entry,
      ]),
    setLayout: (next) => setLayout(next),
    layout: () => layout,
  };
  // a path look-up as the bridge of a browser window answers it: paths only for files that
  // carry one in their name ("local:" prefix)
  const getFilePath = async (file: File) =>
    file.name.startsWith("local:") ? `/home/u/${file.name.slice(6)}` : null;
  return (
    <SlotFillRoot>
      <DropZone
        onDrop={(paths) => record.drops.push(paths)}
        onDropFiles={(files) => record.droppedFiles.push(files)}
        getFilePath={getFilePath}
      >
        <div id="tab-area" style={{ flex: 1, minHeight: 0 }}>
          tab area
        </div>
        <BottomPanelContainer layout={layout} onLayoutChanged={merge}>
          <Panel
            layout={layout}
            onLayoutChanged={merge}
            onUpdateMenu={(menu) => record.menus.push(menu)}
          />
        </BottomPanelContainer>
        <LogTab layout={layout} entries={entries} onClear={() => setEntries([])} />
        <Fill slot="bottom-panel" id="linting" label="Problems" priority={10} number={2}>
          <p id="problems">two problems</p>
        </Fill>
        <footer id="status" style={{ height: "32px" }}>
          status
        </footer>
      </DropZone>
    </SlotFillRoot>
  );
}

export function mountWindow(root: HTMLElement) {
  // Takes the text selected at the moment of the copy event, which lets a test check a copy
  // without reading the clipboard.
  document.addEventListener("copy", () => {
    record.copied.push(window.getSelection()?.toString() ?? "");
  });
  render(<Window />, root);
  return {
    record,
    log: (entry: { category?: string; message: string; withAction?: string }) => api?.log(entry),
    setLayout: (layout: AppLayout) => api?.setLayout(layout),
    layout: () => api?.layout(),
  };
}
