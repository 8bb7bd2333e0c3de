import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is, isAny } from "../../../model";

/** Every element reference below `root` whose href is exactly `href`. */
export function findReferences(root: any, href: string): any[] {
  const found: any[] = [];
  const seen = new Set<any>();
  const visit = (element: any) => {
    if (!element || typeof element !== "object" || seen.has(element)) return;
    seen.add(element);
    if (is(element, "dmn:DMNElementReference")) {
      if (element.href === href) found.push(element);
      return;
    }
    for (const property of element.$descriptor?.properties ?? []) {
      if (property.isReference || property.isAttr) continue;
      const value = element[property.name];
      if (Array.isArray(value)) for (const child of value) visit(child);
      else visit(value);
    }
  };
  visit(root);
  return found;
}

function definitionsOf(bo: any): any {
  let current = bo;
  while (current && !is(current, "dmn:Definitions")) current = current.$parent;
  return current;
}

/**
 * After an id change of a DRG element or text annotation, points every reference to the old id
 * at the new one; the rewrites join the same command, so undo and redo cover them.
 */
export class IdChangeBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "modeling"];

  constructor(eventBus: EventBus, modeling: any) {
    super(eventBus);
    this.postExecute("element.updateProperties", (event: any) => {
      const { element, properties, oldProperties } = event.context;
      const bo = element.businessObject ?? element;
      if (!("id" in properties) || !oldProperties || !("id" in oldProperties)) return;
      if (properties.id === oldProperties.id) return;
      if (!isAny(bo, ["dmn:DRGElement", "dmn:TextAnnotation"])) return;
      for (const reference of findReferences(definitionsOf(bo), `#${oldProperties.id}`)) {
        modeling.updateProperties(reference, { href: `#${properties.id}` });
      }
    });
  }
}
