/*
 * Checks that tasks and message throws say how they are carried out. Business rule and script
 * tasks may use either their own extension or a task definition; service tasks, send tasks and
 * message throw or end events need a task definition. Whatever is present is then checked for its
 * required properties.
 */
import type { Reporter, RuleOptions } from "../../../../engine/types";
import { findExtension, is, isAny, isMissing, type ModelElement } from "../../../../model/read";
import { allows, reportFinding } from "../../findings";
import { checkRule, definitionOf } from "../../rule-kit";

const JOB_WORKERS = ["bpmn:ServiceTask", "bpmn:SendTask"];

/**
 * End and intermediate throw events need a job worker only when they carry a message definition.
 */
function needsTaskDefinition(node: ModelElement): boolean {
  if (isAny(node, JOB_WORKERS)) return true;
  return (
    isAny(node, ["bpmn:EndEvent", "bpmn:IntermediateThrowEvent"]) &&
    !!definitionOf(node, "bpmn:MessageEventDefinition")
  );
}

/**
 * Reports one finding per missing name, so an extension lacking two properties gives two findings.
 */
function requireProps(
  reporter: Reporter,
  owner: ModelElement,
  node: ModelElement,
  names: string[],
) {
  for (const name of names) {
    if (isMissing(node.get(name))) {
      reportFinding(reporter, {
        type: "PROPERTY_REQUIRED",
        owner,
        node,
        fields: { requiredProperty: name },
      });
    }
  }
}

/** Alternative implementations of one task kind, and the version each extension needs. */
function checkAlternatives(
  node: ModelElement,
  reporter: Reporter,
  options: RuleOptions,
  own: { type: string; from: string; required: string[] },
) {
  // Both extensions are looked up first because either one satisfies the rule, and the finding for
  // a task with neither names both choices.
  const extension = findExtension(node, own.type);
  const taskDefinition = findExtension(node, "torvix:TaskDefinition");
  if (!extension && !taskDefinition) {
    reportFinding(reporter, {
      type: "EXTENSION_ELEMENT_REQUIRED",
      owner: node,
      fields: { requiredExtensionElement: [own.type, "torvix:TaskDefinition"] },
    });
    return;
  }
  if (extension) {
    // An extension the version does not allow is reported for that alone; its properties are
    // checked only once it is allowed. A script extension without an expression gives one finding
    // before 8.2 and, from then on, one for the expression.
    if (!allows(options, own.from)) {
      reportFinding(reporter, {
        type: "EXTENSION_ELEMENT_NOT_ALLOWED",
        owner: node,
        fields: { extensionElement: extension, allowedVersion: own.from },
      });
    } else requireProps(reporter, node, extension, own.required);
  }
  // Runs even when the task's own extension is present, so a task definition without a type is
  // reported beside it.
  if (taskDefinition) requireProps(reporter, node, taskDefinition, ["type"]);
}

/** Job workers need a task definition with a type; decisions and scripts an implementation. */
export default checkRule((node, reporter, options) => {
  // The order matters little between the two alternatives, but other elements fall through to the
  // task definition check, and those needing none are ignored.
  if (is(node, "bpmn:BusinessRuleTask")) {
    checkAlternatives(node, reporter, options, {
      type: "torvix:CalledDecision",
      from: "1.1",
      required: ["decisionId", "resultVariable"],
    });
  } else if (is(node, "bpmn:ScriptTask")) {
    checkAlternatives(node, reporter, options, {
      type: "torvix:Script",
      from: "8.2",
      required: ["expression", "resultVariable"],
    });
  } else if (needsTaskDefinition(node)) {
    const taskDefinition = findExtension(node, "torvix:TaskDefinition");
    if (!taskDefinition) {
      reportFinding(reporter, {
        type: "EXTENSION_ELEMENT_REQUIRED",
        owner: node,
        fields: { requiredExtensionElement: "torvix:TaskDefinition" },
      });
    } else requireProps(reporter, node, taskDefinition, ["type"]);
  }
});
