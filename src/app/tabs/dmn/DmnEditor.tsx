/*
 * Shows and drives the diagram of one DMN tab around a host object that is kept in the tab's
 * cache, so the component can unmount and mount again without losing the model. New text passes
 * through migration and the host's import, after which the text and the dirty flags are cached
 * together. From then on host events update those flags and the state reported to the parent,
 * while changed props switch the view, grid, panel and overview. A save first commits pending
 * input and then writes the model only if it is dirty.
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
  normalizeEngineVersion,
} from "../../engine-profile";
import { isInputActive } from "../../modeler-modules";
import { Loader } from "../../primitives";
import { PropertiesPanelContainer } from "../../properties-panel-container";
import { exportFromSvg, isImportNeeded, sharedAction } from "../modeler-tab";
import type { Sheet, SheetEditorInstance, SheetEditorProps } from "../types";
import { createCachedState, type DmnEditorCachedState } from "./cached-state";
import type { DmnTabModeler } from "./DmnTabModeler";
import { type DirtyEvent, isDirtyState, reduceDirtyState } from "./dirty-state";
import { handleMigration } from "./migration";
import { DEFAULT_OVERVIEW_LAYOUT, isOverviewOpen } from "./overview/layout";
import { OverviewContainer } from "./overview/OverviewContainer";
import { EXPORT_TYPES, getTabState } from "./tab-state";
import "@quenrow/zint/assets/zint.css";
import "@quenrow/dmn-library/assets/dmn-drd.css";
import "@quenrow/dmn-library/assets/dmn-icons.css";
import "@quenrow/kvt/assets/kvt.css";
import "@quenrow/dmn-library/assets/dmn-decision-table.css";
import "@quenrow/dmn-library/assets/dmn-expressions.css";
import "./DmnEditor.css";

export type DmnEditorProps = SheetEditorProps;

/** The profile of a model that names no engine. */
export const DEFAULT_ENGINE_PROFILE: EngineProfile = Object.freeze({
  executionPlatform: ENGINES.PLATFORM,
});

export { DEFAULT_OVERVIEW_LAYOUT, EXPORT_TYPES, isOverviewOpen };

interface State {
  importing: boolean;
}

// The host events after which the tab's state is computed again.
const STATE_EVENTS = [
  "saveXML.done",
  "attach",
  "view.selectionChanged",
  "view.directEditingChanged",
  "propertiesPanel.focusin",
  "propertiesPanel.focusout",
];

/** The sheet a view is shown as; a view element without an id gets its type and position. */
function sheetOf(view: any, index: number): Sheet {
  // A decision table without an id at index 2, for example, gets the id "decisionTable-2".
  const id = view.element?.id || `${view.type}-${index}`;
  return { ...view, id, name: "Diagram", order: -1 };
}

/**
 * The diagram sheet of a DMN tab. Its host lives in the tab's cache entry, so the view,
 * selection, zoom and undo history survive tab switches; this component attaches it, imports
 * new text, answers save and export, follows the view switches and reports the tab's state.
 */
