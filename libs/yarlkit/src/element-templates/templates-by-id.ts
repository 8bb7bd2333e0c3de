import type { ElementTemplate, TemplatesById, TemplateVersions } from "./types";

/** The key of a version in an id's entry: the version as decimal text, "_" for none. */
export function versionKey(version: unknown): string {
  return typeof version === "number" ? String(version) : "_";
}

/**
 * Indexes templates by id and version. Ids and versions come from files, so
 * every object has no prototype: "__proto__" and "constructor" are plain keys.
 * `latest` is the highest version; a template without one is the latest only
 * when it is the id's only template. A repeated id and version keeps the first.
 */
export function buildTemplatesById(templates: ElementTemplate[]): TemplatesById {
  const index: TemplatesById = Object.create(null);
  for (const template of templates) {
    let entry = index[template.id];
    if (!entry) {
      entry = Object.create(null) as TemplateVersions;
      index[template.id] = entry;
    }
    const key = versionKey(template.version);
    if (!entry[key]) entry[key] = template;
  }
  for (const id of Object.keys(index)) {
    const entry = index[id]!;
    const keys = Object.keys(entry);
    const versioned = keys.filter((key) => key !== "_").map((key) => entry[key]!);
    if (versioned.length) {
      entry.latest = versioned.reduce((best, next) =>
        (next.version as number) > (best.version as number) ? next : best,
      );
    } else if (keys.length === 1) {
      entry.latest = entry._;
    }
  }
  return index;
}
