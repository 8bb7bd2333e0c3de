import { Base } from "@quenrow/zint";
import { getBusinessObject, is } from "../util/model";
import type { ElementTemplate, TemplatesById, TemplateVersions } from "./types";

/** Options of `findTemplates`: only the latest version of each id, and deprecated latest ones too. */
export interface FindTemplatesOptions {
  latest?: boolean;
  deprecated?: boolean;
}

function select(entry: TemplateVersions, { latest, deprecated }: FindTemplatesOptions) {
  if (latest) {
    const template = entry.latest;
    if (!template || (template.deprecated && !deprecated)) return [];
    return [template];
  }
  return Object.keys(entry)
    .filter((key) => key !== "latest")
    .map((key) => entry[key]!);
}

function appliesTo(template: ElementTemplate, bo: unknown): boolean {
  const types = Array.isArray(template.appliesTo) ? template.appliesTo : [];
  return types.some((type) => typeof type === "string" && is(bo, type));
}

/**
 * Templates of the index: all of them (no subject), those that apply to a
 * diagram element (by type, supertypes included), or those of one id (no
 * value when the index lacks it). `latest` keeps each id's latest version,
 * which a deprecated one only passes with `deprecated`. Throws for any other
 * subject.
 */
export function findTemplates(
  subject: unknown,
  index: TemplatesById,
  options: FindTemplatesOptions = {},
): ElementTemplate[] | undefined {
  if (subject === undefined || subject === null) {
    return Object.keys(index).flatMap((id) => select(index[id]!, options));
  }
  if (subject instanceof Base) {
    const bo = getBusinessObject(subject);
    return Object.keys(index)
      .flatMap((id) => select(index[id]!, options))
      .filter((template) => appliesTo(template, bo));
  }
  if (typeof subject === "string") {
    const entry = Object.hasOwn(index, subject) ? index[subject] : undefined;
    return entry ? select(entry, options) : undefined;
  }
  throw new Error("argument must be of type {string|zint.model.Base|undefined}");
}
