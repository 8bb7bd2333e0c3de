/*
 * Edits an RPA script in a code area with a properties panel and, once loaded, the worker's views.
 * The script editor and its two DOM containers live in the cached state, so they outlast an
 * unmount and are appended again on the next mount. Mounting creates an editor or checks the
 * cached one against the current text and stored config; from then on its bus events drive the
 * reported state, delayed linting, config storage and notifications. `lastXML` holds the text last
 * imported or handed out by `getXML`, and both the dirty state and the need for a rebuild are
 * measured against it.
 */
import { EditorView } from "@codemirror/view";
import {
  createRPAEditor,
  RPAOutputPanel,
  type RPAScriptEditor,
  type RPAWorkerConfig,
  toBase64,
} from "@quenrow/rpa-editor";
import { createRef } from "preact";
import { type Backend, DialogClient, FileSystemClient } from "../../../remote";
import { debounce } from "../../../util";
import { CachedComponent, WithCache, WithCachedState } from "../../cached";
import {
  CLOUD_PLATFORM,
  type EngineProfile,
  EngineProfileHolder,
  EngineProfileStatusBarItem,
  getEngineProfileFromObject,
  RPA_ENGINE_PROFILE,
} from "../../engine-profile";
import { PropertiesPanelContainer } from "../../properties-panel-container";
import { Fill } from "../../slot-fill";
import type { SheetEditorInstance, SheetEditorProps } from "../types";
import { textEditMenu } from "../xml/edit-menu";
import { ConfigureRPARuntimeButton } from "./ConfigureRPARuntimeButton";
import { TestRPAScriptButton } from "./TestRPAScriptButton";
import "./rpa-tab.css";

type Props = SheetEditorProps;

/**
 * A mutable box: the object stays the same while its editor is replaced, so the `__destroy`
 * closure made with the cached state reaches the current editor. The field is undefined before the
 * first import and after a failed one.
 */
interface Holder {
  editor?: RPAScriptEditor;
}

const editorOptions = [
  EditorView.theme({ ".cm-scroller": { fontFamily: "var(--font-family-monospace)" } }),
];

/**
 * Makes surrounding white space irrelevant in comparisons. A value that is not a string passes
 * through, so an undefined `lastXML` differs from every text.
 */
const trimmed = (text: unknown) => (typeof text === "string" ? text.trim() : text);

/** Reads the stored worker address of the RPA tabs. */
async function readWorkerConfig(props: Props): Promise<RPAWorkerConfig> {
  const stored = (await props.getConfig?.("rpa")) as { workerConfig?: RPAWorkerConfig } | undefined;
  return stored?.workerConfig ?? {};
}

/** The folder part of a path, with its last separator; empty without one. */
function folderOf(path: string | undefined): string {
  // The later of the two separators counts, so both path styles work. For "/home/x/a.rpa" the last
  // slash is at 7 and the answer is "/home/x/".
  const slash = Math.max(path?.lastIndexOf("/") ?? -1, path?.lastIndexOf("\\") ?? -1);
  return slash < 0 ? "" : path!.slice(0, slash + 1);
}

/** The save dialog's filters for an attached name: its own extension first, when it has one. */
function saveFilters(name: string) {
  // "data.csv" gives a "CSV" filter and then "All Files". A leading dot as in ".env" or a trailing
  // one as in "a." is no extension, and the dialog gets no filters.
  const dot = name.lastIndexOf(".");
  if (dot <= 0 || dot === name.length - 1) return undefined;
  const extension = name.slice(dot + 1);
  return [
    { name: extension.toUpperCase(), extensions: [extension] },
    { name: "All Files", extensions: ["*"] },
  ];
}

