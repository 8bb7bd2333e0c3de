/*
 * Builds an editor for one RPA file out of a CodeMirror view, a properties panel, an image preview
 * and a script runner, joined by one synchronous event bus. An edit fires "property.change", whose
 * listener here writes the field into the shared file object and then fires "model.changed", which
 * hands the new JSON text to `onChanged`. The main script is stored as plain text at once, while
 * attached files are compressed first and so arrive later. A single view serves all text files by
 * swapping editor states. `destroy` undoes the wiring and makes pending asynchronous work stop.
 */
import { closeBrackets } from "@codemirror/autocomplete";
import {
  defaultKeymap,
  history,
  historyKeymap,
  indentWithTab,
  redo,
  redoDepth,
  undo,
  undoDepth,
} from "@codemirror/commands";
import { python } from "@codemirror/lang-python";
import { bracketMatching, defaultHighlightStyle, syntaxHighlighting } from "@codemirror/language";
import { findNext, findPrevious, openSearchPanel, search, searchKeymap } from "@codemirror/search";
import { EditorState, type Extension } from "@codemirror/state";
import {
  drawSelection,
  EditorView,
  highlightActiveLine,
  keymap,
  lineNumbers,
} from "@codemirror/view";
import { render } from "preact";
import {
  createRPAFileWriter,
  decodeFileContent,
  encodeFileContent,
  getFileKind,
  getFileLanguage,
  MAIN_FILE,
  parseRPAFile,
  type RPAFile,
} from "../file/rpa-file";
import {
  attachFileActions,
  attachFilePreview,
  downloadBlob,
  notifyDecodeError,
} from "../files/file-actions";
import { robotCompletions } from "../language/completion-source";
import { robotFramework } from "../language/robot-language";
import { RPAPropertiesPanel } from "../panel/RPAPropertiesPanel";
import { attachScriptRunner } from "../worker/runner";
import { DEFAULT_WORKER_URL, type RPAEditorState, type RPAWorkerConfig } from "../worker/types";
import { RPAEventBus } from "./event-bus";

/** What `createRPAEditor` is given. */
export interface RPAEditorOptions {
  /**
   * Gets its class name replaced, and the editor's own elements appended after any content it has.
   */
  container: HTMLElement;
  /** The file as an object or as its JSON text. */
  value: RPAFile | string;
  workerConfig?: RPAWorkerConfig;
  /**
   * Everything besides `container` is passed on to the panel as props.
   */
  propertiesPanel: { container: HTMLElement; [prop: string]: unknown };
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  /** Further code editor extensions, applied last. */
  editorOptions?: Extension[];
  /** Carries every worker request; the browser's own by default. */
  fetch?: typeof globalThis.fetch;
  /** Saves an attached file's bytes; a download link by default. */
  download?: (name: string, bytes: Uint8Array) => unknown;
}

export type EditorCommand = "undo" | "redo" | "find" | "findNext" | "findPrev" | "replace";

/** One open RPA file: its code editor, properties panel and test runs on one bus. */
export interface RPAScriptEditor {
  editor: EditorView;
  eventBus: RPAEventBus;
  _value: RPAFile;
  _state: RPAEditorState;
  readOnly: boolean;
  workerConfig: RPAWorkerConfig & { baseUrl: string };
  fetch: typeof globalThis.fetch;
  download: (name: string, bytes: Uint8Array) => unknown;
  getValue(): string;
  setState(partial: Partial<RPAEditorState>): void;
  getState(): RPAEditorState;
  canUndo(): boolean;
  canRedo(): boolean;
  runCommand(name: EditorCommand | string): void;
  destroy(): void;
}

const languageOf = (name: string): Extension => {
  const language = getFileLanguage(name);
  if (language === "robotframework") return [robotFramework(), robotCompletions()];
  if (language === "python") return python();
  return [];
};

/**
 * Fills the host's height and scrolls long files inside the editor instead of stretching the page.
 */
const theme = EditorView.theme({ "&": { height: "100%" }, ".cm-scroller": { overflow: "auto" } });

