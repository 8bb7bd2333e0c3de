/*
 * Holds the diagram toolkit and the BPMN reader and writer together, and runs import, display and
 * export over them. XML is parsed into definitions, one diagram of these is drawn, and the
 * definitions are kept for `open`, `saveXML` and `saveSVG`. Imports go through a queue, because
 * each of them clears and refills the same canvas. Events are fired around the steps, and at
 * several points a listener's return value replaces the data passed on. Subclasses change the
 * setup through two prototype fields read by the constructor.
 */
import {
  ColorKormelExtension,
  createBpmnKormel,
  type Kormel,
  type PackageDescriptor,
} from "@quenrow/kormel";
import {
  type Canvas,
  Diagram,
  type EventBus,
  type ModuleDeclaration,
  moveCanvasModule,
  overlaysModule,
  selectionModule,
  zoomScrollModule,
} from "@quenrow/zint";
import { BpmnCoreModule } from "../draw/index";
import { DrilldownModule } from "../features/drilldown/index";
import type { ImportWarning } from "../import/importer";
import { is } from "../util/model";
import { rewriteImportError } from "./errors";
import { exportSVG } from "./svg-export";

export interface ViewerOptions {
  container?: HTMLElement | string;
  width?: string | number;
  height?: string | number;
  position?: string;
  additionalModules?: ModuleDeclaration[];
  kormelExtensions?: Record<string, PackageDescriptor>;
  /**
   * Open-ended on purpose: the constructor passes the whole options object on as the diagram's
   * config, so modules can find their own settings there.
   */
  [key: string]: any;
}

export interface ImportResult {
  warnings: ImportWarning[];
}

/**
 * Changes the given error and returns it, so it can be used inside a `throw`.
 */
function withWarnings(error: Error, warnings: ImportWarning[]): Error {
  (error as any).warnings = warnings;
  return error;
}

function cssSize(value: string | number): string {
  return typeof value === "number" ? `${value}px` : value;
}

/**
 * A selector that matches nothing gives null, as a missing parent does. The constructor then
 * leaves the viewer unattached, while `attachTo` throws.
 */
function resolveParent(parent: HTMLElement | string | undefined): HTMLElement | null {
  if (!parent) return null;
  return typeof parent === "string" ? document.querySelector<HTMLElement>(parent) : parent;
}

/** Opens BPMN files, draws their diagrams, navigates and exports them. */
export class Viewer {
  /**
   * `declare` keeps these two as types without creating instance fields. A real field could hide
   * the prototype's value behind undefined, and the subclasses set their lists on the prototype.
   */
  declare _modules: ModuleDeclaration[];
  declare _kormelExtensions: Record<string, PackageDescriptor>;

  readonly _container: HTMLDivElement;
  readonly _kormel: Kormel;
  readonly _diagram: Diagram;
  private _definitions: any;
  private _activeDiagram: any;
  /**
   * The tail of the import queue; it is replaced on each call of `_enqueue`.
   */
  private _queue: Promise<unknown> = Promise.resolve();
  private _destroyed = false;

  constructor(options: ViewerOptions = {}) {
    const {
      container,
      width = "100%",
      height = "100%",
      position = "relative",
      additionalModules = [],
      kormelExtensions = {},
    } = options;
    // Later spreads win, so a package given by the caller under an existing key replaces the
    // class's package or `color`.
    this._kormel = createBpmnKormel({
      color: ColorKormelExtension,
      ...this._kormelExtensions,
      ...kormelExtensions,
    });
    // The canvas gets no container from the options, even if `options.canvas` names one; the
    // viewer puts the canvas's own container into the parent further down.
    const config = {
      ...options,
      width,
      height,
      position,
      additionalModules,
      kormelExtensions,
      canvas: { ...options.canvas, container: undefined },
    };
    // The viewer registers itself as `yarlkit` while it is still being built: until this call
    // returns, `_diagram` is unset and the viewer's `get` cannot work. Caller modules come last in
    // the list.
    this._diagram = new Diagram({
      ...config,
      modules: [
        { yarlkit: ["value", this], kormel: ["value", this._kormel] },
        ...this._modules,
        ...additionalModules,
      ],
    });
    const canvasContainer = this.get<Canvas>("canvas").getContainer();
    this._container = canvasContainer;
    // The toolkit's theme variables (outlines, palette, pads, handles) hang on this class; the
    // container carries it itself, so it holds whether a parent is given now or attached later.
    canvasContainer.classList.add("yarl-container", "zint-parent");
    Object.assign(canvasContainer.style, {
      width: cssSize(width),
      height: cssSize(height),
      position,
    });
    // Attaching waits until `_container` and the styles are set, because `attachTo` uses the
    // container and then tells the canvas to measure again.
    const parent = resolveParent(container);
    if (parent) this.attachTo(parent);
  }

