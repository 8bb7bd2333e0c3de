import { normalizeValidationError, validateR7Template } from "@quenrow/template-schemas";
import type { ElementTemplates } from "./registry";
import { versionKey } from "./templates-by-id";
import type { ElementTemplate } from "./types";

interface EventBusLike {
  fire(name: string, payload?: object): unknown;
}

interface ValidationRecord {
  instancePath: string;
  schemaPath: string;
  keyword: string;
  message?: string;
}

/** How a message names a template: its id, else its name (as JSON text), else its place. */
function templateLabel(item: any, position: number): string {
  if (typeof item?.id === "string") return JSON.stringify(item.id);
  if (typeof item?.name === "string") return JSON.stringify(item.name);
  return `#${position}`;
}

/** The records that say something about the template itself, not about the document's two shapes. */
function reportable(record: ValidationRecord): boolean {
  if (record.keyword === "if") return false;
  if (record.keyword === "type" && record.schemaPath === "#/oneOf/1/type") return false;
  return !(record.keyword === "oneOf" && record.instancePath === "");
}

/** The problems of one list item, as messages; empty when the template is valid. */
export function checkTemplate(item: unknown, position: number): string[] {
  const label = templateLabel(item, position);
  if (typeof item !== "object" || item === null || Array.isArray(item)) {
    return [`Invalid element template ${label}: must be object (at /)`];
  }
  if (validateR7Template(item)) return [];
  const records = (validateR7Template.errors ?? []) as unknown as ValidationRecord[];
  return records
    .map((record) => {
      normalizeValidationError(record as never);
      return record;
    })
    .filter(reportable)
    .map(
      (record) =>
        `Invalid element template ${label}: ${record.message} (at ${record.instancePath || "/"})`,
    );
}

/**
 * Checks the templates found for the open file and hands the valid ones to
 * the registry (service `elementTemplatesLoader`). Every problem becomes one
 * entry of a single "elementTemplates.errors"; "elementTemplates.changed" follows.
 */
export class ElementTemplatesLoader {
  static $inject = ["eventBus", "elementTemplates"];

  constructor(
    private readonly _eventBus: EventBusLike,
    private readonly _elementTemplates: ElementTemplates,
  ) {}

  setTemplates(list: unknown[] = []): void {
    const errors: { message: string }[] = [];
    const kept: ElementTemplate[] = [];
    const seen = new Set<string>();
    list.forEach((item, index) => {
      const problems = checkTemplate(item, index + 1);
      if (problems.length) {
        for (const message of problems) errors.push({ message });
        return;
      }
      const template = item as ElementTemplate;
      // The provider lists the nearest folder first, so the first copy is the one meant.
      const key = JSON.stringify([template.id, versionKey(template.version)]);
      if (seen.has(key)) {
        const version = template.version === undefined ? "" : ` version ${template.version}`;
        errors.push({
          message: `Element template ${templateLabel(template, index + 1)}${version} is defined more than once; the first one found is used`,
        });
        return;
      }
      seen.add(key);
      kept.push(template);
    });
    this._elementTemplates.set(kept);
    if (errors.length) this._eventBus.fire("elementTemplates.errors", { errors });
    this._eventBus.fire("elementTemplates.changed", {});
  }
}
