import { NS } from "@quenrow/kormel";

/** A model element, or a diagram or table element that carries one as `businessObject`. */
export interface ModelElementLike {
  $type?: string;
  $parent?: ModelElementLike;
  $instanceOf?(type: string): boolean;
  get?(name: string): unknown;
  businessObject?: ModelElementLike;
  [key: string]: any;
}

export function getBusinessObject(element: ModelElementLike): ModelElementLike {
  return (element?.businessObject as ModelElementLike | undefined) ?? element;
}

export function is(element: ModelElementLike | null | undefined, type: string): boolean {
  if (!element) return false;
  const bo = getBusinessObject(element);
  return !!bo && typeof bo.$instanceOf === "function" && bo.$instanceOf(type);
}

export function isAny(element: ModelElementLike | null | undefined, types: string[]): boolean {
  return types.some((type) => is(element, type));
}

export function getName(element: ModelElementLike): unknown {
  return getBusinessObject(element).name;
}

export function isInputClause(element: ModelElementLike | null | undefined): boolean {
  return is(element, "dmn:InputClause");
}

export function isOutputClause(element: ModelElementLike | null | undefined): boolean {
  return is(element, "dmn:OutputClause");
}

/** The decision's logic, or the body of a business knowledge model's encapsulated logic. */
export function getLogicExpression(element: ModelElementLike): ModelElementLike | undefined {
  const bo = getBusinessObject(element);
  if (is(bo, "dmn:Decision")) return bo.decisionLogic;
  if (is(bo, "dmn:BusinessKnowledgeModel")) return bo.encapsulatedLogic?.body;
  return undefined;
}

function read(element: ModelElementLike, name: string): unknown {
  return typeof element.get === "function" ? element.get(name) : element[name];
}

/** Whether expressions at the element are FEEL: the nearest owner that names a language decides. */
export function isFeelExpression(element: ModelElementLike): boolean {
  let current: ModelElementLike | undefined = getBusinessObject(element);
  while (current) {
    const language = read(current, "expressionLanguage");
    if (typeof language === "string" && language) {
      return language === NS.DMN13_FEEL || language.toLowerCase().includes("feel");
    }
    if (is(current, "dmn:FunctionDefinition")) {
      const kind = read(current, "kind");
      return !kind || kind === "FEEL";
    }
    current = current.$parent;
  }
  return true;
}

/** True when the definitions carry DMNDI with at least one diagram. */
export function hasDi(definitions: ModelElementLike | null | undefined): boolean {
  const diagrams = definitions?.dmnDI?.diagrams as unknown[] | undefined;
  return !!diagrams && diagrams.length > 0;
}
