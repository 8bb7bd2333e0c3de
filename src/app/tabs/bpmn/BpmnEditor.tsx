/*
 * Connects one tab's cached modeler to the app through props. Mounting subscribes to modeler
 * events, attaches the canvas, applies the layout and loads templates, and then imports the text
 * if it differs from the cached one. An import runs from checkImport through importXML to
 * handleImport, which caches the text, the command stack index and the engine profile. Those
 * cached values later decide whether the sheet is dirty, whether a save has to serialise the model
 * and whether linting is requested. Model events and prop updates both lead to handleChanged,
 * which reports the tab state.
 */
import { addPropertiesPanelStylesheet } from "@quenrow/modeling-kit";
import { createRef } from "preact";
import { debounce } from "../../../util";
import { CachedComponent } from "../../cached";
import {
  ENGINES,
  type EngineProfile,
  EngineProfileHolder,
  EngineProfileStatusBarItem,
  getEngineProfileFromDefinitions,
} from "../../engine-profile";
import { isInputActive } from "../../modeler-modules";
import { Loader } from "../../primitives";
import { PropertiesPanelContainer } from "../../properties-panel-container";
import { exportFromSvg, sharedAction } from "../modeler-tab";
import type { AppLayout, SheetEditorInstance, SheetEditorProps, TabState } from "../types";
import { convertActiviti } from "./activiti";
import type { BpmnTabModeler } from "./BpmnTabModeler";
import { type BpmnEditorCachedState, createCachedState, isLintingPanelOpen } from "./cached-state";
import { applyDefaultTemplates } from "./modules/apply-default-templates";
import { getTabState } from "./tab-state";
import { loadTemplates } from "./templates";
import "@quenrow/zint/assets/zint.css";
import "@quenrow/yarlkit/styles/yarlkit.css";
import "./BpmnEditor.css";

export type BpmnEditorProps = SheetEditorProps;

interface State {
  importing: boolean;
}

const CHANGE_EVENTS = [
  "import.done",
  "saveXML.done",
  "commandStack.changed",
  "selection.changed",
  "attach",
  "elements.copied",
  "propertiesPanel.focusin",
  "propertiesPanel.focusout",
  "canvas.focus.changed",
];

/**
 * The diagram sheet of a BPMN tab. Its modeler lives in the tab's cache entry,
 * so selection, zoom and undo history survive tab switches; this component
 * only attaches it, imports new text, answers save and export, and reports
 * the tab's state.
 */
