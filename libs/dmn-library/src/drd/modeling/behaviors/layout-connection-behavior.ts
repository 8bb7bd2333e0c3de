/*
 * Ties the docking of information requirements to the sides on which their two shapes face each
 * other. Before a create or reconnect, the middles of the facing edges go into the command's
 * hints. After a create, delete, reconnect or move, the affected groups are spread again, a group
 * being the information requirements that enter one side of one target. The new ends come from
 * `spreadEnds`, the route from the layouter, and a changed route is written through modeling.
 */
import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is, isAny } from "../../../model";
import { getSide, type Side, sourceFacingPoint, spreadEnds, targetFacingPoint } from "../facing";

const INFORMATION = "dmn:InformationRequirement";

/**
 * Compares x and y alone, so further fields on a waypoint, such as `original`, do not count as a
 * difference.
 */
function samePoints(a: any[], b: any[]): boolean {
  return a.length === b.length && a.every((p, i) => p.x === b[i].x && p.y === b[i].y);
}

/** Docks information requirements at the middle of facing edges and spreads them evenly. */
export class LayoutConnectionBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "injector", "layouter", "modeling", "rules"];

  constructor(
    eventBus: EventBus,
    _injector: unknown,
    private _layouter: any,
    private _modeling: any,
    private _rules: any,
  ) {
    super(eventBus);
    this.preExecute(["connection.create", "connection.reconnect"], (event: any) => {
      const context = event.context;
      const { connection } = context;
      if (!is(connection, INFORMATION)) return;
      // A reconnect may name just the end that changes; the other end is then read from the
      // connection as it still stands.
      const source = context.source ?? context.newSource ?? connection.source;
      const target = context.target ?? context.newTarget ?? connection.target;
      if (!source || !target) return;
      if (!this._rules.allowed("connection.connect", { source, target })) return;
      const side = getSide(source, target);
      // The caller's hints are spread first, so the two facing points win over a `connectionStart`
      // or `connectionEnd` already given.
      context.hints = {
        ...context.hints,
        connectionStart: sourceFacingPoint(source, side),
        connectionEnd: targetFacingPoint(target, side),
      };
    });
    this.postExecute(
      ["connection.create", "connection.delete", "connection.reconnect"],
      (event: any) => {
        const context = event.context;
        const connection = context.connection;
        if (!is(connection, INFORMATION)) return;
        const target = connection.target ?? context.target ?? context.oldTarget;
        const source = connection.source ?? context.source ?? context.oldSource;
        // A reconnect to another target leaves a gap in the old target's group. With three
        // connections the ends sit at 1/4, 2/4 and 3/4 of the edge; the two that remain belong at
        // 1/3 and 2/3. The side is taken from the old source, where the lost connection came in.
        if (context.oldTarget && context.oldTarget !== target && context.oldSource) {
          this.spread(context.oldTarget, getSide(context.oldSource, context.oldTarget));
        }
        if (target && source) this.spread(target, getSide(source, target));
      },
    );
    this.postExecute("elements.move", 500, (event: any) => {
      const moved = new Set<any>(event.context.shapes ?? []);
      // Sides are collected in a set for each target, so a group touched by several moved shapes
      // is spread once.
      const groups = new Map<any, Set<Side>>();
      const addGroup = (target: any, side: Side) => {
        if (!groups.has(target)) groups.set(target, new Set());
        groups.get(target)?.add(side);
      };
      for (const shape of moved) {
        if (!isAny(shape, ["dmn:Decision", "dmn:InputData"])) continue;
        for (const incoming of shape.incoming ?? []) {
          // Two shapes that move together keep their relative position, so a requirement between
          // them needs no new ends.
          if (is(incoming, INFORMATION) && !moved.has(incoming.source)) {
            addGroup(shape, getSide(incoming.source, shape));
          }
        }
        for (const outgoing of shape.outgoing ?? []) {
          if (!is(outgoing, INFORMATION) || moved.has(outgoing.target)) continue;
          // Moving a source can shift its connection from one side of the target to another, which
          // changes the group it joins. The sides of all the target's information requirements are
          // therefore collected, not just the moved one's.
          for (const entering of outgoing.target.incoming ?? []) {
            if (is(entering, INFORMATION)) {
              addGroup(outgoing.target, getSide(entering.source, outgoing.target));
            }
          }
        }
      }
      for (const [target, sides] of groups) for (const side of sides) this.spread(target, side);
    });
  }

  /** Re-spreads the information requirements entering `target` on `side`. */
  spread(target: any, side: Side): void {
    // Membership is worked out from the present positions and stored nowhere, so this must run
    // after the shapes have their new places.
    const group = (target.incoming ?? []).filter(
      (connection: any) =>
        is(connection, INFORMATION) &&
        connection.source &&
        getSide(connection.source, target) === side,
    );
    const items = group.map((connection: any) => ({ connection, source: connection.source }));
    for (const { connection, start, end } of spreadEnds<any>(items, target, side)) {
      const waypoints = this._layouter.layoutConnection(connection, {
        connectionStart: start,
        connectionEnd: end,
      });
      // A route that comes out the same is not written, which spares a needless waypoint update.
      if (!samePoints(waypoints, connection.waypoints ?? [])) {
        this._modeling.updateWaypoints(connection, waypoints);
      }
    }
  }
}
