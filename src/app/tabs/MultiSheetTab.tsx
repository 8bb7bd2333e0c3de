/*
 * Hosts one editor at a time for a tab that offers several views of the same text. Text goes down
 * as `lastXML ?? xml` and comes back through `getXML` when the tab is saved or moves to a sheet of
 * another provider; the cached `lastXML` then carries it to the next editor. Editor reports pass
 * through `handleChanged`, which adds the tab's own dirty rule before the App hears of them. A
 * failed import moves the tab to the fallback sheet, where there is one, and opens a dialog.
 */
import { createRef } from "preact";
import { CachedComponent, type CachedProps, WithCache, WithCachedState } from "../cached";
import { TabContainer } from "../primitives/TabContainer";
import type { TabDescriptor } from "../tabs-provider/types";
import { inSlices } from "../util/slices";
import { SheetToggle } from "./SheetToggle";
import type {
  Sheet,
  SheetEditorInstance,
  SheetProvider,
  TabComponentProps,
  TabState,
} from "./types";

export const FORUM_URL = "https://forum.quenrow.example/c/modeling/bpmn-modeling";

export type MultiSheetTabProps = Omit<TabComponentProps, "onShown"> &
  CachedProps & {
    id: string;
    tab: TabDescriptor;
    xml: string;
    /**
     * Must hold at least one entry: the first one's sheet is active until another is chosen.
     */
    providers: SheetProvider[];
    onShown?: () => void;
  };

/**
 * A provider's sheet takes the provider's type as its id and stands until the editor reports
 * sheets of its own, so types must differ within a tab.
 */
export function defaultSheets(providers: SheetProvider[]): Sheet[] {
  return providers.map((provider) => ({
    id: provider.type,
    type: provider.type,
    name: provider.defaultName,
    isDefault: true,
    provider,
    order: 0,
  }));
}

/** The sheet list after an editor reported its own sheets for the active provider. */
export function mergeSheets(
  current: Sheet[],
  activeSheet: Sheet,
  reported: Sheet[],
  newActive?: Sheet,
): { sheets: Sheet[]; activeSheet: Sheet } {
  const provider = activeSheet.provider;
  const own = reported.map((sheet) => ({ ...sheet, provider }));
  // Old sheets of this provider go, those of other providers stay in front. With [bpmn, xml]
  // cached, bpmn active, and A and B reported without an order, all count as 0 and the index
  // breaks the tie: [xml, A, B].
  const sheets = [...current.filter((sheet) => sheet.provider !== provider), ...own]
    .map((sheet) => ({ ...sheet, order: sheet.order ?? 0 }))
    .map((sheet, index) => ({ sheet, index }))
    .sort((a, b) => (a.sheet.order ?? 0) - (b.sheet.order ?? 0) || a.index - b.index)
    .map(({ sheet }) => sheet);
  // Without `newActive` the selection is left alone; a `newActive` whose id is not in the merged
  // list selects the first sheet.
  if (!newActive) return { sheets, activeSheet };
  return { sheets, activeSheet: sheets.find((sheet) => sheet.id === newActive.id) ?? sheets[0] };
}

const plural = (count: number) => `${count} warning${count === 1 ? "" : "s"}`;

/** The body of every editor tab: its sheets, their editors, dirty state and import results. */
export class MultiSheetTabBody extends CachedComponent<MultiSheetTabProps> {
  private readonly editorRef = createRef<SheetEditorInstance>();
  /**
   * The editor's last report as it came, without the tab's dirty rule, so that it can be judged
   * again when `xml` changes.
   */
  private editorState: TabState = {};
  // While the editor hands out its text, its reports wait: judged against the
  // lastXML before the text arrives, they would mark the tab clean for a moment
  // (and, should the save then fail, leave it clean with the text unsaved).
  private handingOut = 0;
  private heldState: TabState | null = null;

  static createCachedState({ providers }: { providers: SheetProvider[] }) {
    const sheets = defaultSheets(providers);
    return { sheets, activeSheet: sheets[0] };
  }

