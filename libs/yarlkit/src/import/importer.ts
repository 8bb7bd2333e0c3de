/*
 * Draws one BPMN diagram onto the canvas from its semantic objects and their DI, collecting
 * warnings for bad elements instead of stopping. BpmnImporter holds the injected services and
 * gives each import a fresh ImportRun, which owns the state of that run. The run first maps
 * semantic objects to their DI, then walks the semantic tree and draws what the map knows.
 * Boundary events, connections and labels wait in lists until the elements they refer to have been
 * drawn. The drawn and visited sets keep elements from being drawn twice and containers from being
 * walked twice.
 */
import type { Canvas, ElementFactory, ElementRegistry, EventBus } from "@quenrow/zint";
import { is, isExpanded } from "../util/model";
import { getExternalLabelBounds, getExternalLabelText, isLabelExternal } from "./labels";

/**
 * One problem met during an import; element is the semantic object, not the drawn shape, and error
 * is filled when a renderer threw.
 */
export interface ImportWarning {
  message: string;
  element?: any;
  di?: any;
  error?: unknown;
}

/**
 * Elements of these types get a warning in drawShape but are still drawn.
 */
const UNSUPPORTED = ["bpmn:ChoreographyActivity", "bpmn:ConversationNode", "bpmn:ConversationLink"];

function describe(element: any): string {
  return `<${element?.$type ?? "unknown"}${element?.id ? `#${element.id}` : ""}>`;
}

/**
 * Number.isFinite turns down missing values, NaN and numeric strings; zero and negative sizes
 * pass.
 */
function validBounds(bounds: any): boolean {
  return !!bounds && ["x", "y", "width", "height"].every((key) => Number.isFinite(bounds[key]));
}

function validWaypoints(waypoints: any): boolean {
  return (
    Array.isArray(waypoints) &&
    waypoints.length >= 2 &&
    waypoints.every((p: any) => Number.isFinite(p?.x) && Number.isFinite(p?.y))
  );
}

function isObject(value: unknown): boolean {
  return typeof value === "object" && value !== null;
}

/**
 * An element put off until the shapes it refers to exist, with the parent it was met under.
 */
interface Deferred {
  bo: any;
  parent: any;
}

/**
 * Turns the DI of one diagram (and the drill-down planes of the sub-processes it shows) into
 * shapes, connections and labels. It never writes to the model.
 */
export class BpmnImporter {
  static $inject = [
    "eventBus",
    "canvas",
    "elementFactory",
    "elementRegistry",
    "textRenderer",
    "graphicsFactory",
  ];

  constructor(
    private _eventBus: EventBus,
    private _canvas: Canvas,
    private _elementFactory: ElementFactory,
    private _elementRegistry: ElementRegistry,
    private _textRenderer: any,
    private _graphicsFactory: any,
  ) {}

  /** Draws `diagram` of `definitions`; answers the warnings in document order. */
  import(definitions: any, diagram: any): ImportWarning[] {
    // The run object is used once, so no warnings or drawn marks carry over to the next import.
    return new ImportRun(this, definitions).run(diagram);
  }

  /** @internal */
  get parts() {
    // Gives ImportRun access to the private services.
    return {
      eventBus: this._eventBus,
      canvas: this._canvas,
      elementFactory: this._elementFactory,
      elementRegistry: this._elementRegistry,
      textRenderer: this._textRenderer,
      graphicsFactory: this._graphicsFactory,
    };
  }
}

class ImportRun {
  private warnings: ImportWarning[] = [];
  /**
   * Semantic object to DI. An object without an entry is not drawn, and no warning is given for
   * it.
   */
  private diMap = new Map<any, any>();
  /**
   * Semantic objects whose drawing was attempted. Those rejected for bad bounds or missing ends
   * count too, so drawLeftovers does not report them a second time.
   */
  private drawn = new Set<any>();
  /**
   * Flow containers already walked; this also ends the recursion when a called process calls
   * itself.
   */
  private visited = new Set<any>();
  private deferredEdges: Deferred[] = [];
  private deferredBoundary: Deferred[] = [];
  private labelTargets: any[] = [];
  /**
   * Sub-process to the plane of its own diagram, used when that sub-process is drawn collapsed.
   */
  private drilldownPlanes = new Map<any, any>();
  private readonly canvas: Canvas;
  private readonly factory: ElementFactory;
  private readonly registry: ElementRegistry;
  private readonly textRenderer: any;
  private readonly graphicsFactory: any;

