/*
 * Listens to executed modeling commands and mirrors their effect in the BPMN business objects and
 * DI. Changes are recorded in a journal kept with the command's context, which a revert hands to
 * `undoJournal`; a mutation made without a journal entry would survive an undo. Creation places
 * the object in its owner's list, then handles planes and connection ends, and deletion removes
 * those links. A change of parent takes the object out of the old owner before placing it in the
 * new one. The owner is found by walking up the diagram, not the model.
 */
import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is } from "../../util/model";
import { containingList, getParticipantShape, semanticContainer } from "./containers";
import { type Journal, journalOf, undoJournal } from "./journal";

const KEY = "updater";

/**
 * Keeps the semantic model in step with the diagram: containment lists, flow references,
 * attachments and plane elements follow each command, and revert takes exactly that back.
 */
export class BpmnUpdater extends CommandInterceptor {
  static $inject = [
    "eventBus",
    "canvas",
    "bpmnFactory",
    "yarlkit",
    "ids",
    "elementFactory",
    "elementRegistry",
  ];

  constructor(
    eventBus: EventBus,
    private _canvas: any,
    private _bpmnFactory: any,
    private _yarlkit: any,
    private _ids: any,
    private _elementFactory: any,
    private _elementRegistry: any,
  ) {
    super(eventBus);
    // `fn` runs after the command has been executed, so the diagram already shows the new state:
    // `shape.parent` below is the new parent and `oldParent` the previous one.
    const hook = (commands: string[], fn: (context: any, journal: Journal) => void) => {
      this.executed(commands, (event: any) => fn(event.context, journalOf(event.context, KEY)));
      this.reverted(commands, (event: any) => undoJournal(event.context, KEY));
    };
    hook(["shape.create"], (context, journal) => this._attach(context.shape, journal));
    hook(["shape.delete"], (context, journal) => this._detach(context.shape, journal));
    hook(["shape.move"], (context, journal) => {
      if (context.oldParent !== context.shape.parent) this._rehome(context.shape, journal);
    });
    hook(["connection.create"], (context, journal) => this._attach(context.connection, journal));
    hook(["connection.delete"], (context, journal) => this._detach(context.connection, journal));
    hook(["connection.move"], (context, journal) => {
      if (context.oldParent !== context.connection.parent) {
        this._rehome(context.connection, journal);
      }
    });
    hook(["connection.reconnect"], (context, journal) =>
      this._updateEnds(context.connection, journal),
    );
    // Without a new host the reference becomes undefined, which detaches the event in the model
    // too. Shapes other than boundary events are ignored.
    hook(["element.updateAttachment"], (context, journal) => {
      const bo = context.shape.businessObject;
      if (is(bo, "bpmn:BoundaryEvent")) {
        journal.set(bo, "attachedToRef", context.newHost?.businessObject);
      }
    });
  }

  private _definitions(): any {
    return this._yarlkit.getDefinitions();
  }

  private _plane(element: any): any {
    const root = this._canvas.findRoot(element) ?? this._canvas.getRootElement();
    return root?.di;
  }

  /** Where a business object goes for a diagram element under `parent`. */
  private _target(element: any): { owner: any; list: string } | undefined {
    // Participants, message flows and data associations are tested first because their owners
    // don't follow from the container around `parent`. A data input association is listed at its
    // target, an output association at its source. The owner may come back undefined, which
    // callers have to check.
    const bo = element.businessObject;
    const parent = element.parent;
    if (!parent) return undefined;
    if (is(bo, "bpmn:Participant")) {
      return { owner: this._canvas.getRootElement().businessObject, list: "participants" };
    }
    if (is(bo, "bpmn:MessageFlow")) {
      return { owner: this._canvas.findRoot(element)?.businessObject, list: "messageFlows" };
    }
    if (is(bo, "bpmn:DataInputAssociation")) {
      return { owner: element.target?.businessObject, list: "dataInputAssociations" };
    }
    if (is(bo, "bpmn:DataOutputAssociation")) {
      return { owner: element.source?.businessObject, list: "dataOutputAssociations" };
    }
    const container = semanticContainer(parent, this._definitions());
    if (!container) return undefined;
    if (is(bo, "bpmn:Artifact")) return { owner: container, list: "artifacts" };
    if (is(bo, "bpmn:FlowElement")) return { owner: container, list: "flowElements" };
    return undefined;
  }

