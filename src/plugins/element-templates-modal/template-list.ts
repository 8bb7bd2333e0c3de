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

/** At most this many entries are added to the drawn list per render. */
export const ENTRIES_PER_RENDER = 50;

/** The templates in the order the list shows them: group by group. */
export function shownOrder<T extends ListedTemplate>(templates: T[]): T[] {
  return groupTemplates(templates).flatMap((group) => group.templates);
}

/**
 * How many of `shown` (in list order) to draw now: the longest start of it that adds at most
 * `step` entries not in `drawn`. A search keystroke thus keeps the entries that stay and adds
 * at most `step` new ones from the top; the rest follow in later renders.
 */
export function drawnCount<T>(
  shown: T[],
  drawn: ReadonlySet<T>,
  step = ENTRIES_PER_RENDER,
): number {
  let added = 0;
  for (let index = 0; index < shown.length; index++) {
    if (!drawn.has(shown[index]!) && ++added > step) return index;
  }
  return shown.length;
}

/** The first `count` templates of `groups`, in list order; groups left empty are dropped. */
export function firstOfGroups<T>(groups: TemplateGroup<T>[], count: number): TemplateGroup<T>[] {
  const cut: TemplateGroup<T>[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    cut.push(
      left >= group.templates.length
        ? group
        : { ...group, templates: group.templates.slice(0, left) },
    );
    left -= group.templates.length;
  }
  return cut;
}
