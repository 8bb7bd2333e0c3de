/*
 * Completes two kinds of replacement by issuing further modeling commands around the running one.
 * A reconnect is checked before it executes and may swap its connection for a new one, while a
 * shape replacement is finished afterwards by handing over the id.
 */
import { CommandInterceptor, type EventBus } from "@quenrow/zint";

/** A reconnect that the rules give another type replaces the connection by one of that type. */
export class ReplaceConnectionBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling", "drdRules"];

  constructor(eventBus: EventBus, modeling: any, drdRules: any) {
    super(eventBus);
    this.preExecute("connection.reconnect", (event: any) => {
      const context = event.context;
      const { connection } = context;
      const source = context.newSource ?? connection.source;
      const target = context.newTarget ?? connection.target;
      const allowed = drdRules.canConnect(source, target);
      // A refusal, an answer without a type and an unchanged type all leave the plain reconnect to
      // go ahead.
      if (!allowed?.type || allowed.type === connection.type) return;
      const replacement = modeling.connect(
        source,
        target,
        {
          type: allowed.type,
          waypoints: connection.waypoints.map((p: any) => ({ x: p.x, y: p.y })),
        },
        context.hints,
      );
      modeling.removeConnection(connection);
      // From here on the reconnect works on the replacement, since the old connection has left the
      // diagram.
      context.connection = replacement;
    });
  }
}

/** A replaced shape takes the old shape's id and becomes the selection. */
export class ReplaceElementBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling", "injector"];

  constructor(eventBus: EventBus, modeling: any, injector: any) {
    super(eventBus);
    this.postExecuted("shape.replace", 1500, (event: any) => {
      const { oldShape, newShape } = event.context;
      // The id has to be released first: `updateProperties` throws while it is still assigned to
      // another business object.
      modeling.unclaimId(oldShape.id, oldShape.businessObject);
      modeling.updateProperties(newShape, { id: oldShape.id });
      injector.get("selection", false)?.select(newShape);
    });
  }
}
