/*
 * Checks the extension that configures a multi-instance activity. Without it, nothing else can be
 * tested and the rule stops; with it, the input collection is required, and the output collection
 * and output element must be both set or both missing.
 */
import { findExtension, is, isMissing, type ModelElement } from "../../../../model/read";
import { reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

/** Multi-instance activities name their input collection, and outputs come in pairs. */
export default checkRule((node, reporter) => {
  if (!is(node, "bpmn:MultiInstanceLoopCharacteristics")) return;
  const owner = node.$parent as ModelElement;
  const loop = findExtension(node, "torvix:LoopCharacteristics");
  if (!loop) {
    reportFinding(reporter, {
      type: "EXTENSION_ELEMENT_REQUIRED",
      owner,
      node,
      fields: { requiredExtensionElement: "torvix:LoopCharacteristics" },
    });
    return;
  }
  if (isMissing(loop.get("inputCollection"))) {
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner,
      node: loop,
      fields: { requiredProperty: "inputCollection" },
    });
  }
  // The two flags being equal covers both valid cases, so beyond that exactly one property is set.
  const collection = !isMissing(loop.get("outputCollection"));
  const element = !isMissing(loop.get("outputElement"));
  if (collection === element) return;
  // Names the property that is set first, then the one it calls for: a lone `outputElement` asks
  // for `outputCollection`.
  const [property, dependent] = collection
    ? ["outputCollection", "outputElement"]
    : ["outputElement", "outputCollection"];
  reportFinding(reporter, {
    type: "PROPERTY_DEPENDENT_REQUIRED",
    owner,
    node: loop,
    fields: { property, dependentRequiredProperty: dependent },
    tail: [dependent],
  });
});
