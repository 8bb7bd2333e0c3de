/*
 * Decides which DRD elements may be connected, created, moved and resized. The decisions on
 * connecting, creating and moving are plain functions of the elements' kinds, so they can be
 * called without an event bus. The provider class wraps them in methods of the same names, and
 * init registers those under the rule names. A connection answer is a descriptor with the type to
 * create, false for a refused pair, or undefined when there is nothing to judge.
 */
import { type EventBus, RuleProvider } from "@quenrow/zint";
import { is, isAny } from "../../model";

/** A rule answer naming the connection type to create. */
export interface ConnectionDescriptor {
  type: string;
}

const MOVABLE = [
  "dmn:BusinessKnowledgeModel",
  "dmn:Decision",
  "dmn:InputData",
  "dmn:KnowledgeSource",
  "dmn:TextAnnotation",
  "dmn:InformationRequirement",
  "dmn:AuthorityRequirement",
  "dmn:KnowledgeRequirement",
  "dmn:Association",
];

/**
 * The five shape kinds, up to dmn:TextAnnotation, without the connections that follow them in
 * MOVABLE. The slice counts positions, so a new shape kind has to go before the connections and
 * raise the 5.
 */
const CREATABLE = MOVABLE.slice(0, 5);

function isLabel(element: any): boolean {
  return !!element?.labelTarget;
}

const connection = (type: string): ConnectionDescriptor => ({ type });

/** The connection two DRD elements may have, by kind; nothing when an end is missing. */
export function canConnect(source: any, target: any): ConnectionDescriptor | boolean | undefined {
  if (!source || !target || isLabel(source) || isLabel(target)) return undefined;
  if (source === target) return false;
  if (
    is(source, "dmn:BusinessKnowledgeModel") &&
    isAny(target, ["dmn:BusinessKnowledgeModel", "dmn:Decision"])
  ) {
    return connection("dmn:KnowledgeRequirement");
  }
  // Direction matters: input data to decision is an information requirement, but decision to input
  // data matches no branch and ends as false.
  if (is(source, "dmn:Decision")) {
    if (is(target, "dmn:Decision")) return connection("dmn:InformationRequirement");
    if (is(target, "dmn:KnowledgeSource")) return connection("dmn:AuthorityRequirement");
  }
  // Has to come before the annotation count, where an annotation paired with the definitions would
  // count as 1 and get an association.
  if (is(source, "dmn:Definitions") || is(target, "dmn:Definitions")) return false;
  if (is(source, "dmn:InputData")) {
    if (is(target, "dmn:Decision")) return connection("dmn:InformationRequirement");
    if (is(target, "dmn:KnowledgeSource")) return connection("dmn:AuthorityRequirement");
  }
  if (
    is(source, "dmn:KnowledgeSource") &&
    isAny(target, ["dmn:BusinessKnowledgeModel", "dmn:Decision", "dmn:KnowledgeSource"])
  ) {
    return connection("dmn:AuthorityRequirement");
  }
  // A decision and an annotation count 1 and are associated in either direction; two annotations
  // count 2 and are refused, as are leftover pairs that count 0.
  const annotations = [source, target].filter((end) => is(end, "dmn:TextAnnotation")).length;
  return annotations === 1 ? connection("dmn:Association") : false;
}

/** Only DRG elements and annotations, and only onto the definitions. */
export function canCreate(shape: any, target: any): boolean {
  return isAny(shape, CREATABLE) && is(target, "dmn:Definitions");
}

/** Moves stay on the definitions and take only DRD kinds. */
export function canMove(elements: any, target: any): boolean {
  const list = Array.isArray(elements) ? elements : [elements];
  // With no target the answer is true before the kinds in the list are looked at.
  if (!target) return true;
  return list.every((element) => isAny(element, MOVABLE)) && is(target, "dmn:Definitions");
}

/** The DRD's rules: connections by kind, creation and moves on the root, annotation resize. */
export class DrdRules extends RuleProvider {
  static $inject = ["eventBus"];

  constructor(eventBus: EventBus) {
    super(eventBus);
  }

  canConnect(source: any, target: any) {
    // The bare name is the module's function, not this method, so this does not recurse.
    return canConnect(source, target);
  }

  canCreate(shape: any, target: any): boolean {
    return canCreate(shape, target);
  }

  canMove(elements: any, target: any): boolean {
    return canMove(elements, target);
  }

  init(): void {
    this.addRule("connection.create", (context: any) =>
      this.canConnect(context.source, context.target),
    );
    this.addRule("connection.reconnect", (context: any) =>
      this.canConnect(context.source, context.target),
    );
    this.addRule("connection.updateWaypoints", (context: any) => ({
      type: context.connection.type,
      businessObject: context.connection.businessObject,
    }));
    this.addRule("elements.move", (context: any) => this.canMove(context.shapes, context.target));
    this.addRule("shape.create", (context: any) => this.canCreate(context.shape, context.target));
    this.addRule("shape.resize", (context: any) => is(context.shape, "dmn:TextAnnotation"));
  }
}