  get injector() {
    return this._diagram.injector;
  }

  get<T = any>(name: string, strict = true): T {
    return this._diagram.get<T>(name, strict);
  }

  invoke<T = any>(fn: (...args: any[]) => T, self?: unknown): T {
    return this._diagram.injector.invoke(fn, self);
  }

  private get _eventBus(): EventBus {
    return this.get<EventBus>("eventBus");
  }

  on(events: string | string[], priority: any, callback?: any, that?: any): void {
    this._eventBus.on(events, priority, callback, that);
  }

  once(events: string | string[], priority: any, callback?: any, that?: any): void {
    this._eventBus.once(events, priority, callback, that);
  }

  off(events: string | string[], callback?: any): void {
    this._eventBus.off(events, callback);
  }

  getDefinitions(): any {
    return this._definitions;
  }

  getActiveDiagram(): any {
    return this._activeDiagram;
  }

  /** Runs imports one after another. */
  private _enqueue<T>(task: () => Promise<T>): Promise<T> {
    // Passing the task twice starts it whether the run before it succeeded or failed. The caller
    // gets `run` with its rejection, while the queue keeps a version that has swallowed it, so one
    // failed import does not block the next.
    const run = this._queue.then(task, task);
    this._queue = run.catch(() => undefined);
    return run;
  }

  importXML(xml: string, diagramOrId?: any): Promise<ImportResult> {
    return this._enqueue(() => this._importXML(xml, diagramOrId));
  }

  importDefinitions(definitions: any, diagramOrId?: any): Promise<ImportResult> {
    return this._enqueue(() => this._importAndReport(definitions, diagramOrId, []));
  }

  open(diagramOrId: any): Promise<ImportResult> {
    return this._enqueue(async () => {
      // Checked inside the queued task, not at the call: an `open` made right after `importXML`
      // waits for that import and finds its definitions.
      if (!this._definitions) throw withWarnings(new Error("no definitions loaded"), []);
      return this._importAndReport(this._definitions, diagramOrId, []);
    });
  }

  private async _importXML(xml: string, diagramOrId?: any): Promise<ImportResult> {
    const eventBus = this._eventBus;
    // A truthy value returned by a listener replaces the XML text; otherwise the given text is
    // parsed.
    const text = eventBus.fire("import.parse.start", { xml }) || xml;
    let parsed: any;
    try {
      parsed = await this._kormel.fromXML(text, "bpmn:Definitions");
    } catch (failure) {
      // The rewritten error is a new object, so the reader's warnings must be carried over from
      // the failure itself. Both events fire before the throw, which lets listeners waiting for
      // `import.done` finish after a parse error too.
      const error = withWarnings(rewriteImportError(failure), (failure as any)?.warnings ?? []);
      eventBus.fire("import.parse.complete", { error, warnings: (error as any).warnings });
      eventBus.fire("import.done", { error, warnings: (error as any).warnings });
      throw error;
    }
    const readerWarnings: ImportWarning[] = parsed.warnings ?? [];
    const complete = eventBus.createEvent({
      error: null,
      definitions: parsed.rootElement,
      references: parsed.references,
      warnings: readerWarnings,
    });
    // The reader makes its record of ids when first asked: a listener that asks gets it, an
    // import that nobody asks for makes none (a large diagram has thousands of ids).
    Object.defineProperty(complete, "elementsById", {
      enumerable: true,
      configurable: true,
      get: () => parsed.elementsById,
    });
    // A listener may answer with other definitions, which are then drawn and kept in place of the
    // parsed root.
    const replaced = eventBus.fire("import.parse.complete", complete);
    const definitions = replaced || parsed.rootElement;
    return this._importAndReport(definitions, diagramOrId, readerWarnings);
  }

  private async _importAndReport(
    definitions: any,
    diagramOrId: any,
    earlier: ImportWarning[],
  ): Promise<ImportResult> {
    const eventBus = this._eventBus;
    // Starts with the reader's warnings, so an error thrown while rendering still carries them.
    let warnings = [...earlier];
    try {
      warnings = [...earlier, ...this._render(definitions, diagramOrId)];
    } catch (failure) {
      const error = withWarnings(
        failure instanceof Error ? failure : new Error(String(failure)),
        warnings,
      );
      eventBus.fire("import.done", { error, warnings });
      throw error;
    }
    eventBus.fire("import.done", { error: null, warnings });
    return { warnings };
  }

