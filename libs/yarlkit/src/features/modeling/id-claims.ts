import type { EventBus } from "@quenrow/zint";

/** Claims every id of an imported file, so that new ids never clash with them. */
export class IdClaims {
  static $inject = ["eventBus", "ids"];

  constructor(eventBus: EventBus, ids: any) {
    eventBus.on("import.render.start", (event: any) => {
      ids.clear();
      const seen = new Set<any>();
      const visit = (element: any) => {
        if (!element || typeof element !== "object" || seen.has(element)) return;
        seen.add(element);
        if (typeof element.id === "string" && element.$type) ids.claim(element.id, element);
        // for...in over own keys: no array of pairs per object of a large model
        for (const key in element) {
          if (!Object.hasOwn(element, key) || key.startsWith("$")) continue;
          const value = element[key];
          if (Array.isArray(value)) {
            for (const item of value) if (item?.$parent === element) visit(item);
          } else if ((value as any)?.$parent === element) {
            visit(value);
          }
        }
      };
      visit(event.definitions);
    });
  }
}