/** Builds the RPA editor into `container`; text that is not a JSON object throws before anything is built. */
export function createRPAEditor(options: RPAEditorOptions): RPAScriptEditor {
  const eventBus = new RPAEventBus();
  // An object is used as it is, neither checked nor copied, so edits are written into the caller's
  // own object.
  const value: RPAFile =
    typeof options.value === "string" ? parseRPAFile(options.value) : options.value;
  const readOnly = !!options.readOnly;
  // `off` finds a listener by identity, so each pair is kept here for `destroy`.
  const subscriptions: [string, (payload?: any) => void][] = [];
  const listen = (name: string, listener: (payload?: any) => void) => {
    eventBus.on(name, listener);
    subscriptions.push([name, listener]);
  };

  // Registered before the panel and the other parts attach, so the field is already stored when
  // later listeners of the same event run.
  listen("property.change", ({ key, value: next }) => {
    value[key] = next;
    eventBus.fire("model.changed", value);
  });
  // One writer serves both `onChanged` and `getValue`. It reuses the text of an object field while
  // the object is the same, so nested values such as `files` must be replaced, not changed in
  // place.
  const write = createRPAFileWriter();
  listen("model.changed", () => options.onChanged?.(write(value)));

  const { container } = options;
  container.className = "rrpa-rpa-container";
  const host = document.createElement("div");
  host.className = "rrpa-editor-host";
  const preview = document.createElement("div");
  preview.className = "rrpa-image-preview";
  container.append(host, preview);

  // The entry of the file on screen is out of date while it is edited; the live state is in the
  // view until `show` stores it back.
  const models = new Map<string, EditorState>();
  const sequence = new Map<string, number>();
  let shown = MAIN_FILE;

  const createModel = (name: string, text: string) =>
    EditorState.create({
      doc: text,
      extensions: [
        lineNumbers(),
        history(),
        drawSelection(),
        highlightActiveLine(),
        bracketMatching(),
        closeBrackets(),
        syntaxHighlighting(defaultHighlightStyle, { fallback: true }),
        search({ top: true }),
        keymap.of([...defaultKeymap, ...historyKeymap, ...searchKeymap, indentWithTab]),
        languageOf(name),
        EditorState.readOnly.of(readOnly),
        EditorView.editable.of(!readOnly),
        EditorView.contentAttributes.of({ "aria-label": name }),
        theme,
        EditorView.updateListener.of((update) => {
          // Cursor moves and selections also cause updates, but only a changed text is stored.
          // Swapping files through `setState` does not call this listener, so opening a file
          // stores nothing.
          if (update.docChanged) changed(name, update.state);
        }),
        ...(options.editorOptions ?? []),
      ],
    });

  const changed = (name: string, state: EditorState) => {
    if (name === MAIN_FILE) {
      eventBus.fire("property.change", { key: "script", value: state.doc.toString() });
      return;
    }
    // Encodings finish out of order: only the latest one of a file is stored.
    const ticket = (sequence.get(name) ?? 0) + 1;
    // Two quick edits take tickets 1 and 2; if encoding 1 finishes last, the map holds 2 and the
    // older text is dropped.
    sequence.set(name, ticket);
    encodeFileContent(new TextEncoder().encode(state.doc.toString())).then((encoded) => {
      if (sequence.get(name) !== ticket || destroyed) return;
      // `value.files` is read now, not when the encoding began, so changes made to other files
      // meanwhile are kept.
      eventBus.fire("property.change", {
        key: "files",
        value: { ...(value.files ?? {}), [name]: encoded },
      });
    });
  };

  models.set(
    MAIN_FILE,
    createModel(MAIN_FILE, typeof value.script === "string" ? value.script : ""),
  );
  const view = new EditorView({ state: models.get(MAIN_FILE) as EditorState, parent: host });
  // A key the editor handled (undo, search) must not reach the window's bindings, which would run it again.
  view.dom.addEventListener("keydown", (event) => {
    if (event.defaultPrevented) event.stopPropagation();
  });
  let destroyed = false;

  // Each state carries its own undo history, cursor and language, so the outgoing one is saved
  // before the swap. Showing the current file again must do nothing, as its entry in `models` may
  // lack the latest edits.
  const show = (name: string) => {
    const model = models.get(name);
    if (!model || name === shown) return;
    models.set(shown, view.state);
    view.setState(model);
    shown = name;
  };

  listen("file.delete", ({ name }) => {
    // The main script lives in `script`, not in `files`, so a dropped model could not be decoded
    // again.
    if (name !== MAIN_FILE) models.delete(name);
  });
  // A file that already has a model is shown before `fire` returns; only a first opening waits for
  // decoding. Files that are not text leave the view as it is, and the preview handles them.
  listen("file.selected", async (payload) => {
    const name: string | undefined = payload?.name;
    if (!name || getFileKind(name) !== "text") return;
    if (!models.has(name)) {
      const entry = value.files?.[name];
      if (typeof entry !== "string") {
        console.error(`File ${name} not found in resources.`);
        return;
      }
      let text: string;
      try {
        text = new TextDecoder().decode(await decodeFileContent(entry));
      } catch {
        notifyDecodeError(eventBus, name);
        return;
      }
      // Another selection may have built the model during decoding, and replacing it would lose
      // edits made since. After `destroy` the map is empty, so `show` does nothing.
      if (destroyed || models.has(name)) return show(name);
      models.set(name, createModel(name, text));
    }
    show(name);
  });

  // Character sizes change when web fonts finish loading, so the view has to measure its layout
  // again.
  document.fonts?.ready.then(() => {
    if (!destroyed) view.requestMeasure();
  });

  // `_value` is the same object that the listeners write to. A missing or empty `baseUrl` falls
  // back to the default, and the default `fetch` looks up the global one at each call.
  const editor: RPAScriptEditor = {
    editor: view,
    eventBus,
    _value: value,
    _state: {},
    readOnly,
    workerConfig: {
      ...(options.workerConfig ?? {}),
      baseUrl: options.workerConfig?.baseUrl || DEFAULT_WORKER_URL,
    },
    fetch: options.fetch ?? ((...args) => globalThis.fetch(...args)),
    download: options.download ?? downloadBlob,
    getValue: () => write(value),
    // Merges the top level only and stores the result before firing, so listeners that call
    // `getState` see the new state.
    setState(partial) {
      editor._state = { ...editor._state, ...partial };
      eventBus.fire("state.changed", editor._state);
    },
    getState: () => editor._state,
    canUndo: () => undoDepth(view.state) > 0,
    canRedo: () => redoDepth(view.state) > 0,
    runCommand(name) {
      if (name === "undo") undo(view);
      else if (name === "redo") redo(view);
      else if (name === "find" || name === "replace") {
        openSearchPanel(view);
        if (name === "replace") {
          // A read-only editor's search panel has no replace field, hence the optional calls.
          const field = view.dom.querySelector<HTMLInputElement>(".cm-search input[name=replace]");
          field?.focus();
          field?.select();
        }
      } else if (name === "findNext") findNext(view);
      else if (name === "findPrev") findPrevious(view);
    },
    destroy() {
      // Set first, so encodings and decodings still under way find it and store or show nothing.
      destroyed = true;
      detachPreview();
      detachRunner();
      detachActions();
      for (const [name, listener] of subscriptions) eventBus.off(name, listener);
      render(null, options.propertiesPanel.container);
      view.destroy();
      models.clear();
      host.remove();
      preview.remove();
    },
  };

  const detachPreview = attachFilePreview(preview, editor);
  // The fixed props follow the spread, so `element`, `eventBus` and `readOnly` win over options of
  // the same name.
  const { container: panelContainer, ...panelProps } = options.propertiesPanel;
  render(
    <RPAPropertiesPanel {...panelProps} element={value} eventBus={eventBus} readOnly={readOnly} />,
    panelContainer,
  );
  const detachRunner = attachScriptRunner(editor);
  const detachActions = attachFileActions(editor);
  return editor;
}