  componentDidUpdate(previous: MultiSheetTabProps) {
    if (previous.xml === this.props.xml) return;
    this.setCached({ lastXML: this.props.xml });
    // The App now holds these contents (a save or a reload): the dirty rule
    // may have changed its answer, so the editor's last report goes out again.
    if (!this.handingOut) this.handleChanged(this.editorState);
  }

  get sheets(): Sheet[] {
    return this.getCached().sheets ?? defaultSheets(this.props.providers);
  }

  get activeSheet(): Sheet {
    return this.getCached().activeSheet ?? this.sheets[0];
  }

  isDirty(state: TabState = this.editorState) {
    const { lastXML } = this.getCached();
    // The text counts as well as the editor's flag: if a sheet switch stored "B" while the App
    // still holds "A", the tab is dirty even though the newly mounted editor reports itself clean.
    // An empty or missing `lastXML` adds nothing.
    return !!state.dirty || (!!lastXML && lastXML !== this.props.xml);
  }

  async triggerAction(action: string, options?: any) {
    const editor = this.editorRef.current;
    if (!editor) return undefined;
    if (action === "save") return this.handOut(editor, (text) => ({ lastXML: text }));
    if (action === "export-as") return editor.exportAs?.(options?.fileType);
    return editor.triggerAction?.(action, options);
  }

  /** The editor's text, stored with `store`'s changes; reports made meanwhile go out after. */
  private async handOut(
    editor: SheetEditorInstance,
    store: (text: string) => Record<string, unknown>,
  ): Promise<string> {
    // A counter rather than a flag, because a save and a sheet switch can overlap; reports wait
    // until the last of them ends.
    this.handingOut++;
    try {
      const text = await editor.getXML();
      // Reached only once `getXML` has succeeded. On a rejection the cache keeps its old text and
      // sheet, a held report still goes out below, and the caller gets the error.
      this.setCached(store(text));
      return text;
    } finally {
      this.handingOut--;
      const held = this.heldState;
      if (!this.handingOut && held) {
        this.heldState = null;
        this.handleChanged(held);
      }
    }
  }

  handleChanged = (state: TabState = {}) => {
    if (this.handingOut) {
      // Later reports overwrite earlier ones key by key, so one merged report goes out at the end.
      this.heldState = { ...this.heldState, ...state };
      return;
    }
    this.editorState = state;
    this.props.onChanged({ ...state, dirty: this.isDirty(state) });
  };

  handleContentUpdated = (text: string) => {
    this.setCached({ lastXML: text });
  };

  handleSheetsChanged = (reported: Sheet[], newActive?: Sheet) => {
    this.setCached(mergeSheets(this.sheets, this.activeSheet, reported, newActive));
  };

  handleContextMenu = (event: Event, context?: unknown) => {
    if (typeof this.props.onContextMenu === "function") {
      this.props.onContextMenu(event, this.activeSheet.type, context);
    }
  };

  /**
   * Closing and linting get the tab's identity added here, so an editor need not know it; other
   * actions pass through unchanged.
   */
  handleAction = (action: string, options?: any) => {
    const { onAction, tab } = this.props;
    if (action === "close-tab") return onAction("close-tab", { tabId: tab.id });
    if (action === "lint-tab") return onAction("lint-tab", { contents: options?.contents, tab });
    return onAction(action, options);
  };

  handleImport = (error: unknown, warnings?: unknown[]) => {
    const { onAction, onError, onWarning, tab } = this.props;
    if (Array.isArray(warnings) && warnings.length) {
      // thousands of warnings are handed over a slice per task, so the drawn diagram answers
      void inSlices(warnings, (warning) => onWarning(warning));
      if (!error) {
        onAction("display-notification", {
          type: "warning",
          title: `Imported with ${plural(warnings.length)}`,
          content: "See further details in the log.",
          duration: 0,
        });
      }
    }
    if (!error) return;
    const fallback = this.sheets.find((sheet) => sheet.provider?.isFallback);
    // `lastXML` is left as it is, so the fallback editor receives the same text that failed to
    // import.
    if (fallback) this.setCached({ activeSheet: fallback });
    this.showImportError(error, tab);
    onError(error);
  };