  /**
   * A lane inside another lane goes into that lane's `childLaneSet`, any other into the first lane
   * set of the process. A missing set is created through the journal, so undoing the first lane
   * takes its set away as well.
   */
  private _laneSetFor(lane: any, journal: Journal): any {
    const parent = lane.parent;
    const parentBo = parent?.businessObject;
    if (is(parentBo, "bpmn:Lane")) {
      if (!parentBo.childLaneSet) {
        const laneSet = this._bpmnFactory.create("bpmn:LaneSet");
        journal.set(parentBo, "childLaneSet", laneSet);
        journal.setParent(laneSet, parentBo);
      }
      return parentBo.childLaneSet;
    }
    const process = semanticContainer(getParticipantShape(lane) ?? parent, this._definitions());
    if (!process) return undefined;
    if (!process.laneSets?.length) {
      const laneSet = this._bpmnFactory.create("bpmn:LaneSet");
      journal.add(process.laneSets, laneSet);
      journal.setParent(laneSet, process);
    }
    return process.laneSets[0];
  }

  private _placeSemantic(element: any, journal: Journal): void {
    const bo = element.businessObject;
    if (is(bo, "bpmn:Lane")) {
      const laneSet = this._laneSetFor(element, journal);
      if (!laneSet) return;
      journal.add(laneSet.lanes, bo);
      journal.setParent(bo, laneSet);
      return;
    }
    const target = this._target(element);
    if (!target?.owner) return;
    journal.add(target.owner[target.list], bo);
    journal.setParent(bo, target.owner);
    // A pool brings its process along: if the definitions don't list it yet, it is added using the
    // collaboration's index as the position.
    if (is(bo, "bpmn:Participant") && bo.processRef) {
      const definitions = this._definitions();
      const roots = definitions?.rootElements;
      if (roots && !roots.includes(bo.processRef)) {
        journal.add(roots, bo.processRef, roots.indexOf(target.owner));
        journal.setParent(bo.processRef, definitions);
      }
    }
    // A data object that already has a parent stays where it is, since several references may
    // share it.
    if (is(bo, "bpmn:DataObjectReference") && bo.dataObjectRef && !bo.dataObjectRef.$parent) {
      journal.add(target.owner.flowElements, bo.dataObjectRef);
      journal.setParent(bo.dataObjectRef, target.owner);
    }
  }

  /** A new collapsed sub-process gets its own (still empty) plane to drill down into. */
  private _addPlane(element: any, journal: Journal): void {
    const bo = element.businessObject;
    if (!is(bo, "bpmn:SubProcess") || !element.collapsed) return;
    // The id is derived, such as "SubProcess_1_plane", so the lookup below can tell whether this
    // sub-process already has a plane.
    const id = `${bo.id}_plane`;
    if (this._elementRegistry.get(id)) return;
    const root = this._elementFactory.createRoot({
      id,
      type: bo.$type,
      businessObject: bo,
      di: this._bpmnFactory.createDiPlane(bo),
    });
    journal.run(
      () => this._canvas.addRootElement(root),
      () => this._canvas.removeRootElement(root),
    );
  }

  /** The first element drawn on a plane that no diagram holds yet adds that diagram. */
  private _ensureDiagram(plane: any, journal: Journal): void {
    // `$parent` marks a plane that already sits in a diagram. It is set directly further down, so
    // the journal step does nothing forward and only clears it on undo; otherwise the next element
    // drawn would skip adding the diagram.
    const definitions = this._definitions();
    if (!plane || plane.$parent || !definitions) return;
    const diagram = this._bpmnFactory.create("bpmndi:BPMNDiagram");
    diagram.plane = plane;
    plane.$parent = diagram;
    journal.add(definitions.diagrams, diagram);
    journal.setParent(diagram, definitions);
    journal.run(
      () => undefined,
      () => {
        plane.$parent = undefined;
      },
    );
  }

  private _attach(element: any, journal: Journal): void {
    if (element.labelTarget) return;
    this._placeSemantic(element, journal);
    this._addPlane(element, journal);
    const plane = this._plane(element);
    this._ensureDiagram(plane, journal);
    if (plane && element.di && !plane.planeElement.includes(element.di)) {
      journal.add(plane.planeElement, element.di);
      journal.setParent(element.di, plane);
    }
    if (element.waypoints) this._updateEnds(element, journal);
    if (is(element, "bpmn:BoundaryEvent") && element.host) {
      journal.set(element.businessObject, "attachedToRef", element.host.businessObject);
    }
  }