  constructor(
    importer: BpmnImporter,
    private definitions: any,
  ) {
    const parts = importer.parts;
    this.canvas = parts.canvas;
    this.factory = parts.elementFactory;
    this.registry = parts.elementRegistry;
    this.textRenderer = parts.textRenderer;
    this.graphicsFactory = parts.graphicsFactory;
  }

  run(diagram: any): ImportWarning[] {
    const plane = diagram?.plane;
    const rootBo = plane?.bpmnElement;
    // Without a plane the result is an empty list; a plane with no resolved element adds one
    // warning. Either way the canvas is left untouched.
    if (!plane || !isObject(rootBo)) {
      if (plane) {
        this.warn(`no bpmnElement referenced in ${describe(plane)}`, undefined, plane);
      }
      return this.warnings;
    }
    this.registerPlane(plane);
    // These planes are only remembered here. Their DI is registered once the walk reaches the
    // collapsed sub-process, otherwise the contents of sub-processes this diagram does not show
    // would end up as leftovers on its root.
    for (const other of this.definitions.diagrams ?? []) {
      const otherRoot = other?.plane?.bpmnElement;
      if (other !== diagram && is(otherRoot, "bpmn:SubProcess")) {
        this.drilldownPlanes.set(otherRoot, other.plane);
      }
    }
    const root = this.factory.createRoot({
      id: rootBo.id,
      type: rootBo.$type,
      businessObject: rootBo,
      di: plane,
    });
    this.canvas.setRootElement(root);
    // A large diagram keeps its far elements out of the page from the first one on.
    this.canvas._expectElements(this.diMap.size);
    // The finally block sets the expected count back to 0 even when a step throws.
    try {
      // The order matters: the walk fills the deferred lists, drawDeferred empties them, and only
      // then can drawLeftovers tell which DI entries nothing has claimed. Labels need the targets
      // collected by the three steps before.
      this.visitRoot(rootBo, root);
      this.drawDeferred();
      this.drawLeftovers(root);
      this.drawLabels();
    } finally {
      this.canvas._expectElements(0);
    }
    return this.warnings;
  }

  private warn(message: string, element?: any, di?: any): void {
    this.warnings.push({ message, element, di });
  }

  /** A renderer that threw leaves a placeholder; the import goes on and reports it. */
  private checkDrawn(element: any, what: string): void {
    const failure = this.graphicsFactory?.getRenderFailure?.(element);
    if (!failure) return;
    const { error } = failure;
    const reason = error instanceof Error ? error.message : String(error);
    this.warnings.push({
      message: `failed to draw ${what}: ${reason}; drawn as a placeholder`,
      element: element.businessObject,
      di: element.di,
      error,
    });
  }

  private registerPlane(plane: any): void {
    for (const di of plane.planeElement ?? []) {
      const bo = di.bpmnElement;
      if (!isObject(bo)) {
        this.warn(`no bpmnElement referenced in ${describe(di)}`, undefined, di);
        continue;
      }
      // The first DI for an object wins; later ones are reported and ignored.
      if (this.diMap.has(bo)) {
        this.warn(`multiple DI elements defined for ${describe(bo)}`, bo, di);
        continue;
      }
      this.diMap.set(bo, di);
    }
  }

