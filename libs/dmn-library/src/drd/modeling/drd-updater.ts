/*
 * Mirrors diagram commands into the DMN model: the lists that hold business objects, their
 * `$parent` links, the bounds of shapes and the waypoints of edges. Most listeners are set up by
 * `hook`, which pairs the change made on execution with an undo on revert. Both sides work on the
 * edits stored in the command's own context, so nothing is worked out anew on undo. Cropping is
 * registered ahead of the waypoint copy, since the edge is to hold the cropped points.
 */
import { CommandInterceptor, type ConnectionDocking, type EventBus } from "@quenrow/zint";
import { is, isAny } from "../../model";
import type { DefinitionPropertiesView } from "../viewer/definitions-view";
import type { DrdFactory } from "./drd-factory";
import { editsOf, ModelEdits, undoEdits } from "./model-edits";

/**
 * The hooks of this class keep their edits under this one key in a command's context.
 */
const KEY = "drd";

/**
 * The first matching row wins, and subtypes match too: a `dmn:Decision` gives `drgElement`, a
 * `dmn:TextAnnotation` gives `artifact`.
 */
const LISTS: [string, string][] = [
  ["dmn:DRGElement", "drgElement"],
  ["dmn:Artifact", "artifact"],
  ["dmn:InformationRequirement", "informationRequirement"],
  ["dmn:AuthorityRequirement", "authorityRequirement"],
  ["dmn:KnowledgeRequirement", "knowledgeRequirement"],
];

/** The list of its parent a business object lives in. */
export function semanticListOf(bo: any): string | undefined {
  return LISTS.find(([type]) => is(bo, type))?.[1];
}

/**
 * Tells apart the connections that are stored inside the element they point to; associations are
 * not among them.
 */
function isRequirement(bo: any): boolean {
  return isAny(bo, [
    "dmn:InformationRequirement",
    "dmn:AuthorityRequirement",
    "dmn:KnowledgeRequirement",
  ]);
}

/**
 * Keeps the DMN lists and the DI in step with every diagram command. Each change is recorded
 * in the command's context, so a revert restores every list position exactly.
 */
export class DrdUpdater extends CommandInterceptor {
  static $inject = [
    "eventBus",
    "connectionDocking",
    "definitionPropertiesView",
    "drdFactory",
    "drdRules",
    "injector",
  ];

  constructor(
    eventBus: EventBus,
    private _connectionDocking: ConnectionDocking,
    private _definitionPropertiesView: DefinitionPropertiesView,
    private _drdFactory: DrdFactory,
    _drdRules: unknown,
    private _injector: any,
  ) {
    super(eventBus);
    const hook = (commands: string[], fn: (context: any, edits: ModelEdits) => void) => {
      this.executed(commands, (event: any) => fn(event.context, editsOf(event.context, KEY)));
      this.reverted(commands, (event: any) => undoEdits(event.context, KEY));
    };
    this.executed(["connection.create", "connection.layout", "connection.reconnect"], (e: any) =>
      this._crop(e.context),
    );
    // Clearing the flag lets a redo with the same context crop again; otherwise `_crop` would
    // return early.
    this.reverted(["connection.layout", "connection.create", "connection.reconnect"], (e: any) => {
      e.context.cropped = false;
    });
    hook(["shape.create", "connection.create"], (context, edits) =>
      this.updateParent(context.shape ?? context.connection, edits, true),
    );
    hook(["shape.delete", "connection.delete"], (context, edits) =>
      this.updateParent(context.shape ?? context.connection, edits, false),
    );
    hook(["shape.create", "shape.move", "shape.resize"], (context, edits) =>
      this.updateBounds(context.shape, edits),
    );
    hook(
      [
        "connection.create",
        "connection.layout",
        "connection.move",
        "connection.updateWaypoints",
        "connection.reconnect",
      ],
      (context, edits) => this.updateConnectionWaypoints(context, edits),
    );
    // The move to the origin on save translates the canvas alone; the DI follows here.
    hook(["elements.alignToOrigin"], (context, edits) => {
      // This command covers many elements at once, so each is handled by its kind. A connection is
      // wrapped in a small context because `updateConnectionWaypoints` reads `context.connection`.
      for (const element of context.oldPositions?.keys() ?? []) {
        if (element.waypoints) this.updateConnectionWaypoints({ connection: element }, edits);
        else this.updateBounds(element, edits);
      }
    });
    hook(["connection.reconnect"], (context, edits) => {
      const { connection } = context;
      // A requirement is stored in its target's list, so a new target means a new list. An
      // association stays in the definitions, whichever shapes it joins.
      if (!is(connection, "dmn:Association")) {
        this.updateSemanticParent(
          connection.businessObject,
          connection.target?.businessObject,
          edits,
        );
      }
    });
    // A replaced element keeps its places in the lists, so views and the file keep their order.
    this.preExecute(["shape.replace"], (event: any) => {
      // The places are read before the command runs, while the old business object is still in its
      // lists. For b in [a, b, c] the index is 1. Without a list the result is undefined, and for
      // an object not in its list it is -1; both fail the `>= 0` tests below, and the new element
      // then stays where it was added.
      const bo = event.context.oldShape.businessObject;
      event.context.oldIndexes = {
        semantic: bo.$parent?.[semanticListOf(bo) ?? ""]?.indexOf(bo),
        di: bo.di?.$parent?.diagramElements?.indexOf(bo.di),
      };
    });
    hook(["shape.replace"], (context, edits) => {
      const bo = context.newShape.businessObject;
      const { semantic, di } = context.oldIndexes ?? {};
      const list = bo.$parent?.[semanticListOf(bo) ?? ""];
      if (list && semantic >= 0) edits.moveTo(list, bo, semantic);
      const diagramElements = bo.di?.$parent?.diagramElements;
      if (diagramElements && di >= 0) edits.moveTo(diagramElements, bo.di, di);
    });
    // A property update makes no list or DI changes here, but it may alter what the definitions
    // view shows, on undo as well.
    const refresh = () => this._definitionPropertiesView.update();
    this.executed(["element.updateProperties"], refresh);
    this.reverted(["element.updateProperties"], refresh);
  }

