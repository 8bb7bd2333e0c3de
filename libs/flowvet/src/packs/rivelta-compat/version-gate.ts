// Rules that only forbid: each reports a construct that the diagram's version predates.
import type { LintRule } from "../../engine/types";
import { findExtension, is, type ModelElement } from "../../model/read";
import { compareVersions } from "../../model/versions";
import { type FindingFields, reportFinding, versionOf } from "./findings";
import { checkRule } from "./rule-kit";

/** True when the rule's version is known and older than `from`. */
export function predates(options: Record<string, unknown>, from: string): boolean {
  const version = versionOf(options);
  return version !== undefined && compareVersions(version, from) < 0;
}

/** Forbids the extension element `type` on elements of `on` before `from`. */
export function extensionGate(type: string, on: string, from: string): LintRule {
  return checkRule((node, reporter, options) => {
    if (!is(node, on) || !predates(options, from)) return;
    const extension = findExtension(node, type);
    if (!extension) return;
    reportFinding(reporter, {
      type: "EXTENSION_ELEMENT_NOT_ALLOWED",
      owner: node,
      fields: { extensionElement: extension, allowedVersion: from },
    });
  });
}

/** A value's finding, or null when the value is allowed. */
type ValueTest = (extension: ModelElement) => {
  type: "PROPERTY_NOT_ALLOWED" | "PROPERTY_VALUE_NOT_ALLOWED";
  fields: FindingFields;
} | null;

/**
 * Forbids a value on an extension element of `type` before `from`: `test` answers the finding's
 * kind and fields when the value is one the version predates.
 */
export function valueGate(types: string[], from: string, test: ValueTest): LintRule {
  return checkRule((node, reporter, options) => {
    if (!is(node, "bpmn:FlowElement") || !predates(options, from)) return;
    for (const type of types) {
      const extension = findExtension(node, type);
      const found = extension && test(extension);
      if (!found) continue;
      reportFinding(reporter, {
        type: found.type,
        owner: node,
        node: extension,
        fields: { ...found.fields, allowedVersion: from },
      });
    }
  });
}
