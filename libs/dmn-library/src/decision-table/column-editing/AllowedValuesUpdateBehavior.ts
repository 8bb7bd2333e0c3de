/*
 * Reacts to finished property updates: when one gives a column a type that is neither empty nor
 * "string", a follow-up command clears that column's predefined values.
 */
import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is } from "../../model";
import { allowedValuesOf, businessObjectOf, read } from "../editing-support";

interface Modeling {
  editAllowedValues(clause: unknown, values: string[] | null): void;
}

/**
 * Predefined values belong to string columns: a type change to anything else (not
 * to an empty type) removes them inside the same command, so one undo restores both.
 */
export class AllowedValuesUpdateBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling"];

  constructor(eventBus: EventBus, modeling: Modeling) {
    super(eventBus);
    this.postExecuted(
      "element.updateProperties",
      ({ context }: { context: { element: unknown; properties: Record<string, unknown> } }) => {
        const element = businessObjectOf(context.element);
        // An input keeps its type inside its expression, so the nested object is searched there;
        // other elements carry typeRef directly among the written properties.
        const changes = is(element, "dmn:InputClause")
          ? context.properties?.inputExpression
          : context.properties;
        if (!changes || typeof changes !== "object" || !hasOwn(changes, "typeRef")) {
          return;
        }
        const typeRef = read(changes, "typeRef");
        if (!typeRef || typeRef === "string") {
          return;
        }
        // A literal expression's type counts for its parent, and only if that parent is a clause.
        const clause = is(element, "dmn:LiteralExpression") ? element.$parent : element;
        // Without stored values no follow-up command is issued.
        if (isClause(clause) && allowedValuesOf(clause)) {
          modeling.editAllowedValues(clause, null);
        }
      },
    );
  }
}

/**
 * A typeRef key present but undefined also counts here; the caller's empty-type check then ends
 * the work.
 */
function hasOwn(changes: object, name: string): boolean {
  return Object.hasOwn(changes, name) || read(changes, name) !== undefined;
}

function isClause(element: unknown): boolean {
  return is(element as never, "dmn:InputClause") || is(element as never, "dmn:OutputClause");
}
