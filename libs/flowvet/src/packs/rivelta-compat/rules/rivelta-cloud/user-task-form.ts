/*
 * Checks how a user task's form definition identifies its form and, for embedded forms, that the
 * form has a body. The work rests on the keys that hold strings: formId is gated by version, no
 * key at all ends the check, and blank keys are reported one by one. A formKey with the embedded
 * prefix is then followed to the enclosing process, whose extension values hold the form.
 */
import {
  extensionValues,
  findExtension,
  is,
  isBlank,
  type ModelElement,
} from "../../../../model/read";
import { allows, reportFinding } from "../../findings";
import { checkRule } from "../../rule-kit";

const FORM_KEYS = ["formKey", "formId", "externalReference"] as const;
const EMBEDDED = "rivelta-forms:bpmn:";

/** The process that holds `node`, where embedded forms live. */
function processOf(node: ModelElement): ModelElement | undefined {
  // The task may sit inside nested sub-processes, so the climb goes on until a process is met or
  // the parents run out.
  let current = node.$parent;
  while (current && !is(current, "bpmn:Process")) current = current.$parent;
  return current;
}

/** How a user task's form is given: one of the keys, set, and an embedded form with a body. */
export default checkRule((node, reporter, options) => {
  if (!is(node, "bpmn:UserTask")) return;
  const form = findExtension(node, "torvix:FormDefinition");
  if (!form) return;
  const require = (requiredProperty: string | string[], on: ModelElement = form) =>
    reportFinding(reporter, {
      type: "PROPERTY_REQUIRED",
      owner: node,
      node: on,
      fields: { requiredProperty },
    });
  // A blank string counts as present, so an empty formKey is reported below as that one key rather
  // than as a missing choice of keys.
  const present = FORM_KEYS.filter((key) => typeof form.get(key) === "string");
  if (present.includes("formId") && !allows(options, "8.3")) {
    reportFinding(reporter, {
      type: "PROPERTY_NOT_ALLOWED",
      owner: node,
      node: form,
      fields: { property: "formId", allowedVersion: "8.3" },
    });
  }
  if (!present.length) {
    const engineManaged = !!findExtension(node, "torvix:UserTask");
    // The array lists alternatives, and an engine-managed task is offered externalReference where
    // other tasks are offered formKey.
    require(engineManaged ? ["externalReference", "formId"] : ["formKey", "formId"]);
    return;
  }
  for (const key of present) if (isBlank(form.get(key))) require(key);
  const formKey = form.get("formKey");
  if (typeof formKey !== "string" || !formKey.startsWith(EMBEDDED)) return;
  // For "rivelta-forms:bpmn:form_1" the id is "form_1".
  const id = formKey.slice(EMBEDDED.length);
  const embedded = extensionValues(processOf(node)).find(
    (value) => is(value, "torvix:UserTaskForm") && value.get("id") === id,
  );
  const body = embedded?.get("body");
  if (embedded && (body === undefined || body === null || isBlank(body))) require("body", embedded);
});
