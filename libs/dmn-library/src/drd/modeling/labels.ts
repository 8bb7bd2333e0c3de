import { is, isAny } from "../../model";

const NAMED = [
  "dmn:Decision",
  "dmn:BusinessKnowledgeModel",
  "dmn:InputData",
  "dmn:KnowledgeSource",
];

function propertyOf(element: any): "name" | "text" | undefined {
  if (isAny(element, NAMED)) return "name";
  if (is(element, "dmn:TextAnnotation")) return "text";
  return undefined;
}

/** The name of a DRG element, or a text annotation's text ("" when unset). */
export function getLabel(element: any): string | undefined {
  const property = propertyOf(element);
  if (!property) return undefined;
  const bo = element.businessObject ?? element;
  return property === "text" ? (bo.text ?? "") : bo.name;
}

/** Writes the label; for an external label also hides it when the text is empty. */
export function setLabel(element: any, text: string | undefined, external?: boolean): any {
  const property = propertyOf(element);
  const bo = element.businessObject ?? element;
  if (property) bo.set(property, text || undefined);
  if (external) element.hidden = !text;
  return element;
}
