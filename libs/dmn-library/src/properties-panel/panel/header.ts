import { spaceTypeName } from "@quenrow/modeling-kit";
import { getBusinessObject, is, isAny } from "../../model";

const NAMED = [
  "dmn:Definitions",
  "dmn:Decision",
  "dmn:BusinessKnowledgeModel",
  "dmn:InputData",
  "dmn:KnowledgeSource",
];

/** The type of an element without its prefix ("dmn:InputData" gives "InputData"). */
export function getLocalType(element: any): string {
  const type: string = getBusinessObject(element)?.$type ?? "";
  return type.slice(type.indexOf(":") + 1);
}

/** The header's label: the name of named elements, the text of a text annotation, else nothing. */
export function getElementLabel(element: any): string | undefined {
  const bo = getBusinessObject(element);
  if (isAny(bo, NAMED)) return (bo.name as string | undefined) ?? "";
  if (is(bo, "dmn:TextAnnotation")) return (bo.text as string | undefined) ?? "";
  return undefined;
}

/** The header's type: the local type with a blank before each inner capital ("Input Data"). */
export function getTypeLabel(element: any): string {
  return spaceTypeName(getLocalType(element));
}
