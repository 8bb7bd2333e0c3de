/*
 * Reports elements whose type the configured engine version cannot run. A type with a known
 * starting version passes once the options allow that version; a type without support data is
 * reported whatever the version.
 */
import type { ModelElement } from "../../../../model/read";
import { isSupportSubject, supportOf } from "../../element-support";
import { allows, reportFinding } from "../../findings";
import { checkRule, ownerOf } from "../../rule-kit";

/** Flow nodes and loop characteristics the engine line does not run. */
export default checkRule((node, reporter, options) => {
  if (!isSupportSubject(node)) return;
  const support = supportOf(node);
  if (support && allows(options, support.from)) return;
  // Loop characteristics are charged to an owner found through their parent, while the finding's
  // node stays the characteristics.
  const owner = node.$type.endsWith("LoopCharacteristics")
    ? ownerOf(node.$parent as ModelElement)
    : node;
  reportFinding(reporter, {
    type: "ELEMENT_TYPE_NOT_ALLOWED",
    owner,
    node,
    fields: support ? { allowedVersion: support.from } : {},
  });
});