  private visitRoot(bo: any, root: any): void {
    if (is(bo, "bpmn:Collaboration")) {
      // Participants come first so that their processes land inside the pools; the loop over the
      // root elements below then finds those processes visited and skips them.
      for (const participant of bo.participants ?? []) this.visitParticipant(participant, root);
      this.visitArtifacts(bo, root);
      // Choreographies are collaborations with flow elements of their own.
      if (bo.flowElements?.length) this.visitFlowContainer(bo, root);
      for (const flow of bo.messageFlows ?? []) this.deferredEdges.push({ bo: flow, parent: root });
      // Processes without a participant still lie on a collaboration's plane.
      for (const process of this.definitions.rootElements ?? []) {
        if (is(process, "bpmn:Process")) this.visitProcess(process, root);
      }
    } else if (is(bo, "bpmn:Process")) {
      this.visitProcess(bo, root);
    } else {
      this.visitFlowContainer(bo, root);
    }
  }

  private visitParticipant(participant: any, parent: any): void {
    const shape = this.drawShape(participant, parent);
    const process = participant.processRef;
    // A participant without a drawn shape passes its parent on, so the contents of its process are
    // still drawn one level up.
    if (isObject(process)) this.visitProcess(process, shape ?? parent);
  }

  private visitProcess(process: any, container: any): void {
    // This checks the mark but does not set it; visitFlowContainer does that at the end, and would
    // return at once if the process were marked here.
    if (this.visited.has(process)) return;
    // Lanes are drawn before the flow nodes and become their siblings under the same container,
    // not their parents.
    for (const laneSet of process.laneSets ?? []) this.visitLaneSet(laneSet, container);
    const io = process.ioSpecification;
    for (const data of [...(io?.dataInputs ?? []), ...(io?.dataOutputs ?? [])]) {
      this.drawShape(data, container);
    }
    this.visitFlowContainer(process, container);
  }

  private visitLaneSet(laneSet: any, container: any): void {
    for (const lane of laneSet.lanes ?? []) {
      const shape = this.drawShape(lane, container);
      // Nested lanes do become children of the outer lane, or of the container when the outer lane
      // was not drawn.
      if (lane.childLaneSet) this.visitLaneSet(lane.childLaneSet, shape ?? container);
    }
  }

  private visitFlowContainer(container: any, parent: any): void {
    if (this.visited.has(container)) return;
    // Marked before the loop, so that a call activity inside leading back to this container finds
    // it visited.
    this.visited.add(container);
    for (const element of container.flowElements ?? []) {
      // Sequence flows may point to nodes later in the list, and boundary events need their host,
      // so both wait for drawDeferred.
      if (is(element, "bpmn:SequenceFlow")) this.deferredEdges.push({ bo: element, parent });
      else if (is(element, "bpmn:BoundaryEvent"))
        this.deferredBoundary.push({ bo: element, parent });
      else this.visitFlowNode(element, parent);
    }
    this.visitArtifacts(container, parent);
  }

  private visitArtifacts(container: any, parent: any): void {
    for (const artifact of container.artifacts ?? []) {
      if (is(artifact, "bpmn:Association")) this.deferredEdges.push({ bo: artifact, parent });
      else this.drawShape(artifact, parent);
    }
  }

  private visitDataAssociations(bo: any, parent: any): void {
    for (const association of [
      ...(bo.dataInputAssociations ?? []),
      ...(bo.dataOutputAssociations ?? []),
    ]) {
      this.deferredEdges.push({ bo: association, parent });
    }
  }

  private visitFlowNode(bo: any, parent: any): void {
    const shape = this.drawShape(bo, parent);
    this.visitDataAssociations(bo, parent);
    if (is(bo, "bpmn:SubProcess")) {
      const plane = this.drilldownPlanes.get(bo);
      // A collapsed sub-process with a plane of its own shows its contents on an extra root.
      // Without such a plane the contents go under the collapsed shape, where drawShape marks them
      // hidden.
      if (shape?.collapsed && plane) {
        this.registerPlane(plane);
        // The suffix keeps this root apart from the collapsed shape of the same object:
        // SubProcess_1 is the shape, SubProcess_1_plane the root.
        const planeRoot = this.factory.createRoot({
          id: `${bo.id}_plane`,
          type: bo.$type,
          businessObject: bo,
          di: plane,
        });
        this.canvas.addRootElement(planeRoot);
        this.visitFlowContainer(bo, planeRoot);
      } else {
        this.visitFlowContainer(bo, shape ?? parent);
      }
    } else if (is(bo, "bpmn:CallActivity") && shape && !shape.collapsed) {
      // An expanded call activity shows the called process inside itself, provided that process is
      // among the same definitions and was not walked before.
      const called = this.findCalledProcess(bo);
      if (called) this.visitProcess(called, shape);
    }
  }