export class BpmnEditor
  extends CachedComponent<BpmnEditorProps, State>
  implements SheetEditorInstance
{
  static createCachedState = createCachedState;

  state: State = { importing: false };

  private readonly diagramRef = createRef<HTMLDivElement>();
  private readonly propertiesRef = createRef<HTMLDivElement>();
  /**
   * Read again after each await in the mount and import code, because the component can unmount
   * while templates load or an import runs.
   */
  private mounted = false;
  /**
   * Kept beside the state flag of the same name because setState does not take effect at once.
   * This field blocks a second import immediately, while the state drives the loader.
   */
  private importing = false;
  private readonly engineProfile: EngineProfileHolder;
  /**
   * Waits 300 ms, so a burst of resize requests ends in one canvas update.
   */
  private readonly handleResize = debounce(() => this.resize(), 300);
  private readonly requestLinting = debounce(() => this.handleLinting(), 300);

  constructor(props: BpmnEditorProps) {
    super(props);
    // The callbacks look up the modeler when they are called, so the holder follows the model
    // through later imports and edits.
    this.engineProfile = new EngineProfileHolder({
      get: () =>
        getEngineProfileFromDefinitions(this.modeler.getDefinitions(), {
          executionPlatform: ENGINES.PLATFORM,
        }),
      // The profile is written through the modeling service and not straight onto the definitions,
      // which makes it an edit that undo and redo can change. Platform and version go in one call,
      // so they change together.
      set: (profile: EngineProfile) => {
        const canvas = this.modeler.get("canvas");
        this.modeler
          .get("modeling")
          .updateKormelProperties(canvas.getRootElement(), this.modeler.getDefinitions(), {
            "modeler:executionPlatform": profile.executionPlatform,
            "modeler:executionPlatformVersion": profile.executionPlatformVersion,
          });
      },
      getCached: () => this.getCached(),
      setCached: (partial) => this.setCached(partial),
    });
  }

  private get cached(): BpmnEditorCachedState {
    return this.getCached() as BpmnEditorCachedState;
  }

  // The tab's one modeler, kept apart from the cache: after the tab closed the
  // entry is gone, while this component may still render once before it unmounts.
  private readonly tabModeler: BpmnTabModeler = this.getCached().modeler;

  private get modeler(): BpmnTabModeler {
    return this.tabModeler;
  }

  /**
   * Each entry holds event name, optional priority and handler. Keeping them in a field lets
   * unmounting pass the same function objects to off that mounting passed to on. The handlers
   * reach handleChanged through arrow functions because that field is initialised further down,
   * after this list.
   */
  private readonly listeners: [string, number | undefined, (event: any) => void][] = [
    ["attach", undefined, () => this.modeler.get("canvas").focus()],
    ...CHANGE_EVENTS.map(
      (name) => [name, undefined, () => this.handleChanged()] as [string, undefined, () => void],
    ),
    [
      "elementTemplates.errors",
      undefined,
      (event) => {
        // An event without an errors list produces no warnings.
        for (const error of event?.errors ?? []) this.props.onWarning({ message: error?.message });
      },
    ],
    ["error", 1500, (event) => this.props.onError(event?.error)],
    [
      "minimap.toggle",
      undefined,
      (event) => this.props.onLayoutChanged({ minimap: { open: event?.open } }),
    ],
    [
      "propertiesPanel.layoutChanged",
      undefined,
      (event) => this.props.onLayoutChanged({ propertiesPanel: event?.layout }),
    ],
    ["commandStack.changed", 500, () => this.requestLinting()],
  ];

  async componentDidMount() {
    this.mounted = true;
    addPropertiesPanelStylesheet();
    const modeler = this.modeler;
    // Subscribing comes before attachTo, so the attach event of this mount already reaches the
    // handlers that focus the canvas and report the state.
    for (const [name, priority, handler] of this.listeners) {
      if (priority === undefined) modeler.on(name, handler);
      else modeler.on(name, priority, handler);
    }
    if (this.diagramRef.current) modeler.attachTo(this.diagramRef.current);
    this.applyLayout(this.props.layout ?? {}, true);
    this.updateLinting();
    try {
      // Templates are awaited before the first import, since handleImport may apply default
      // templates. A failed load is reported and does not stop the import.
      await this.loadTemplates();
    } catch (error) {
      this.props.onError(error);
    }
    if (this.mounted) this.checkImport();
  }

  /** The tab closed: its cache entry, and with it the modeler, is gone. */
  private get destroyed(): boolean {
    // Without a cache prop the sheet never counts as destroyed.
    return !!this.props.cache && !this.props.cache.get(this.props.id);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.handleResize.cancel();
    // With the entry gone there is nothing left to detach or lint, so the waiting lint request is
    // dropped. In the other case the modeler lives on, and its handlers must come off or it would
    // keep calling an unmounted component.
    if (this.destroyed) {
      this.requestLinting.cancel();
      return;
    }
    const modeler = this.modeler;
    for (const [name, , handler] of this.listeners) modeler.off(name, handler);
    modeler.detach();
    modeler.get("propertiesPanel", false)?.detach();
    // A lint request still waiting goes out now, while the modeler is alive.
    this.requestLinting.flush();
  }

  componentDidUpdate(previous: BpmnEditorProps) {
    // The closed tab can update once more before it unmounts, and none of the steps below should
    // reach its modeler then.
    if (this.destroyed) return;
    this.checkImport(previous);
    if (previous.cachedState !== this.props.cachedState) this.handleChanged();
    // Compared by identity. A missing list is passed as an empty one, which replaces the errors
    // set earlier.
    if (previous.linting !== this.props.linting) {
      this.modeler.get("linting", false)?.setErrors(this.props.linting ?? []);
    }
    if (previous.file !== this.props.file) {
      this.loadTemplates().catch((error) => this.props.onError(error));
    }
    this.updateLinting();
    if (previous.layout !== this.props.layout)
      this.applyLayout(this.props.layout ?? {}, false, previous.layout ?? {});
  }

  private loadTemplates() {
    return loadTemplates(this.modeler, this.props.getConfig);
  }

  private updateLinting() {
    const linting = this.modeler.get("linting", false);
    if (!linting) return;
    const active = isLintingPanelOpen(this.props.layout);
    // This runs after each update, so both switches first ask for the current state and act just
    // on a difference.
    if (active && !linting.isActive()) linting.activate();
    if (!active && linting.isActive()) linting.deactivate();
  }

  private applyLayout(layout: AppLayout, initial: boolean, previous: AppLayout = {}) {
    const modeler = this.modeler;
    const grid = modeler.get("grid", false);
    const panel = modeler.get("propertiesPanel", false);
    // The first pass sets up the services from the stored layout. Later passes compare with the
    // previous layout and touch just the grid and the properties panel.
    if (initial) {
      if (layout.minimap?.open === true) modeler.get("minimap", false)?.open();
      // The grid is on unless the layout says false: an empty layout gives undefined !== false, so
      // toggle receives true.
      grid?.toggle(layout.grid?.visible !== false);
      if (panel) {
        // The layout is set before the panel is attached, so it does not first appear with another
        // one.
        if (layout.propertiesPanel) panel.setLayout(layout.propertiesPanel);
        if (this.propertiesRef.current) panel.attachTo(this.propertiesRef.current);
      }
      return;
    }
    if (previous.grid?.visible !== layout.grid?.visible)
      grid?.toggle(layout.grid?.visible !== false);
    // Compared by content, because a layout can arrive as a new object with equal values. Key
    // order counts: {open, width} and {width, open} are taken as different.
    if (
      panel &&
      layout.propertiesPanel &&
      JSON.stringify(layout.propertiesPanel) !== JSON.stringify(previous.propertiesPanel)
    ) {
      panel.setLayout(layout.propertiesPanel);
    }
  }

  /**
   * On mount there is no previous, so the text is compared with the cache alone: a new entry has
   * lastXML null and imports, while a return to an open tab finds equal text and keeps model and
   * undo history. On updates an unchanged xml prop stops here, so a failed import is not repeated
   * at each render.
   */
  private checkImport(previous?: BpmnEditorProps) {
    // Converted text sent out through onContentUpdated can come back as a new xml prop while its
    // import is still running. It must not start another one.
    if (this.importing) return;
    if (previous && previous.xml === this.props.xml) return;
    if (this.props.xml === this.cached.lastXML) return;
    this.importXML();
  }

  private async importXML() {
    this.importing = true;
    this.setState({ importing: true });
    let text = this.props.xml;
    let error: unknown = null;
    let warnings: unknown[] = [];
    try {
      // The conversion may wait for the user's answer. It sits inside the try, so a failing dialog
      // or conversion ends as an import error.
      const conversion = await convertActiviti(text, (dialog) =>
        this.props.onAction("show-dialog", dialog),
      );
      if (conversion.converted) {
        // The converted text replaces the original here, so it is also what handleImport caches as
        // lastXML.
        text = conversion.text;
        this.props.onContentUpdated(text);
      }
      warnings = (await this.modeler.importXML(text)).warnings;
    } catch (failure) {
      error = failure;
      // A rejected import can carry warnings on the error. The fallback keeps this a list for
      // onImport.
      warnings = (failure as { warnings?: unknown[] })?.warnings ?? [];
    }
    this.importing = false;
    // After an unmount the result is not cached. lastXML keeps its old value, so the next mount
    // sees a difference and imports again.
    if (!this.mounted) return;
    this.handleImport(error, warnings, text);
  }

  private handleImport(error: unknown, warnings: unknown[], text: string) {
    const modeler = this.modeler;
    // Read before the default templates are applied, so commands they might add move the stack
    // past this index and make the sheet dirty.
    const stackIdx = modeler.get("commandStack").getStackIdx();
    let engineProfile: EngineProfile | null = null;
    let { defaultTemplatesApplied = false, unsavedModelChanges = false } = this.cached;
    if (!error) {
      try {
        // A profile that cannot be read turns a successful parse into a failed import.
        engineProfile = this.engineProfile.get();
      } catch (failure) {
        error = failure;
      }
    }
    // Just for new files, and once per cache entry: the flag is cached, so a later import of
    // edited text does not apply them again.
    if (!error && this.props.isNew && !defaultTemplatesApplied) {
      try {
        // A truthy result marks the model as changed even if the stack index stays the same, and
        // getXML then serialises it.
        if (modeler.invoke(applyDefaultTemplates)) unsavedModelChanges = true;
        defaultTemplatesApplied = true;
      } catch (failure) {
        error = failure;
      }
    }
    if (!error) {
      // Must come before handleLinting, which does nothing while the cached profile is null.
      this.setCached({
        defaultTemplatesApplied,
        engineProfile,
        lastXML: text,
        stackIdx,
        unsavedModelChanges,
      });
      try {
        this.handleLinting();
      } catch (failure) {
        error = failure;
      }
    }
    // Also reached when linting throws after the cache was filled. With lastXML null,
    // handleChanged stops reading the profile and the next mount imports again; with no profile,
    // linting and the status bar item stay off.
    if (error)
      this.setCached({ defaultTemplatesApplied: false, engineProfile: null, lastXML: null });
    this.setState({ importing: false });
    this.props.onImport(error, warnings);
  }

  /** Asks the App to lint the model, only while a profile is known. */
  private handleLinting() {
    if (this.destroyed || !this.cached.engineProfile) return;
    this.props.onAction("lint-tab", { contents: this.modeler.getDefinitions() });
  }

  /**
   * The cached index dates from the last import or save. With -1 cached, a current index of 0 is
   * dirty, and going back to -1 makes the sheet clean again.
   */
  isDirty(): boolean {
    return this.modeler.get("commandStack").getStackIdx() !== this.cached.stackIdx;
  }

  /**
   * An arrow function field, because it is also passed as the onFocus handler and needs its own
   * this.
   */
  handleChanged = () => {
    const modeler = this.modeler;
    const commandStack = modeler.get("commandStack");
    const state: TabState = getTabState({
      canvasFocused: modeler.get("canvas").isFocused(),
      selectionCount: modeler.get("selection").get().length,
      inputActive: isInputActive(),
      dirty: this.isDirty(),
      canUndo: commandStack.canUndo(),
      canRedo: commandStack.canRedo(),
    });
    if (typeof this.props.onChanged === "function") this.props.onChanged(state);
    // The profile can change by undo and redo; it is read again only from a model that imported.
    if (this.cached.lastXML === null || !modeler.getDefinitions()) return;
    try {
      this.engineProfile.setCached(this.engineProfile.get());
    } catch {
      // A profile that cannot be read keeps the one cached.
    }
  };

  /** Completes label editing and commits waiting panel edits, as before a save. */
  private prepareSave() {
    const editorActions = this.modeler.get("editorActions", false);
    if (editorActions?.isRegistered?.("saveTab.start")) editorActions.trigger("saveTab.start");
    else this.modeler.get("propertiesPanel", false)?.flush();
  }

  async getXML(): Promise<string> {
    const modeler = this.modeler;
    // Comes before the dirty check, because committing a waiting panel edit can itself move the
    // command stack.
    this.prepareSave();
    const { lastXML, unsavedModelChanges } = this.cached;
    // An unchanged model returns the text it was imported from or last saved as, so saving without
    // edits does not reformat the file.
    if (!this.isDirty() && !unsavedModelChanges) return lastXML ?? this.props.xml;
    try {
      // The text is written at the call: an edit made while the save is under way is not in it.
      const stackIdx = modeler.get("commandStack").getStackIdx();
      const { xml } = await modeler.saveXML({ format: true });
      // Stores the index read before the save. If it was 3 and an edit moves the stack to 4
      // meanwhile, 3 is cached and the sheet stays dirty.
      this.setCached({ lastXML: xml, stackIdx, unsavedModelChanges: false });
      return xml;
    } catch (error) {
      this.props.onError(error);
      // Reported and thrown again, so the caller does not take a failed save for a text.
      throw error;
    }
  }

  async exportAs(type: string): Promise<string> {
    try {
      const { svg } = await this.modeler.saveSVG();
      return await exportFromSvg(type, svg);
    } catch (error) {
      this.props.onError(error);
      throw error;
    }
  }

  triggerAction(action: string, options: any = {}): unknown {
    const { layout = {}, onLayoutChanged } = this.props;
    const editorActions = () => this.modeler.get("editorActions");
    const shared = sharedAction(action, {
      layout,
      onLayoutChanged,
      editorActions,
      resize: () => this.handleResize(),
    });
    // The result comes wrapped in an object, so a shared action that returns undefined still
    // counts as handled and does not reach the switch.
    if (shared) return shared.result;
    switch (action) {
      case "showLintError":
        return this.modeler.get("linting").showError(options);
      case "elementTemplates.reload":
        return this.loadTemplates();
      default:
        return editorActions().trigger(action, options);
    }
  }

  private resize() {
    this.modeler.get("canvas").resized();
    this.modeler.get("eventBus").fire("propertiesPanel.resized");
  }

  render() {
    const { layout, onLayoutChanged, onContextMenu } = this.props;
    const { engineProfile } = this.cached;
    // A remount with an imported model shows the diagram at once, since the definitions already
    // exist and no import is running.
    const loaded = !!this.modeler.getDefinitions() && !this.state.importing;
    return (
      <div class="BpmnEditor">
        <Loader hidden={loaded} />
        <div class="editor">
          <div
            class="diagram"
            role="application"
            aria-label="BPMN diagram"
            ref={this.diagramRef}
            onFocus={this.handleChanged}
            onContextMenu={(event) => onContextMenu(event)}
          />
          <PropertiesPanelContainer
            ref={this.propertiesRef}
            layout={layout}
            onLayoutChanged={onLayoutChanged}
          />
        </div>
        {engineProfile ? (
          <EngineProfileStatusBarItem
            engineProfile={engineProfile as EngineProfile}
            onChange={this.engineProfile.set}
          />
        ) : null}
      </div>
    );
  }
}
