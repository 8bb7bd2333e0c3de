import type { CommandStack, EventBus } from "@quenrow/zint";
import { UpdatePropertiesHandler } from "../../decision-table/modeling/update-properties-handler";

/** Registers the table's "element.updateProperties" on a view's command stack. */
export function registerUpdateProperties(commandStack: CommandStack): void {
  commandStack.registerHandler("element.updateProperties", UpdatePropertiesHandler);
}

/**
 * Runs "element.updateProperties". A refused update is rolled back whole by the stack; the view
 * then reports it ("error") and redraws the element, so its fields show the model again.
 */
export function runUpdate(
  commandStack: CommandStack,
  eventBus: EventBus,
  element: any,
  properties: Record<string, unknown>,
): void {
  try {
    commandStack.execute("element.updateProperties", { element, properties });
  } catch (error) {
    eventBus.fire("error", { error });
    eventBus.fire("elements.changed", { elements: [element] });
  }
}

/** Makes a new model element and sets its parent, which name behaviours and scopes walk. */
export function createChild(
  kormel: { create(type: string, attributes?: Record<string, unknown>): any },
  type: string,
  attributes: Record<string, unknown>,
  parent: any,
): any {
  const child = kormel.create(type, attributes);
  child.$parent = parent;
  return child;
}
