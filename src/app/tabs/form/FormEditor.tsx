/*
 * Shows a form's JSON text in a playground and keeps the text, the editor and the shell in step.
 * The playground lives in the tab's cached state, so it outlasts the component: mounting attaches
 * it, unmounting only detaches it. Once it has rendered, text from the props is imported unless it
 * equals the last imported or saved text, and events of the editor lead to a fresh state report.
 * The cached `lastSchema` and `stackIdx` belong together: the first is the text last read or
 * written, the second the command stack position at which the form counts as clean.
 */
import { FormPlayground, type FormPlaygroundLayout } from "@quenrow/form-library";
import { addPropertiesPanelStylesheet } from "@quenrow/modeling-kit";
import { createRef } from "preact";
import { debounce, Metadata } from "../../../util";
import { CachedComponent, WithCache, WithCachedState } from "../../cached";
import {
  ENGINES,
  type EngineProfile,
  EngineProfileHolder,
  EngineProfileStatusBarItem,
  getEngineProfileFromObject,
} from "../../engine-profile";
import { isInputActive } from "../../modeler-modules";
import { Loader } from "../../primitives";
import type { SheetEditorInstance, SheetEditorProps } from "../types";
import { FormPreviewToggle } from "./FormPreviewToggle";
import { getFormTabState, isPreviewOpen } from "./tab-state";
import "./form-tab.css";

type Props = SheetEditorProps;

interface State {
  importing: boolean;
  previewOpen: boolean;
}

const PANELS = ["form-preview", "form-input", "form-output"];
/**
 * The layout for a tab that has none stored: all three panels start collapsed.
 */
const CLOSED_LAYOUT: FormPlaygroundLayout = Object.fromEntries(
  PANELS.map((id) => [id, { open: false }]),
);

// Playgrounds that have rendered once; a later showing of their tab need not wait again.
const renderedPlaygrounds = new WeakSet<FormPlayground>();

/**
 * Each of these can change the menus or the dirty flag, so all lead to `handleChanged`. "attach"
 * is fired by this component itself and brings the first report.
 */
const EDITOR_EVENTS = [
  "attach",
  "commandStack.changed",
  "import.done",
  "propertiesPanel.focusin",
  "propertiesPanel.focusout",
  "selection.changed",
];

/** The form sheet of a form tab: the playground with its editor, preview and JSON panels. */
class FormEditor extends CachedComponent<Props, State> implements SheetEditorInstance {
  private readonly host = createRef<HTMLDivElement>();
  /**
   * True from the moment the playground has rendered until unmounting, which can start later than
   * the component's own mounting. Editor access outside the constructor's reach is guarded by it.
   */
  private mounted = false;
  /**
   * Kept beside the state of the same name because state updates are applied later, while
   * `checkImport` must see a running import at once.
   */
  private importing = false;
  private listening = false;
  /**
   * Set just before the layout is changed and consumed by the next layout event; null means that
   * the user worked the panel directly.
   */
  private triggeredBy: string | null = null;
  private lastInputData: string | null = null;
  private lastFormPreviewState: unknown = null;
  private cleanups: (() => void)[] = [];

  /**
   * A burst of edits leads to one lint request, 300 ms after the last of them.
   */
  private readonly debouncedLint = debounce(() => this.handleLinting(), 300);

  private readonly engineProfile = new EngineProfileHolder({
    get: () =>
      getEngineProfileFromObject(this.getForm().getSchema(), {
        executionPlatform: ENGINES.PLATFORM,
      }),
    set: (profile: EngineProfile) => {
      const editor = this.getForm().getEditor();
      // The change goes through `modeling` like an edit of a field, so it lands on the command
      // stack and makes the form dirty.
      editor.get("modeling").editFormField(editor._getState().schema, {
        executionPlatform: profile.executionPlatform,
        executionPlatformVersion: profile.executionPlatformVersion,
      });
    },
    getCached: () => this.getCached(),
    setCached: (partial) => this.setCached(partial),
  });

  constructor(props: Props) {
    super(props);
    this.state = { importing: false, previewOpen: isPreviewOpen(props.layout?.formEditor as any) };
  }