export class DmnEditor
  extends CachedComponent<DmnEditorProps, State>
  implements SheetEditorInstance
{
  static createCachedState = createCachedState;

  state: State = { importing: false };

  private readonly diagramRef = createRef<HTMLDivElement>();
  private readonly propertiesRef = createRef<HTMLDivElement>();
  /**
   * Checked after the awaits of an import, when the component may already be gone.
   */
  private mounted = false;
  /**
   * Kept beside the state field of the same name because it changes at once, while setState takes
   * effect with a later render. The import check reads this one, so a render in between cannot
   * start a second import.
   */
  private importing = false;
  private readonly engineProfile: EngineProfileHolder;
  private readonly handleResize = debounce(() => this.resize(), 300);

  constructor(props: DmnEditorProps) {
    super(props);
    this.engineProfile = new EngineProfileHolder({
      get: () => {
        // A missing viewer, or one without this module, leads to the default profile. That is
        // handed out as a copy because the shared object is frozen.
        const platform = this.viewer?.get?.("executionPlatform", false)?.getExecutionPlatform();
        if (!platform) return { ...DEFAULT_ENGINE_PROFILE };
        return {
          executionPlatform: platform.name,
          executionPlatformVersion: normalizeEngineVersion(platform.version),
        };
      },
      set: (profile: EngineProfile) => {
        this.viewer?.get("executionPlatform").setExecutionPlatform({
          name: profile.executionPlatform,
          version: profile.executionPlatformVersion,
        });
      },
      getCached: () => this.getCached(),
      setCached: (partial) => this.setCached(partial),
    });
  }

  /**
   * Read afresh at each use, so code after an await sees what was cached in the meantime.
   */
  private get cached(): DmnEditorCachedState {
    return this.getCached() as DmnEditorCachedState;
  }

  // Kept apart from the cache: after the tab closed the entry is gone, while this component
  // may still render once before it unmounts.
  private readonly modeler: DmnTabModeler = this.getCached().modeler;

  private readonly overviewRef = createRef<HTMLDivElement>();

  private get viewer(): any {
    return this.modeler.getActiveViewer();
  }

  private get activeType(): string | undefined {
    return this.modeler.getActiveView()?.type;
  }

  /**
   * Name and handler pairs are kept in one field so that unmounting can pass the same function
   * objects to off. The host outlives this component, and a handler left on it would still call
   * into the unmounted one.
   */
  private readonly listeners: [string, (event: any) => void][] = [
    ...STATE_EVENTS.map((name) => [name, () => this.handleChanged()] as [string, () => void]),
    [
      "view.contentChanged",
      (event) => {
        this.foldDirty({
          type: "contentChanged",
          stackIdx: this.modeler.getStackIdx(),
          trigger: event?.trigger,
        });
        this.handleChanged();
      },
    ],
    ["views.changed", (event) => this.viewsChanged(event)],
    ["error", (event) => this.props.onError(event?.error)],
  ];

  componentDidMount() {
    this.mounted = true;
    addPropertiesPanelStylesheet();
    const modeler = this.modeler;
    // Listeners go on before the host is attached and the import starts, so events from those
    // steps are not missed.
    for (const [name, handler] of this.listeners) modeler.on(name, handler);
    if (this.diagramRef.current) modeler.attachTo(this.diagramRef.current);
    this.attachPanel();
    this.syncOverview();
    this.applyGrid();
    // Called without previous props, which marks the mounting case.
    this.checkImport();
  }

  /** The tab closed: its cache entry, and with it the host, is gone. */
  private get destroyed(): boolean {
    // Without a cache prop the tab never counts as destroyed.
    return !!this.props.cache && !this.props.cache.get(this.props.id);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.handleResize.cancel();
    // With the entry gone the host is left alone. Otherwise it is only detached, not destroyed,
    // because the next mount attaches the same host again.
    if (this.destroyed) return;
    const modeler = this.modeler;
    for (const [name, handler] of this.listeners) modeler.off(name, handler);
    modeler.detachOverview();
    modeler.detach();
  }

  componentDidUpdate(previous: DmnEditorProps) {
    if (this.destroyed) return;
    this.checkImport(previous);
    if (previous.layout?.grid?.visible !== this.props.layout?.grid?.visible) this.applyGrid();
    // Reports changes of the cached state itself, such as the dirty flags that getXML clears once
    // the host has finished writing.
    if (previous.cachedState !== this.props.cachedState) this.handleChanged();
    this.attachPanel();
    this.syncOverview();
    // Only the step from closed to open is announced here; syncOverview announces an overview that
    // is already open when it is attached.
    if (!isOverviewOpen(previous.layout) && isOverviewOpen(this.props.layout)) {
      this.modeler._emit("overviewOpen", {});
    }
  }

  private applyGrid() {
    const grid = this.viewer?.get?.("grid", false);
    // Only an explicit false hides the grid; a layout without a grid entry shows it.
    grid?.toggle?.(this.props.layout?.grid?.visible !== false);
  }

  // Also run after each render: the panel container appears only once a viewer with a
  // panel is active, which is after the view switch that asks for the panel.
  private attachPanel() {
    const panel = this.viewer?.get?.("propertiesPanel", false);
    const parent = this.propertiesRef.current;
    // The parent check keeps repeated renders from attaching the panel again, yet moves it when
    // the container element was replaced.
    if (panel && parent && panel._container?.parentNode !== parent) panel.attachTo(parent);
  }

  // The overview shows beside logic views only. Its element appears with the render after
  // the switch to such a view, so this also runs after each render.
  private syncOverview() {
    const modeler = this.modeler;
    const parent = this.overviewRef.current;
    // Before a view is active the type is undefined, which is handled like the DRD: no overview is
    // attached.
    if (this.activeType === "drd" || !this.activeType) {
      if (modeler.getOverviewParent()) modeler.detachOverview();
      return;
    }
    if (!parent || modeler.getOverviewParent() === parent) return;
    modeler.attachOverviewTo(parent);
    if (isOverviewOpen(this.props.layout)) modeler._emit("overviewOpen", {});
  }

  private foldDirty(event: DirtyEvent) {
    const { dirty, viewMoved, stackIdx } = this.cached;
    const next = reduceDirtyState({ dirty, viewMoved, stackIdx }, event);
    // Skips the cache write when the event changed none of the three values.
    if (next.dirty !== dirty || next.viewMoved !== viewMoved || next.stackIdx !== stackIdx) {
      this.setCached(next);
    }
  }

  private checkImport(previous?: DmnEditorProps) {
    const needed = isImportNeeded({
      importing: this.importing,
      xml: this.props.xml,
      previousXml: previous?.xml,
      lastXML: this.cached.lastXML,
      mounting: !previous,
    });
    if (needed) {
      // Returns after this because the import picks the view itself when it ends; opening the
      // active sheet here too would act on the old model.
      this.importXML();
      return;
    }
    // Without an import, a mount or a change of sheet only has to switch the view. On a remount
    // the host still holds its model.
    if (!previous || previous.activeSheet?.id !== this.props.activeSheet?.id) {
      const element = this.props.activeSheet?.element;
      if (element) this.open(element);
    }
  }

  private async importXML() {
    // Set before the first await, so updates that arrive during the migration find an import
    // already running.
    this.importing = true;
    this.setState({ importing: true });
    const { getConfig, setConfig, onAction, onError, onContentUpdated } = this.props;
    // Taken before the awaits, because the props may hold a newer text by the time the two are
    // compared to tell whether the migration changed anything.
    const original = this.props.xml;
    let text: string | null;
    try {
      text = await handleMigration(this.props.xml, {
        getConfig: (key) => getConfig?.(key),
        setConfig: (key, value) => setConfig?.(key, value),
        onAction,
        onError,
        onContentUpdated,
      });
    } catch (error) {
      onError(error);
      text = null;
    }
    // Null stands for a migration that failed as well as one that answered null. Either way the
    // host is not touched and the tab is asked to close.
    if (text === null) {
      this.importing = false;
      if (this.mounted) this.setState({ importing: false });
      onAction("close-tab");
      return;
    }
    let error: unknown = null;
    let warnings: unknown[] = [];
    try {
      warnings = (await this.modeler.importXML(text)).warnings;
    } catch (failure) {
      error = failure;
      // A failed import can carry its warnings on the error object; they are reported together
      // with the error.
      warnings = (failure as { warnings?: unknown[] })?.warnings ?? [];
    }
    // The tab may have been left or closed during the import. Its outcome is then neither reported
    // nor cached, and only the flag is reset.
    if (!this.mounted || this.destroyed) {
      this.importing = false;
      return;
    }
    this.handleImport(error, warnings, text, text !== original);
  }

  /**
   * A migrated import stays dirty until the next save: the migration's text reaches only the
   * tab, and a save of a clean editor would write that text without the diagram the DRD
   * generated for it.
   */
  private handleImport(error: unknown, warnings: unknown[], text: string, migrated = false) {
    const stackIdx = this.modeler.getStackIdx();
    let engineProfile: EngineProfile | null = null;
    if (!error) {
      // A profile that cannot be read turns the whole import into a failure, so it has to be read
      // before onImport is called.
      try {
        engineProfile = this.engineProfile.get();
      } catch (failure) {
        error = failure;
      }
    }
    this.props.onImport(error, warnings);
    if (error) {
      // A null lastXML marks that no import succeeded: handleChanged then leaves the cached
      // profile alone, and getXML on a clean editor answers the xml prop.
      this.setCached({ dirty: false, viewMoved: false, engineProfile, lastXML: null });
    } else {
      this.setCached({
        dirty: migrated,
        viewMoved: false,
        engineProfile,
        lastXML: text,
        stackIdx,
        activeView: this.modeler.getActiveView(),
      });
    }
    this.importing = false;
    this.setState({ importing: false });
    if (error) return;
    const element = this.props.activeSheet?.element as any;
    const views = this.modeler.getViews();
    // An import can bring new element objects, so a sheet chosen earlier may match no view by
    // identity. An element with the id D1 is then found again by that id, and without a match the
    // host's initial view is used.
    const view =
      (element &&
        (views.find((candidate) => candidate.element === element) ??
          views.find((candidate) => candidate.element?.id === element.id))) ||
      this.modeler._getInitialView(views);
    if (view && view !== this.modeler.getActiveView()) this.modeler.open(view);
  }

  /** Shows the view of an element, found by identity, then by id. */
  open(element: any) {
    const views = this.modeler.getViews();
    const view =
      views.find((candidate) => candidate.element === element) ??
      views.find((candidate) => candidate.element?.id === element?.id);
    // Skipping the view that is already cached as active ends the circle in which viewsChanged
    // reports a sheet and the changed activeSheet prop leads back here.
    if (view && view.element !== this.cached.activeView?.element) this.modeler.open(view);
  }

  private viewsChanged({ activeView, views = [] }: { activeView?: any; views?: any[] }) {
    if (!activeView || this.destroyed) return;
    const sheet = sheetOf(activeView, views.indexOf(activeView));
    // Reported only when the id differs, so a repeated event for the same sheet does not notify
    // the parent again.
    if (this.props.activeSheet?.id !== sheet.id) this.props.onSheetsChanged([sheet], sheet);
    // Panel, grid and command stack belong to the viewer, so a different element needs them set up
    // again. The new stack index is passed as a view switch and not as a content change, since it
    // comes from another stack. The cached view is replaced last.
    if (activeView.element !== this.cached.activeView?.element) {
      this.attachPanel();
      this.applyGrid();
      this.syncOverview();
      this.foldDirty({ type: "viewSwitched", stackIdx: this.modeler.getStackIdx() });
      this.setCached({ activeView });
    }
    this.handleChanged();
  }

  isDirty(): boolean {
    // The defaults stand in for values that the cache entry does not hold yet.
    const { dirty = false, viewMoved = false, stackIdx = null } = this.cached;
    return isDirtyState({ dirty, viewMoved, stackIdx });
  }

  /**
   * An arrow property, so it can serve as the onFocus handler without losing its instance. The
   * modules differ between view types, so each is looked up without insisting on it, and a missing
   * one counts as false or as an empty selection.
   */
  handleChanged = () => {
    const viewer = this.viewer;
    if (!viewer || this.destroyed) return;
    const get = (name: string) => viewer.get?.(name, false);
    const selection = get("selection")?.get?.();
    const commandStack = get("commandStack");
    const state = getTabState({
      viewType: this.activeType ?? "drd",
      canvasFocused: !!get("canvas")?.isFocused?.(),
      selectionCount: Array.isArray(selection) ? selection.length : 0,
      inputActive: isInputActive(),
      dirty: this.isDirty(),
      canUndo: !!commandStack?.canUndo?.(),
      canRedo: !!commandStack?.canRedo?.(),
      canExportSvg: typeof viewer.saveSVG === "function",
      hasGrid: !!get("grid"),
      hasPropertiesPanel: !!get("propertiesPanel"),
      hasTableSelection: !!get("selection")?.hasSelection?.(),
      hasOverview: true,
    });
    this.props.onChanged?.(state);
    // Until an import has succeeded there is no model to read a profile from.
    if (this.cached.lastXML === null || !this.modeler.getDefinitions()) return;
    try {
      this.engineProfile.setCached(this.engineProfile.get());
    } catch {
      // A profile that cannot be read keeps the one cached.
    }
  };

  /** Completes label editing and commits waiting edits of the panel, definitions box and fields. */
  private prepareSave() {
    const viewer = this.viewer;
    if (!viewer) return;
    const get = (name: string) => viewer.get?.(name, false);
    const directEditing = get("directEditing");
    // Completing the edit turns the typed label into a change of the model, which a save would
    // otherwise leave out.
    if (directEditing?.isActive?.()) directEditing.complete();
    get("definitionPropertiesEdit")?.flush?.();
    get("propertiesPanel")?.flush?.();
    get("debounceInput")?.flush?.();
  }

  async getXML(): Promise<string> {
    // Has to come before the dirty check: a name still waiting in the panel reaches the model only
    // here, and without it a clean editor would answer its old text.
    this.prepareSave();
    // An untouched file gets back exactly the text that was imported, without being formatted
    // anew.
    if (!this.isDirty()) return this.cached.lastXML ?? this.props.xml;
    try {
      // The text is written at the call: an edit made while the save is under way is not in it.
      const stackIdx = this.modeler.getStackIdx();
      const { xml } = await this.modeler.saveXML({ format: true });
      // If the index goes from 4 to 5 during the write, viewMoved is true and the tab stays dirty,
      // while the cached index 4 names the last command the text contains.
      const viewMoved = this.modeler.getStackIdx() !== stackIdx;
      this.setCached({ dirty: false, viewMoved, lastXML: xml, stackIdx });
      return xml;
    } catch (error) {
      // The cached flags are left as they were, so the tab stays dirty; rethrowing tells the
      // caller that there is no text to store.
      this.props.onError(error);
      throw error;
    }
  }

  async exportSVG(): Promise<string> {
    const viewer = this.viewer;
    // The same test sets canExportSvg in the reported state, so the offer and the refusal agree.
    if (typeof viewer?.saveSVG !== "function") {
      throw new Error("SVG export not supported in current view");
    }
    return (await viewer.saveSVG()).svg;
  }

  async exportAs(type: string): Promise<string> {
    try {
      // The SVG is requested inside the try, so a view that cannot export is also reported through
      // onError before the rejection.
      return await exportFromSvg(type, await this.exportSVG());
    } catch (error) {
      this.props.onError(error);
      throw error;
    }
  }

  undo() {
    this.viewer?.get("commandStack").undo();
  }

  redo() {
    this.viewer?.get("commandStack").redo();
  }

  triggerAction(action: string, options: any = {}): unknown {
    const { layout = {}, onLayoutChanged } = this.props;
    const editorActions = () => this.viewer?.get("editorActions");
    const shared = sharedAction(action, {
      layout,
      onLayoutChanged,
      editorActions,
      resize: () => this.handleResize(),
    });
    // The result comes wrapped in an object, so a shared action that answers undefined still
    // counts as handled and does not reach the switch.
    if (shared) return shared.result;
    switch (action) {
      case "toggleOverview":
        // Keeps the stored width: closed at 500 becomes open at 500. Without an entry the default
        // width of 350 is used, and open becomes false because a missing entry counts as open.
        return onLayoutChanged({
          dmnOverview: {
            ...(layout.dmnOverview ?? DEFAULT_OVERVIEW_LAYOUT),
            open: !isOverviewOpen(layout),
          },
        });
      case "resetOverview":
        // Hands out a copy, so the shared default cannot be changed through the layout.
        return onLayoutChanged({ dmnOverview: { ...DEFAULT_OVERVIEW_LAYOUT } });
      default:
        return editorActions()?.trigger(action, options);
    }
  }

  private resize() {
    // Runs after the debounce delay, so the type is checked now and not when the action was
    // triggered; a logic view may have been opened meanwhile.
    if (this.activeType !== "drd") return;
    this.viewer.get("canvas").resized();
    this.viewer.get("eventBus").fire("propertiesPanel.resized");
  }

  private editDrd = () => {
    const view = this.modeler.getViews().find((candidate) => candidate.type === "drd");
    if (view) this.modeler.open(view);
  };

  render() {
    const { layout, onLayoutChanged, onContextMenu } = this.props;
    const { engineProfile } = this.cached;
    const importing = this.state.importing;
    // Uses the state field and not the private flag, since a change of the state is what causes a
    // new render.
    const loaded = !!this.modeler.getDefinitions() && !importing;
    const isDrd = this.activeType === "drd";
    // The panel's container is left out during an import and is a new element afterwards, which is
    // why attachPanel runs again after the render.
    const hasPanel = !importing && !!this.viewer?.get?.("propertiesPanel", false);
    return (
      <div class="DmnEditor">
        <Loader hidden={loaded} />
        {isDrd ? null : (
          <div class="DmnEditor__top-bar">
            <button type="button" id="button-edit-drd" onClick={this.editDrd}>
              Edit DRD
            </button>
            <button
              type="button"
              id="button-toggle-overview"
              onClick={() => this.triggerAction("toggleOverview")}
            >
              {isOverviewOpen(layout) ? "Close overview" : "Open overview"}
            </button>
          </div>
        )}
        <div class="DmnEditor__row">
          {isDrd ? null : (
            <OverviewContainer
              ref={this.overviewRef}
              layout={layout}
              onLayoutChanged={onLayoutChanged}
            />
          )}
          <div
            class={isDrd ? "diagram drd" : "diagram"}
            role="application"
            aria-label="DMN diagram"
            ref={this.diagramRef}
            onFocus={this.handleChanged}
            onContextMenu={(event) => onContextMenu(event)}
          />
          {hasPanel ? (
            <PropertiesPanelContainer
              ref={this.propertiesRef}
              layout={layout}
              onLayoutChanged={onLayoutChanged}
            />
          ) : null}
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