  private findCalledProcess(bo: any): any {
    const ref = bo.calledElement;
    if (typeof ref !== "string") return undefined;
    // The reference may carry a namespace prefix: "ns:Process_1" is looked up as "Process_1", and
    // the full text is accepted as an id as well.
    const id = ref.includes(":") ? ref.slice(ref.indexOf(":") + 1) : ref;
    return (this.definitions.rootElements ?? []).find(
      (root: any) => is(root, "bpmn:Process") && (root.id === id || root.id === ref),
    );
  }

  private drawDeferred(): void {
    // Boundary events go first because connections may start or end at them, and because visiting
    // them can still add data associations to deferredEdges.
    for (const { bo, parent } of this.deferredBoundary) this.visitFlowNode(bo, parent);
    for (const { bo, parent } of this.deferredEdges) this.drawConnection(bo, parent);
  }

  private drawLeftovers(root: any): void {
    const left = [...this.diMap.entries()].filter(([bo]) => !this.drawn.has(bo));
    const isEdge = ([, di]: [any, any]) => is(di, "bpmndi:BPMNEdge");
    // Shapes go before edges, so that a leftover connection can find a leftover shape as its
    // source or target.
    for (const entry of [...left.filter((e) => !isEdge(e)), ...left.filter(isEdge)]) {
      const [bo] = entry;
      this.warn(`could not find parent of ${describe(bo)}; drawn at the diagram root`, bo);
      if (isEdge(entry)) this.drawConnection(bo, root);
      else this.drawShape(bo, root);
    }
  }

  private elementId(bo: any, di: any): string {
    // Takes the semantic id if it is free, then the DI id, then a made-up one such as bpmn:Task_7.
    // Callers add the object to drawn first, so the number differs for each element of the run.
    if (bo.id && !this.registry.get(bo.id)) return bo.id;
    return di.id && !this.registry.get(di.id) ? di.id : `${bo.$type}_${this.drawn.size}`;
  }

  private drawShape(bo: any, parent: any): any {
    const di = this.diMap.get(bo);
    // An object whose DI is an edge is turned away without being marked as drawn, so drawLeftovers
    // later tries it as a connection.
    if (!di || this.drawn.has(bo) || is(di, "bpmndi:BPMNEdge")) return undefined;
    this.drawn.add(bo);
    const bounds = di.bounds;
    if (!validBounds(bounds)) {
      this.warn(`invalid bounds for ${describe(bo)}`, bo, di);
      return undefined;
    }
    if (UNSUPPORTED.some((type) => is(bo, type))) {
      this.warn(`${describe(bo)} is not supported; drawn as a placeholder`, bo, di);
    }
    const attrs: Record<string, any> = {
      id: this.elementId(bo, di),
      type: bo.$type,
      businessObject: bo,
      di,
      x: bounds.x,
      y: bounds.y,
      width: bounds.width,
      height: bounds.height,
    };
    // Other types get no collapsed attribute at all.
    if (isAnyContainer(bo)) attrs.collapsed = !isExpanded(bo, di);
    // Hidden passes from parent to child, so everything nested below a collapsed shape is hidden
    // too.
    if (parent.collapsed || parent.hidden) attrs.hidden = true;
    if (is(bo, "bpmn:BoundaryEvent")) {
      // The id may belong to a different element, so the host is accepted only if it stands for
      // the very object referred to. Without a host the event is still drawn, unattached.
      const host = isObject(bo.attachedToRef) ? this.registry.get(bo.attachedToRef.id) : undefined;
      if (host && host.businessObject === bo.attachedToRef) attrs.host = host;
    }
    const shape = this.factory.createShape(attrs);
    this.canvas.addShape(shape, parent);
    this.checkDrawn(shape, describe(bo));
    if (isLabelExternal(bo)) this.labelTargets.push(shape);
    return shape;
  }