  /**
   * Creates what must survive switching tabs. The playground starts with an empty form; the real
   * text is imported after rendering. It is destroyed through `__destroy`, not by unmounting the
   * component.
   */
  static createCachedState(props: Props) {
    addPropertiesPanelStylesheet();
    const layout = (props.layout?.formEditor as FormPlaygroundLayout | undefined) ?? CLOSED_LAYOUT;
    const form = new FormPlayground({
      schema: { components: [], type: "default" },
      layout,
      exporter: { name: Metadata.name, version: Metadata.version },
    });
    props.onAction?.("emit-event", { type: "form.modeler.created", payload: form });
    return {
      form,
      engineProfile: null,
      lastSchema: null,
      stackIdx: -1,
      __destroy: () => form.destroy(),
    };
  }

  getForm(): FormPlayground {
    return this.getCached().form;
  }

  private get editor(): any {
    return this.getForm().getEditor();
  }

  componentDidMount() {
    const form = this.getForm();
    if (this.host.current) {
      form.attachTo(this.host.current);
      // Browser tests read the editor through the host element.
      (this.host.current as any).__playground = form;
    }
    // A playground that rendered earlier can be used at once. Its panels may differ from the
    // stored layout by now, so both the open and the closed ones are set explicitly.
    if (renderedPlaygrounds.has(form)) {
      this.handlePlaygroundRendered();
      const stored =
        (this.props.layout?.formEditor as FormPlaygroundLayout | undefined) ?? CLOSED_LAYOUT;
      const open = PANELS.filter((id) => stored[id]?.open);
      const closed = PANELS.filter((id) => !stored[id]?.open);
      if (open.length) form.open(open);
      if (closed.length) form.collapse(closed);
    } else {
      form.once("formPlayground.rendered", () => {
        renderedPlaygrounds.add(form);
        // Rendering can finish after the tab was left. The playground is then only noted as
        // rendered, and the next mounting takes the branch above.
        if (this.host.current && !this.mounted && this.host.current.isConnected)
          this.handlePlaygroundRendered();
      });
    }
  }

  componentDidUpdate(previous: Props) {
    // Text is compared on every update, but nothing is imported before the first rendering;
    // `handlePlaygroundRendered` makes up for that.
    if (this.mounted) this.checkImport(previous);
    if (previous.cachedState !== this.props.cachedState && this.mounted) this.handleChanged();
  }

  componentWillUnmount() {
    const form = this.getForm();
    const wasMounted = this.mounted;
    // Cleared first, so that an import still running and the "detach" event below no longer report
    // to the shell.
    this.mounted = false;
    this.debouncedLint.cancel?.();
    form.detach();
    // "detach" is fired only if "attach" was, which keeps the two in pairs for the editor's
    // listeners.
    if (wasMounted) {
      this.editor.get("eventBus").fire("detach");
      this.stopListening();
    }
  }

  private handlePlaygroundRendered() {
    this.mounted = true;
    // Listening must start before "attach" is fired, or the first state report would be missed.
    this.listen();
    this.editor.get("eventBus").fire("attach");
    // With null there are no previous props to compare, so the cached text alone decides: a tab
    // shown again with the same text keeps its editor content and undo history.
    this.checkImport(null);
  }

  private listen() {
    if (this.listening) return;
    this.listening = true;
    const bus = this.editor.get("eventBus");
    bus.on(EDITOR_EVENTS, this.handleChanged);
    bus.on("commandStack.changed", 500, this.debouncedLint);
    this.getForm().on("formPlayground.layoutChanged", this.handlePlaygroundLayoutChanged);
    const host = this.host.current;
    const data = host?.querySelector(".ovk-data-container");
    const preview = host?.querySelector(".ovk-preview-container");
    // Registers a listener together with its removal, and skips a panel whose element is not
    // there.
    const add = (element: Element | null | undefined, type: string, listener: EventListener) => {
      if (!element) return;
      element.addEventListener(type, listener);
      this.cleanups.push(() => element.removeEventListener(type, listener));
    };
    add(data, "focusin", () => {
      this.lastInputData = this.getForm().getDataEditor().getValue();
    });
    add(data, "focusout", () => {
      // Null means no `focusin` was seen, so there is nothing to compare with.
      if (
        this.lastInputData !== null &&
        this.lastInputData !== this.getForm().getDataEditor().getValue()
      ) {
        this.props.onAction("emit-event", { type: "form.modeler.inputDataChanged" });
      }
      this.lastInputData = null;
    });
    add(preview, "focusin", () => {
      this.lastFormPreviewState = this.getForm().getForm()._getState();
    });
    add(preview, "focusout", () => {
      // Compares the state objects by identity, not by content.
      if (
        this.lastFormPreviewState &&
        this.lastFormPreviewState !== this.getForm().getForm()._getState()
      ) {
        this.props.onAction("emit-event", { type: "form.modeler.previewChanged" });
      }
      this.lastFormPreviewState = null;
    });
  }