  private showImportError(error: unknown, tab: TabDescriptor) {
    // A thrown value without a `message`, such as a plain string, is shown in its string form.
    const message = (error as Error)?.message ?? String(error);
    const detail = [
      message,
      "",
      `It seems that "${tab.name}" is not a valid ${tab.type.toUpperCase()} diagram.`,
      "",
      "Post this error with your diagram in our forum for help.",
    ].join("\n");
    Promise.resolve(
      this.props.onAction("show-dialog", {
        type: "error",
        title: "Import Error",
        message: "Import Error",
        buttons: [
          { id: "close", label: "Close" },
          { id: "ask-in-forum", label: "Ask in Forum" },
        ],
        detail,
      }),
    ).then((answer) => {
      if (answer?.button === "ask-in-forum") {
        this.props.onAction("open-external-url", { url: FORUM_URL });
      }
    });
  }

  /**
   * Sheets of one provider share the mounted editor, so only the selection changes. Another
   * provider means another editor: the text is fetched first, because the old editor goes away
   * with the switch, and sheet and text are stored in one step so that the new editor does not
   * start from older text.
   */
  selectSheet = async (sheet: Sheet) => {
    if (this.props.closing) return;
    const active = this.activeSheet;
    if (sheet.id === active.id && sheet.provider === active.provider) return;
    if (sheet.provider === active.provider) {
      this.setCached({ activeSheet: sheet });
      return;
    }
    // With no editor to ask, `lastXML` is left out altogether; storing undefined would drop the
    // text kept so far.
    const changes = (text?: string) => ({
      activeSheet: sheet,
      ...(text === undefined ? {} : { lastXML: text }),
    });
    const editor = this.editorRef.current;
    if (editor) await this.handOut(editor, changes);
    else this.setCached(changes());
    this.props.onAction("emit-event", {
      type: "tab.activeSheetChanged",
      payload: { activeSheet: sheet },
    });
  };

  render() {
    const { tab, xml, layout, id, providers, ...rest } = this.props;
    const activeSheet = this.activeSheet;
    const provider = activeSheet.provider ?? providers[0];
    // The provider's type goes into both the key and the id below: the key remounts the editor
    // when the provider changes, and the id keeps the editors' cache entries apart, as in
    // `t1-bpmn` for tab `t1`.
    const Editor = provider.editor;
    const { lastXML } = this.getCached();
    return (
      <div class="multi-sheet-tab" inert={!!this.props.closing}>
        <TabContainer className="content tab">
          <Editor
            key={provider.type}
            ref={this.editorRef}
            file={tab.file}
            id={`${id}-${provider.type}`}
            xml={lastXML ?? xml}
            isNew={!tab.file.path}
            layout={layout}
            activeSheet={activeSheet}
            onSheetsChanged={this.handleSheetsChanged}
            onContextMenu={this.handleContextMenu}
            onAction={this.handleAction}
            onChanged={this.handleChanged}
            onContentUpdated={this.handleContentUpdated}
            onError={this.props.onError}
            onImport={this.handleImport}
            onLayoutChanged={this.props.onLayoutChanged}
            onWarning={this.props.onWarning}
            onModal={rest.onModal}
            onUpdateMenu={rest.onUpdateMenu}
            getConfig={rest.getConfig}
            setConfig={rest.setConfig}
            getPlugins={rest.getPlugins}
            linting={rest.linting}
            settings={rest.settings}
            backend={rest.backend}
            config={rest.config}
            deployment={rest.deployment}
            startInstance={rest.startInstance}
            outboundFetch={rest.outboundFetch}
            torvixApi={rest.torvixApi}
          />
        </TabContainer>
        <SheetToggle sheets={this.sheets} activeSheet={activeSheet} onSelect={this.selectSheet} />
      </div>
    );
  }
}

/** The multi-sheet tab with its state in the component cache under the tab id. */
export const MultiSheetTab = WithCache(WithCachedState(MultiSheetTabBody as any));