  private _findDiagram(definitions: any, diagramOrId: any): any {
    const diagrams: any[] = definitions?.diagrams ?? [];
    // With no choice given, the first diagram is taken. The result is undefined if the definitions
    // have none, and `_render` answers that with a warning instead of an error.
    if (diagramOrId === undefined || diagramOrId === null) return diagrams[0];
    // A diagram object is matched as itself: two diagrams without id must not match each other.
    const found =
      typeof diagramOrId === "string"
        ? diagrams.find((d) => d.id !== undefined && d.id === diagramOrId)
        : diagrams.find((d) => d === diagramOrId);
    const id = typeof diagramOrId === "string" ? diagramOrId : diagramOrId.id;
    if (!found) throw new Error(`BPMNDiagram ${id} not found`);
    return found;
  }

  private _render(definitions: any, diagramOrId: any): ImportWarning[] {
    if (!is(definitions, "bpmn:Definitions")) {
      throw new Error("failed to parse document as <bpmn:Definitions>");
    }
    // The diagram is looked up before `clear`, so an unknown id throws while the present drawing
    // is still on the canvas.
    const diagram = this._findDiagram(definitions, diagramOrId);
    const eventBus = this._eventBus;
    this.clear();
    eventBus.fire("import.render.start", { definitions });
    let warnings: ImportWarning[];
    let error: unknown = null;
    // The failure is held back so that `import.render.complete` fires in both cases; it is thrown
    // again just after.
    try {
      warnings = diagram
        ? this.get("bpmnImporter").import(definitions, diagram)
        : [{ message: "no diagram to display" }];
    } catch (failure) {
      error = failure;
      warnings = [];
    }
    eventBus.fire("import.render.complete", { error, warnings });
    if (error) throw error;
    // Reached only when the importer did not throw. With no diagram to display, the definitions
    // are still kept and the active diagram becomes undefined.
    this._definitions = definitions;
    this._activeDiagram = diagram;
    return warnings;
  }

  async saveXML(options: { format?: boolean; preamble?: boolean } = {}): Promise<{ xml: string }> {
    const eventBus = this._eventBus;
    if (!this._definitions) throw new Error("no definitions loaded");
    let xml: string | undefined;
    try {
      // Listeners can swap the definitions for this one save; the field itself keeps its value.
      const definitions =
        eventBus.fire("saveXML.start", { definitions: this._definitions }) || this._definitions;
      // Output is unformatted unless asked for, and the preamble is written unless `preamble` is
      // exactly false.
      const result = await this._kormel.toXML(definitions, {
        format: !!options.format,
        preamble: options.preamble !== false,
      });
      xml = eventBus.fire("saveXML.serialized", { xml: result.xml }) || result.xml;
      eventBus.fire("saveXML.done", { error: null, xml });
      return { xml: xml as string };
    } catch (error) {
      // `xml` is undefined here if the failure came before serialization was done.
      eventBus.fire("saveXML.done", { error, xml });
      throw error;
    }
  }

  async saveSVG(): Promise<{ svg: string }> {
    const eventBus = this._eventBus;
    if (!this._definitions) throw new Error("no definitions loaded");
    eventBus.fire("saveSVG.start", {});
    try {
      const svg = exportSVG(this.get<Canvas>("canvas"));
      eventBus.fire("saveSVG.done", { error: null, svg });
      return { svg };
    } catch (error) {
      eventBus.fire("saveSVG.done", { error, svg: undefined });
      throw error;
    }
  }

  attachTo(parent: HTMLElement | string): void {
    const node = resolveParent(parent);
    if (!node) throw new Error("parentNode required");
    // Moving to another parent goes through `detach`, so listeners see a `detach` event before the
    // new `attach`. The canvas is told to resize last, once the container sits in its new place.
    if (this._container.parentNode) this.detach();
    node.appendChild(this._container);
    this._eventBus.fire("attach", {});
    this.get<Canvas>("canvas").resized();
  }

  detach(): void {
    if (!this._container.parentNode) return;
    // Fired before the removal, while the container is still in its parent.
    this._eventBus.fire("detach", {});
    this._container.remove();
  }

  clear(): void {
    this._diagram.clear();
  }

  destroy(): void {
    // Makes a second call do nothing, so the diagram is not destroyed twice.
    if (this._destroyed) return;
    this._destroyed = true;
    this._diagram.destroy();
    this._container.remove();
  }
}

Viewer.prototype._modules = [
  BpmnCoreModule,
  selectionModule,
  overlaysModule,
  zoomScrollModule,
  moveCanvasModule,
  DrilldownModule,
];
Viewer.prototype._kormelExtensions = {};