  private stopListening() {
    if (!this.listening) return;
    this.listening = false;
    const bus = this.editor.get("eventBus");
    bus.off(EDITOR_EVENTS, this.handleChanged);
    bus.off("commandStack.changed", this.debouncedLint);
    this.getForm().off("formPlayground.layoutChanged", this.handlePlaygroundLayoutChanged);
    // Empties the list while running it, so a later `listen` starts with none.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  /** Imports when the text differs from the previous props and from the last imported or saved text. */
  private checkImport(previous: Props | null) {
    // Nothing is lost by returning here: after a successful import `importSchema` compares the
    // props again.
    if (this.importing) return;
    const { xml } = this.props;
    if (previous && xml === previous.xml) return;
    // When the shell passes saved text back as props it equals `lastSchema`, so saving does not
    // import the form again and wipe the undo history.
    if (xml === this.getCached().lastSchema) return;
    this.importSchema(xml);
  }

  private async importSchema(xml: string) {
    this.importing = true;
    this.setState({ importing: true });
    let error: any = null;
    let warnings: unknown[] = [];
    // Parsing sits inside the `try` too, so text that is not JSON is reported through `onImport`
    // like any other failed import.
    try {
      const result = await this.editor.importSchema(JSON.parse(xml));
      warnings = result?.warnings ?? [];
    } catch (failure: any) {
      error = failure;
      warnings = failure?.warnings ?? [];
    }
    this.importing = false;
    // If the tab was left meanwhile, nothing is cached. `lastSchema` still differs from the text,
    // so the next showing imports it again.
    if (!this.mounted) return;
    // Read after the import, so that the freshly imported form counts as clean.
    const stackIdx = this.editor.get("commandStack").getStackIdx();
    let engineProfile: EngineProfile | null = null;
    if (!error) {
      try {
        engineProfile = this.engineProfile.get();
      } catch (failure) {
        error = failure;
      }
    }
    if (error) {
      this.setCached({ engineProfile: null, lastSchema: null });
    } else {
      // Must come before linting, which reads the cached profile and does nothing without a
      // platform version.
      this.setCached({ engineProfile, lastSchema: xml, stackIdx });
      this.handleLinting();
    }
    this.setState({ importing: false });
    this.props.onImport(error, warnings);
    this.handleChanged();
    // Text that changed while the import ran is imported now.
    if (!error && this.props.xml !== xml && this.props.xml !== this.getCached().lastSchema) {
      this.importSchema(this.props.xml);
    }
  }

  private handleLinting() {
    // The debounced call can come late, when the editor is no longer shown.
    if (!this.mounted) return;
    const profile = this.getCached().engineProfile;
    if (!profile?.executionPlatformVersion) return;
    this.props.onAction("lint-tab", { contents: this.editor.saveSchema() });
  }

  private isInputActive(): boolean {
    if (isInputActive()) return true;
    const active = document.activeElement;
    // Focus inside the output panel's content counts as an input as well, so the menus offer the
    // native text entries there.
    const output = this.host.current?.querySelector(
      '[data-idx="form-output"] .ovk-collapsible-panel-content',
    );
    return !!active && !!output?.contains(active);
  }

  /**
   * An arrow function held in a field, so that `on` and `off` receive the same function and `this`
   * stays bound.
   */
  private handleChanged = () => {
    if (!this.mounted) return;
    const commandStack = this.editor.get("commandStack");
    const state = getFormTabState({
      inputActive: this.isInputActive(),
      dirty: this.isDirty(),
      previewOpen: this.state.previewOpen,
      canUndo: commandStack.canUndo(),
      canRedo: commandStack.canRedo(),
    });
    if (typeof this.props.onChanged === "function") this.props.onChanged(state);
    try {
      // Refreshes the profile only once an import has set one; after a failed import it stays null
      // and the status bar item stays hidden.
      if (this.getCached().engineProfile) this.engineProfile.setCached(this.engineProfile.get());
    } catch {
      // The last cached profile stays.
    }
  };

  private handlePlaygroundLayoutChanged = ({ layout }: { layout: FormPlaygroundLayout }) => {
    if (typeof this.props.onLayoutChanged === "function")
      this.props.onLayoutChanged({ formEditor: layout });
    this.props.onAction("emit-event", {
      type: "form.modeler.playgroundLayoutChanged",
      payload: { layout, triggeredBy: this.triggeredBy ?? "previewPanel" },
    });
    // Used up by this event, so the next change made in the panel itself is reported as
    // "previewPanel".
    this.triggeredBy = null;
    // The report waits for the state to be applied, because `handleChanged` reads `previewOpen`
    // for the window menu's label.
    this.setState({ previewOpen: isPreviewOpen(layout) }, this.handleChanged);
  };

  private onTogglePreview(open: boolean, options: any = {}) {
    // The shortcut flag wins over a named trigger: `{ triggeredByShortcut: true }` gives
    // "keyboardShortcut", `{ triggeredBy: "windowMenu" }` gives "windowMenu".
    this.triggeredBy = options?.triggeredByShortcut
      ? "keyboardShortcut"
      : (options?.triggeredBy ?? null);
    const form = this.getForm();
    // Called without ids, this concerns all panels. State, stored layout and event follow from the
    // playground's layout event, not from here.
    if (open) form.open();
    else form.collapse();
  }

  triggerAction(action: string, options?: any): any {
    // The preview actions need only the playground, so they come before the check that guards the
    // editor's actions.
    if (action === "collapsePreview") return this.onTogglePreview(false, options);
    if (action === "openPreview") return this.onTogglePreview(true, options);
    if (!this.mounted) return undefined;
    const editorActions = this.editor.get("editorActions");
    // The report's `id` travels in the options. No explicit state report is needed, since a new
    // selection fires "selection.changed".
    if (action === "showLintError") return editorActions.trigger("selectFormField", options);
    if (editorActions.isRegistered(action)) {
      const result = editorActions.trigger(action, options);
      this.handleChanged();
      return result;
    }
    return undefined;
  }

  isDirty(): boolean {
    try {
      // Any difference counts, in either direction: undoing past the last save makes the form
      // dirty just as a new edit does.
      return this.editor.get("commandStack").getStackIdx() !== this.getCached().stackIdx;
    } catch {
      return false;
    }
  }

  getXML(): string {
    const { lastSchema } = this.getCached();
    // A clean form returns its text as it was read, with its own formatting. Without an imported
    // text, as after a failed import, the text from the props is handed back, so broken contents
    // are not replaced.
    if (!this.isDirty()) return lastSchema ?? this.props.xml;
    const text = JSON.stringify(this.editor.saveSchema(), null, 2);
    // Both values move together: the new text keeps `checkImport` from reading it back in, and the
    // new position makes the form clean. The report after it must come last to show that.
    this.setCached({ lastSchema: text, stackIdx: this.editor.get("commandStack").getStackIdx() });
    this.handleChanged();
    return text;
  }

  render() {
    // Null until an import succeeds, which hides the status bar item.
    const { engineProfile } = this.getCached();
    const { importing, previewOpen } = this.state;
    return (
      <div class="form-editor-tab">
        <Loader hidden={!importing} />
        <div class="form" ref={this.host} onFocusCapture={() => this.handleChanged()} />
        {engineProfile && (
          <EngineProfileStatusBarItem
            engineProfile={engineProfile}
            onChange={this.engineProfile.set}
          />
        )}
        <FormPreviewToggle
          previewOpen={previewOpen}
          onCollapsePreview={(options) => this.triggerAction("collapsePreview", options)}
          onOpenPreview={(options) => this.triggerAction("openPreview", options)}
        />
      </div>
    );
  }
}

export { FormEditor as FormEditorSheet };
export default WithCache(WithCachedState(FormEditor as any));
