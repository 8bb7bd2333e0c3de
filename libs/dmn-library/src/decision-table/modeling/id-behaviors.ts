import { CommandInterceptor, type EventBus } from "@quenrow/zint";

interface Claimer {
  claimId(id: string, element: unknown): void;
  unclaimId(id: string, element: unknown): void;
}

interface Ids {
  assigned(id: string): unknown;
}

/** Every model object below and including `element` (list items and typed values), once each. */
export function modelObjects(element: any): any[] {
  const found: any[] = [];
  const seen = new Set<any>();
  const visit = (value: any) => {
    if (!value || typeof value !== "object" || seen.has(value) || !value.$type) return;
    seen.add(value);
    found.push(value);
    for (const property of value.$descriptor?.properties ?? []) {
      if (property.isReference) continue;
      const child = value[property.name];
      if (Array.isArray(child)) for (const item of child) visit(item);
      else visit(child);
    }
  };
  visit(element);
  return found;
}

/**
 * The rows and columns being moved: a move is a nested remove and add of the same element,
 * which changes no ids, so the id behaviours leave its claims alone (a column of a large
 * table holds a thousand ids).
 */
function trackMoves(interceptor: CommandInterceptor): Set<unknown> {
  const moving = new Set<unknown>();
  interceptor.preExecute(["row.move", "col.move"], (event: any) => {
    moving.add(event.context.row ?? event.context.col);
  });
  interceptor.postExecuted(["row.move", "col.move"], (event: any) => {
    moving.delete(event.context.row ?? event.context.col);
  });
  return moving;
}

function businessObjectsOf(context: any): any[] {
  const element = context.row ?? context.col;
  if (!element) return [];
  return [element.businessObject, ...(element.cells ?? []).map((cell: any) => cell.businessObject)];
}

/**
 * `idClaimBehavior`: before a row or column joins the table, the ids of its model objects
 * are claimed as nested commands of the same step, so undoing the addition frees them. An id
 * the factory claimed already for the same object is claimed again for that reason; an id
 * another object holds is left alone.
 */
export class IdClaimBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "kormel", "modeling"];

  constructor(eventBus: EventBus, kormel: { ids: Ids }, modeling: Claimer) {
    super(eventBus);
    const moving = trackMoves(this);
    this.preExecute(["row.add", "col.add"], (event: any) => {
      if (moving.has(event.context.row ?? event.context.col)) return;
      for (const root of businessObjectsOf(event.context)) {
        for (const object of modelObjects(root)) {
          const owner = object.id ? kormel.ids.assigned(object.id) : undefined;
          if (object.id && (!owner || owner === object)) modeling.claimId(object.id, object);
        }
      }
    });
  }
}

/** `idUnclaimBehavior`: before a row or column leaves the table, its model objects' ids are freed. */
export class IdUnclaimBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling"];

  constructor(eventBus: EventBus, modeling: Claimer) {
    super(eventBus);
    const moving = trackMoves(this);
    this.preExecute(["row.remove", "col.remove"], (event: any) => {
      if (moving.has(event.context.row ?? event.context.col)) return;
      for (const root of businessObjectsOf(event.context)) {
        for (const object of modelObjects(root)) {
          if (object.id) modeling.unclaimId(object.id, object);
        }
      }
    });
  }
}