  private connectionEnds(bo: any): [any, any] {
    // Data associations hang on their activity, which is therefore one of the ends: the target of
    // an input, the source of an output. Of several input sources the first is used.
    if (is(bo, "bpmn:DataInputAssociation")) {
      const source = Array.isArray(bo.sourceRef) ? bo.sourceRef[0] : bo.sourceRef;
      return [source, bo.$parent];
    }
    if (is(bo, "bpmn:DataOutputAssociation")) return [bo.$parent, bo.targetRef];
    return [bo.sourceRef, bo.targetRef];
  }

  private drawConnection(bo: any, parent: any): any {
    const di = this.diMap.get(bo);
    if (!di || this.drawn.has(bo)) return undefined;
    this.drawn.add(bo);
    const [sourceBo, targetBo] = this.connectionEnds(bo);
    const source = this.findDrawn(sourceBo);
    const target = this.findDrawn(targetBo);
    // An end that was attempted but rejected, for instance for invalid bounds, is not in the
    // registry and so counts as missing here.
    if (!source || !target) {
      this.warn(`no source or target for ${describe(bo)}`, bo, di);
      return undefined;
    }
    if (!validWaypoints(di.waypoint)) {
      this.warn(`invalid bounds for ${describe(bo)}`, bo, di);
      return undefined;
    }
    // The waypoints are copied into new objects, so that changing the connection's points does not
    // write to the DI.
    const connection = this.factory.createConnection({
      id: this.elementId(bo, di),
      type: bo.$type,
      businessObject: bo,
      di,
      waypoints: di.waypoint.map((p: any) => ({ x: p.x, y: p.y, original: { x: p.x, y: p.y } })),
      source,
      target,
      hidden: parent.collapsed || parent.hidden || undefined,
    });
    this.canvas.addConnection(connection, parent);
    this.checkDrawn(connection, describe(bo));
    if (isLabelExternal(bo)) this.labelTargets.push(connection);
    return connection;
  }

  private findDrawn(bo: any): any {
    if (!isObject(bo) || !this.drawn.has(bo)) return undefined;
    const element = this.registry.get(bo.id);
    // The lookup by id is a shortcut. It fails when elementId had to choose another id, and then
    // the registry is searched by object; labels are left out because they share the business
    // object of their target.
    if (element && element.businessObject === bo) return element;
    return this.registry.find((el: any) => el.businessObject === bo && !el.labelTarget);
  }

  /** Labels go last so that they lie above the shapes and connections of their container. */
  private drawLabels(): void {
    for (const target of this.labelTargets) {
      const bo = target.businessObject;
      const labelBounds = target.di?.label?.bounds;
      let bounds: { x: number; y: number; width: number; height: number };
      if (validBounds(labelBounds)) {
        bounds = {
          x: labelBounds.x,
          y: labelBounds.y,
          width: labelBounds.width,
          height: labelBounds.height,
        };
      } else {
        // Without usable DI bounds the label is measured from its text and placed by default
        // rules.
        const size = this.textRenderer.getExternalLabelSize(getExternalLabelText(target));
        bounds = getExternalLabelBounds(target, size);
      }
      // The label joins its target's parent, not the target itself. defaultBounds is set only for
      // a computed position, as a copy separate from the label's own bounds.
      const label = this.factory.createLabel({
        id: `${target.id}_label`,
        type: "label",
        businessObject: bo,
        di: target.di,
        labelTarget: target,
        hidden: target.hidden || undefined,
        defaultBounds: validBounds(labelBounds) ? undefined : { ...bounds },
        ...bounds,
      });
      this.canvas.addShape(label, target.parent);
      this.checkDrawn(label, `the label of ${describe(bo)}`);
    }
  }
}

function isAnyContainer(bo: any): boolean {
  return is(bo, "bpmn:SubProcess") || is(bo, "bpmn:CallActivity") || is(bo, "bpmn:Participant");
}
