/*
 * Keeps the references stored on a connection's business object in step with the shapes it joins.
 * On creation they are written straight to the new object; after a reconnect they go through
 * modeling.updateProperties, and only where they differ. An association stores both ends, while a
 * requirement stores just its source, under a property chosen by the source's type.
 */
import { CommandInterceptor, type EventBus } from "@quenrow/zint";
import { is } from "../../../model";

const REFERENCE_BY_SOURCE: [string, string][] = [
  ["dmn:BusinessKnowledgeModel", "requiredKnowledge"],
  ["dmn:Decision", "requiredDecision"],
  ["dmn:InputData", "requiredInput"],
  ["dmn:KnowledgeSource", "requiredAuthority"],
];

/** The requirement property that names a source of this kind. */
export function requirementReference(source: any): string | undefined {
  // Gives undefined for a source of no listed type, in which case callers write no reference.
  return REFERENCE_BY_SOURCE.find(([type]) => is(source, type))?.[1];
}

/** A reference to `id` within `owner`. */
export function createReference(kormel: any, owner: any, id: string): any {
  const reference = kormel.create("dmn:DMNElementReference", { href: `#${id}` });
  reference.$parent = owner;
  return reference;
}

/** Gives a new requirement or association the references to its ends. */
export class CreateConnectionBehavior extends CommandInterceptor {
  static $inject = ["eventBus", "kormel", "modeling"];

  constructor(eventBus: EventBus, kormel: any, modeling: any) {
    super(eventBus);
    this.preExecute("connection.create", (event: any) => {
      const { connection, source, target } = event.context;
      const bo = connection.businessObject;
      if (is(bo, "dmn:Association")) {
        bo.sourceRef = createReference(kormel, bo, source.id);
        bo.targetRef = createReference(kormel, bo, target.id);
        return;
      }
      const property = requirementReference(source);
      if (property) bo[property] = createReference(kormel, bo, source.id);
    });
    // A reconnected end renames what the file says the connection joins.
    this.postExecute("connection.reconnect", (event: any) => {
      const { connection } = event.context;
      const bo = connection.businessObject;
      const { source, target } = connection;
      if (is(bo, "dmn:Association")) {
        for (const [key, end] of [
          ["sourceRef", source],
          ["targetRef", target],
        ]) {
          // Comparing hrefs first avoids an extra command for the end that did not move.
          if (bo[key]?.href !== `#${end.id}`) {
            modeling.updateProperties(connection, { [key]: createReference(kormel, bo, end.id) });
          }
        }
        return;
      }
      const property = requirementReference(source);
      if (!property) return;
      // A source of another kind leaves its old property behind: moving the start from a decision
      // to input data makes requiredInput the right key while requiredDecision is still set.
      const stale = REFERENCE_BY_SOURCE.some(
        ([, key]) => key !== property && bo[key] !== undefined,
      );
      if (!stale && bo[property]?.href === `#${source.id}`) return;
      const properties: Record<string, any> = {};
      for (const [, key] of REFERENCE_BY_SOURCE)
        if (bo[key] !== undefined) properties[key] = undefined;
      // Must follow the loop, which may have just set this same key to undefined. Clearing and
      // setting then travel in one update.
      properties[property] = createReference(kormel, bo, source.id);
      modeling.updateProperties(connection, properties);
    });
  }
}
