/*
 * Narrows what can be distributed by registering one filter at construction: labels, recognised by
 * their labelTarget, and elements of the requirement, association and annotation types drop out of
 * the list passed in.
 */
import type { DistributeElements } from "@quenrow/zint";
import { isAny } from "../../model";

const NOT_DISTRIBUTED = [
  "dmn:AuthorityRequirement",
  "dmn:InformationRequirement",
  "dmn:KnowledgeRequirement",
  "dmn:Association",
  "dmn:TextAnnotation",
];

/** Limits distribution to decisions, input data, knowledge models and knowledge sources. */
export class DrdDistributeElements {
  static $inject = ["distributeElements"];

  constructor(distributeElements: DistributeElements) {
    distributeElements.registerFilter((elements) =>
      elements.filter((element) => !element.labelTarget && !isAny(element, NOT_DISTRIBUTED)),
    );
  }
}
