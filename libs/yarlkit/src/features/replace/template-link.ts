import { is } from "../../util/model";

/**
 * The attributes that tie an element to an element template, per template line: the 7-line
 * templates write them with the "rivelta" prefix, the 8-line templates with "torvix". The first
 * names the template; the others belong to it (its version, and the icon the 8 line draws).
 */
const TEMPLATE_LINKS: { prefix: string; id: string; belonging: string[] }[] = [
  { prefix: "rivelta", id: "modelerTemplate", belonging: ["modelerTemplateVersion"] },
  {
    prefix: "torvix",
    id: "modelerTemplate",
    belonging: ["modelerTemplateVersion", "modelerTemplateIcon"],
  },
];

/** What the replace asks of the template registry, when one is loaded. */
export interface TemplateLookup {
  get?(id: string, version?: number): any;
}

/** True when the template applies to the element: one of its `appliesTo` types, supertypes included. */
export function templateAppliesTo(template: any, bo: any): boolean {
  const types = Array.isArray(template?.appliesTo) ? template.appliesTo : [];
  return types.some((type: unknown) => typeof type === "string" && is(bo, type));
}

/**
 * Removes the template link of `bo` for every line whose template does not apply to its type.
 * Without a template registry nothing can be judged, so the link stays; a template the registry
 * does not know stays linked too, as the element may still be meant for it.
 */
export function dropInapplicableTemplates(bo: any, elementTemplates: TemplateLookup | null): void {
  if (typeof elementTemplates?.get !== "function") return;
  for (const { prefix, id, belonging } of TEMPLATE_LINKS) {
    const templateId = bo.get(`${prefix}:${id}`);
    if (typeof templateId !== "string" || !templateId) continue;
    const version = bo.get(`${prefix}:modelerTemplateVersion`);
    const template = elementTemplates.get(templateId, toVersion(version));
    if (!template || templateAppliesTo(template, bo)) continue;
    for (const name of [id, ...belonging]) bo.set(`${prefix}:${name}`, undefined);
  }
}

/** A version read as a number, also from an attribute that no loaded package types. */
function toVersion(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : undefined;
}