  private _crop(context: any): void {
    const connection = context.connection;
    // The flag keeps one context from being cropped twice. A connection without waypoints returns
    // before the flag is set.
    if (context.cropped || !connection?.waypoints?.length) return;
    connection.waypoints = this._connectionDocking.getCroppedWaypoints(connection);
    context.cropped = true;
  }

  private _diagram(): any {
    return this._injector.get("canvas").getRootElement()?.businessObject?.di;
  }

  /** Copies a DRG element's or annotation's bounds into its DMNShape. */
  updateBounds(shape: any, edits: ModelEdits): void {
    const bo = shape.businessObject;
    // Connections also reach the DI code, but they have no bounds; other types and objects without
    // DI are skipped here.
    if (!isAny(bo, ["dmn:DRGElement", "dmn:TextAnnotation"]) || !bo.di) return;
    const di = bo.di;
    // A shape without bounds gets an empty element first, so the loop below has something to write
    // to. Adding it goes through `edits` too and is undone with the rest.
    if (!di.bounds) {
      edits.assign(di, "bounds", this._drdFactory.createDiBounds({}));
      edits.setParent(di.bounds, di);
    }
    for (const key of ["x", "y", "width", "height"]) edits.set(di.bounds, key, shape[key]);
  }

  /** Replaces an edge's waypoints by new points of the connection's waypoints. */
  updateConnectionWaypoints(context: any, edits: ModelEdits): void {
    const connection = context.connection;
    const di = connection.businessObject?.di;
    if (!di) return;
    const points = this._drdFactory.createDiWaypoints(connection.waypoints ?? []);
    // The points are new and belong to this edge alone, so their parent is set directly and not
    // recorded. On revert they leave together with the whole waypoint list.
    for (const point of points) point.$parent = di;
    edits.assign(di, "waypoint", points);
  }

  /** Places or removes a diagram element's business object and DI. */
  updateParent(element: any, edits: ModelEdits, adding: boolean): void {
    const bo = element.businessObject;
    if (!bo) return;
    const definitions = this._injector.get("canvas").getRootElement()?.businessObject;
    let parent: any;
    if (adding) {
      // A requirement goes to the element it points to; other elements, and a requirement without
      // a target, go to the root's definitions. On removal `parent` stays undefined, which makes
      // `updateSemanticParent` take the object out.
      parent = isRequirement(bo) && element.target ? element.target.businessObject : definitions;
    }
    this.updateSemanticParent(bo, parent, edits);
    if (bo.di) this.updateDiParent(bo.di, adding ? this._diagram() : undefined, edits);
  }

  /** Moves a business object into `newParent`'s list, or out of its list without one. */
  updateSemanticParent(bo: any, newParent: any, edits: ModelEdits): void {
    const list = semanticListOf(bo);
    // With the parent unchanged there is nothing to move, but the object can still be absent from
    // the list when `$parent` was set beforehand. It is then added, and the `includes` test
    // prevents a second entry.
    if (!list || bo.$parent === newParent) {
      if (newParent && list && !newParent[list].includes(bo)) edits.add(newParent[list], bo);
      return;
    }
    // The old list is found through `bo.$parent`, so the removal has to come before `setParent`.
    if (bo.$parent) edits.remove(bo.$parent[list], bo);
    if (newParent) edits.add(newParent[list], bo);
    edits.setParent(bo, newParent);
  }

  /** Adds a DMNShape or DMNEdge to the diagram once, or removes it. */
  updateDiParent(di: any, parentDi: any, edits: ModelEdits = new ModelEdits()): void {
    if (!isAny(di, ["dmndi:DMNShape", "dmndi:DMNEdge"])) throw new Error("unsupported");
    // A removal passes no parent, so the search starts at the DI's own one. The loop climbs to the
    // enclosing diagram, and without one nothing is changed.
    let diagram = parentDi ?? di.$parent;
    while (diagram && !is(diagram, "dmndi:DMNDiagram")) diagram = diagram.$parent;
    if (!diagram) return;
    if (parentDi) {
      edits.add(diagram.diagramElements, di);
      edits.setParent(di, diagram);
    } else {
      edits.remove(diagram.diagramElements, di);
      edits.setParent(di, undefined);
    }
  }
}