  private _detach(element: any, journal: Journal): void {
    if (element.labelTarget) return;
    const bo = element.businessObject;
    const di = element.di;
    if (di?.$parent) journal.remove(di.$parent.planeElement, di);
    // For a data input association `sourceRef` is an array, which has no `outgoing` list; hence
    // the array check below.
    const source = bo.sourceRef;
    if (is(bo, "bpmn:SequenceFlow") && source?.default === bo)
      journal.set(source, "default", undefined);
    if (element.waypoints) {
      if (source && !Array.isArray(source)) journal.remove(source.outgoing, bo);
      if (bo.targetRef) journal.remove(bo.targetRef.incoming, bo);
    }
    for (const lane of this._lanesReferencing(bo)) journal.remove(lane.flowNodeRef, bo);
    journal.remove(containingList(bo), bo);
    const id = bo.id;
    // The id is released only while it is still assigned to this object; if another object has
    // taken it over, that claim stays.
    if (id && this._ids.assigned(id) === bo) {
      journal.run(
        () => this._ids.unclaim(id),
        () => this._ids.claim(id, bo),
      );
    }
  }

  private _lanesReferencing(bo: any): any[] {
    const process = bo.$parent;
    const lanes: any[] = [];
    // Descends into child lane sets whether or not the outer lane matched, because an object can
    // be listed at several levels.
    const visit = (laneSet: any) => {
      for (const lane of laneSet?.lanes ?? []) {
        if (lane.flowNodeRef?.includes(bo)) lanes.push(lane);
        visit(lane.childLaneSet);
      }
    };
    for (const laneSet of process?.laneSets ?? []) visit(laneSet);
    return lanes;
  }

  private _rehome(element: any, journal: Journal): void {
    const bo = element.businessObject;
    const target = this._target(element);
    // An unchanged owner ends it here: moving a task between two lanes of one pool changes the
    // parent shape, but `semanticContainer` still gives the same process.
    if (!target?.owner || bo.$parent === target.owner) return;
    // Old references go first: `_lanesReferencing` and `containingList` search from `bo.$parent`,
    // which `_placeSemantic` then points to the new owner.
    for (const lane of this._lanesReferencing(bo)) journal.remove(lane.flowNodeRef, bo);
    journal.remove(containingList(bo), bo);
    this._placeSemantic(element, journal);
  }

  private _updateEnds(connection: any, journal: Journal): void {
    const bo = connection.businessObject;
    const source = connection.source?.businessObject;
    const target = connection.target?.businessObject;
    // A data association stores only its data end here, as the other end is its owner. `sourceRef`
    // is a list, so the source is wrapped.
    if (is(bo, "bpmn:DataInputAssociation")) {
      journal.set(bo, "sourceRef", source ? [source] : []);
      return;
    }
    if (is(bo, "bpmn:DataOutputAssociation")) {
      journal.set(bo, "targetRef", target);
      return;
    }
    const flowLists = is(bo, "bpmn:SequenceFlow");
    // The old source is reached through `bo.sourceRef`, so its `outgoing` and `default` are dealt
    // with before that is overwritten. Reconnecting a default flow from A to B drops it from A's
    // `outgoing`, clears A's `default`, then sets `sourceRef` to B.
    if (bo.sourceRef !== source) {
      if (flowLists && bo.sourceRef) journal.remove(bo.sourceRef.outgoing, bo);
      if (flowLists && bo.sourceRef?.default === bo)
        journal.set(bo.sourceRef, "default", undefined);
      journal.set(bo, "sourceRef", source);
    }
    if (bo.targetRef !== target) {
      if (flowLists && bo.targetRef) journal.remove(bo.targetRef.incoming, bo);
      journal.set(bo, "targetRef", target);
    }
    // Kept outside the comparisons above, so a new flow whose references were already set still
    // reaches both lists.
    if (flowLists && source?.outgoing) journal.add(source.outgoing, bo);
    if (flowLists && target?.incoming) journal.add(target.incoming, bo);
  }
}
