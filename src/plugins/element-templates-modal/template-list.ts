/** The fields of a template the dialog reads. */
export interface ListedTemplate {
  id: string;
  name: string;
  version?: number;
  description?: string;
  category?: { name?: string };
  icon?: { contents?: string };
  [key: string]: unknown;
}

/** Compares texts by UTF-16 code units, with no locale rules. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A copy sorted by lower-cased name; equal names keep their order. */
export function sortTemplates<T extends ListedTemplate>(templates: T[]): T[] {
  return [...templates].sort((a, b) =>
    byCodeUnits(String(a.name ?? "").toLowerCase(), String(b.name ?? "").toLowerCase()),
  );
}

/** The templates whose lower-cased name or description contains the lower-cased search. */
export function filterTemplates<T extends ListedTemplate>(templates: T[], search: string): T[] {
  if (!search) return templates;
  const needle = search.toLowerCase();
  return templates.filter(
    (template) =>
      String(template.name ?? "")
        .toLowerCase()
        .includes(needle) ||
      String(template.description ?? "")
        .toLowerCase()
        .includes(needle),
  );
}

/** One group of the list: a category name, or "" for templates without one. */
export interface TemplateGroup<T> {
  name: string;
  templates: T[];
}

/**
 * Groups by category name in the order of first appearance, then orders the
 * groups by lower-cased name; the default group sorts as "" and comes first.
 */
export function groupTemplates<T extends ListedTemplate>(templates: T[]): TemplateGroup<T>[] {
  const groups = new Map<string, TemplateGroup<T>>();
  for (const template of templates) {
    const name = typeof template.category?.name === "string" ? template.category.name : "";
    let group = groups.get(name);
    if (!group) {
      group = { name, templates: [] };
      groups.set(name, group);
    }
    group.templates.push(template);
  }
  return [...groups.values()].sort((a, b) =>
    byCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()),
  );
}

/** The description as shown: whole up to 200 code units, else cut unless expanded. */
export const DESCRIPTION_LIMIT = 200;