/** The RPA sheet: the script editor, its properties panel and the worker's views. */
class RPAEditor
  extends CachedComponent<Props, { loading: boolean }>
  implements SheetEditorInstance
{
  state = { loading: true };
  private readonly editorRef = createRef<HTMLDivElement>();
  private readonly propertiesRef = createRef<HTMLDivElement>();
  private unmounted = false;
  /**
   * Each request restarts the delay, so a burst of changes is linted once, 500 ms after the last
   * of them.
   */
  private readonly requestLinting = debounce(() => this.lint(), 500);

  /**
   * Both callbacks look up the editor when called, so the holder keeps working after a rebuild. A
   * chosen version is sent as a `property.change` event, the same route as other property edits.
   */
  private readonly engineProfile = new EngineProfileHolder({
    get: () =>
      getEngineProfileFromObject(this.editor?._value, { executionPlatform: CLOUD_PLATFORM }),
    set: (profile: EngineProfile) =>
      this.editor?.eventBus.fire("property.change", {
        key: "executionPlatformVersion",
        value: profile.executionPlatformVersion ?? undefined,
      }),
    getCached: () => this.getCached(),
    setCached: (partial) => this.setCached(partial),
  });

  static createCachedState() {
    const holder: Holder = {};
    const editorContainer = document.createElement("div");
    const propertiesContainer = document.createElement("div");
    propertiesContainer.className = "properties-container";
    return {
      holder,
      editorContainer,
      propertiesContainer,
      lastXML: undefined,
      lastWorkerConfig: undefined,
      __destroy: () => holder.editor?.destroy(),
    };
  }

  private get holder(): Holder {
    return this.getCached().holder;
  }

  private get editor(): RPAScriptEditor | undefined {
    return this.holder.editor;
  }

  async componentDidMount() {
    const { editorContainer, propertiesContainer } = this.getCached();
    this.editorRef.current?.appendChild(editorContainer);
    this.propertiesRef.current?.appendChild(propertiesContainer);
    const ok = this.editor ? await this.checkImport() : await this.createEditor();
    // The component may have been unmounted while the config was read. Going on would attach
    // listeners after `componentWillUnmount` had already detached them.
    if (this.unmounted) return;
    // A failure was already reported through `failImport`, so only success is left to announce.
    if (ok) {
      this.engineProfile.setCached(this.engineProfile.get());
      this.attachListeners();
      this.reportState();
      this.requestLinting();
      this.props.onImport(null, []);
    }
    this.setState({ loading: false });
  }

  componentDidUpdate(previous: Props) {
    if (previous.xml !== this.props.xml && this.editor) this.checkImport();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.detachListeners();
    this.requestLinting.cancel?.();
    // The containers are taken out of the page but the editor is not destroyed: it stays in the
    // cache for the next mount until `__destroy` runs.
    const { editorContainer, propertiesContainer } = this.getCached();
    editorContainer.remove();
    propertiesContainer.remove();
  }

  private attachListeners() {
    const bus = this.editor?.eventBus;
    bus?.on("config.changed", this.onConfigChanged);
    bus?.on("model.changed", this.onModelChanged);
    bus?.on("notification.show", this.onNotification);
  }

  /**
   * Works on the editor now in the holder, so it must run before that editor is replaced;
   * afterwards the old bus is out of reach.
   */
  private detachListeners() {
    const bus = this.editor?.eventBus;
    bus?.off("config.changed", this.onConfigChanged);
    bus?.off("model.changed", this.onModelChanged);
    bus?.off("notification.show", this.onNotification);
  }

  private onConfigChanged = (workerConfig: RPAWorkerConfig) => {
    this.props.setConfig?.("rpa", { workerConfig });
    // Remembering the config here keeps the next `checkImport` from taking this tab's own change
    // for one made elsewhere.
    this.setCached({ lastWorkerConfig: workerConfig });
  };

  private onModelChanged = () => {
    this.engineProfile.setCached(this.engineProfile.get());
    this.reportState();
    this.requestLinting();
  };

  private onNotification = (payload: Record<string, unknown>) => {
    // The payload is spread last, so its fields override the default type and duration.
    this.props.onAction("display-notification", { type: "warning", duration: 0, ...payload });
  };

  /**
   * Dropping the editor also hides the worker's views, and clearing `lastXML` makes a later check
   * import again. The error goes to the tab through `onImport`.
   */
  private failImport(error: unknown) {
    this.holder.editor?.destroy();
    this.holder.editor = undefined;
    this.setCached({ lastXML: undefined });
    this.props.onImport(error, []);
  }

  /** Builds the editor of the current text; answers whether it could. */
  private async createEditor(): Promise<boolean> {
    const { xml, backend, outboundFetch } = this.props;
    try {
      // Read before the old editor is destroyed, so that one stays in place during the wait. A
      // rejected read counts as a failed import as well.
      const workerConfig = await readWorkerConfig(this.props);
      this.holder.editor?.destroy();
      this.holder.editor = undefined;
      const { editorContainer, propertiesContainer } = this.getCached();
      // An explicit `outboundFetch` goes before the backend's own. With neither, the option is
      // left out altogether rather than passed as undefined.
      const fetch =
        outboundFetch ?? (backend as { fetch?: typeof globalThis.fetch } | undefined)?.fetch;
      this.holder.editor = createRPAEditor({
        container: editorContainer,
        value: xml,
        workerConfig,
        propertiesPanel: { container: propertiesContainer },
        editorOptions,
        ...(fetch ? { fetch } : {}),
        ...(backend ? { download: this.saveAttachment } : {}),
      });
      this.setCached({ lastXML: xml, lastWorkerConfig: workerConfig });
      return true;
    } catch (error) {
      this.failImport(error);
      return false;
    }
  }

  private async checkImport(): Promise<boolean> {
    const { xml } = this.props;
    const { lastXML, lastWorkerConfig } = this.getCached();
    if (trimmed(xml) !== trimmed(lastXML) || !this.editor) {
      // Has to come first, while the holder still has the old editor.
      this.detachListeners();
      const ok = await this.createEditor();
      if (ok && !this.unmounted) {
        this.attachListeners();
        this.engineProfile.setCached(this.engineProfile.get());
        this.reportState();
        this.requestLinting();
        this.props.onImport(null, []);
      }
      return ok;
    }
    try {
      const workerConfig = await readWorkerConfig(this.props);
      // The text is unchanged, so the editor with its undo history stays and just the worker
      // config is brought up to date. The comparison is by JSON text, so another key order also
      // counts as a change.
      if (JSON.stringify(workerConfig) !== JSON.stringify(lastWorkerConfig) && this.editor) {
        // A stored config without an address keeps the one the editor already uses.
        this.editor.workerConfig = {
          ...workerConfig,
          baseUrl: workerConfig.baseUrl || this.editor.workerConfig.baseUrl,
        };
        this.setCached({ lastWorkerConfig: workerConfig });
        // Tells the views about the new address. During a remount the sheet's own listeners are
        // not attached yet, so nothing is written back to the config then.
        this.editor.eventBus.fire("config.changed", this.editor.workerConfig);
      }
      return true;
    } catch (error) {
      this.failImport(error);
      return false;
    }
  }

  /**
   * Saves an attached file where the user picks, proposing its name in the RPA file's folder;
   * a cancelled dialog writes nothing.
   */
  private saveAttachment = async (name: string, bytes: Uint8Array) => {
    const backend = this.props.backend as Backend;
    const path = this.props.file?.path ?? undefined;
    try {
      // For the RPA file "/home/x/a.rpa" and the attachment "data.csv" the proposal is
      // "/home/x/data.csv". An unsaved RPA file has no path, and the name alone is proposed.
      const target = await new DialogClient(backend).showSaveFileDialog({
        file: { name, ...(path ? { path: `${folderOf(path)}${name}` } : {}) },
        title: `Save ${name} as...`,
        ...(saveFilters(name) ? { filters: saveFilters(name) } : {}),
      });
      if (!target) return;
      // The bytes travel as base64 text, and `encoding` has to say so for the file to get the
      // decoded content.
      await new FileSystemClient(backend).writeFile(
        target,
        { name, path: target, contents: toBase64(bytes) },
        { encoding: "base64", answerContents: false },
      );
    } catch (error) {
      this.props.onAction("display-notification", {
        type: "error",
        title: "File Save Error",
        content: `File ${name} could not be saved: ${error instanceof Error ? error.message : String(error)}`,
        duration: 0,
      });
    }
  };

  private lint() {
    if (!this.editor || this.unmounted) return;
    this.props.onAction("lint-tab", { contents: this.editor.getValue() });
  }

  isDirty(): boolean {
    // Trimming on both sides lets a file that ends in a line break open clean. Without an editor
    // the sheet counts as unchanged.
    return !!this.editor && trimmed(this.editor.getValue()) !== trimmed(this.getCached().lastXML);
  }

  private reportState() {
    const editor = this.editor;
    if (!editor) return;
    const undo = editor.canUndo();
    const redo = editor.canRedo();
    this.props.onChanged({
      canExport: false,
      dirty: this.isDirty(),
      save: true,
      undo,
      redo,
      editable: true,
      searchable: true,
      windowMenu: [],
      editMenu: textEditMenu({ undo, redo }),
    });
  }

  getXML(): string {
    const text = this.editor?.getValue() ?? this.props.xml;
    // Makes the handed-out text the new baseline. It must be set before `reportState`, which then
    // reports a clean sheet, and when the same text comes back as `xml` the editor is not rebuilt.
    this.setCached({ lastXML: text });
    this.reportState();
    return text;
  }

  triggerAction(action: string) {
    // Other actions are ignored. The state is reported after each command, since undo and redo
    // change what can be undone next.
    if (["undo", "redo", "find", "findNext", "findPrev", "replace"].includes(action)) {
      this.editor?.runCommand(action);
      this.reportState();
    }
    return undefined;
  }

  render() {
    const { layout, onLayoutChanged } = this.props;
    const editor = this.editor;
    // The views need an editor, and after a failed import loading ends without one, so both
    // conditions are checked.
    const ready = !this.state.loading && !!editor;
    const { engineProfile } = this.getCached();
    return (
      <div class="rpa-editor">
        <div class="rpa-editor-row">
          <div class="rpa-editor-code" ref={this.editorRef} />
          <PropertiesPanelContainer
            ref={this.propertiesRef}
            layout={layout}
            onLayoutChanged={onLayoutChanged}
          />
        </div>
        {ready && (
          <>
            <Fill slot="bottom-panel" id="RPA-output" label="Testing" priority={15}>
              <RPAOutputPanel editor={editor} />
            </Fill>
            <ConfigureRPARuntimeButton editor={editor} />
            <TestRPAScriptButton editor={editor} onAction={this.props.onAction} layout={layout} />
            {engineProfile && (
              <EngineProfileStatusBarItem
                engineProfile={engineProfile}
                onChange={this.engineProfile.set}
                profiles={[RPA_ENGINE_PROFILE]}
              />
            )}
          </>
        )}
      </div>
    );
  }
}

export default WithCache(WithCachedState(RPAEditor as any));
