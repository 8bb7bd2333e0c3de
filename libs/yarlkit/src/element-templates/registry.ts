import { getBusinessObject } from "../util/model";
import { findTemplates } from "./find-templates";
import { buildTemplatesById, versionKey } from "./templates-by-id";
import type { ElementTemplate, TemplatesById } from "./types";

/** The templates of the open file, indexed by id and version (service `elementTemplates`). */
export class ElementTemplates {
  private _templates: ElementTemplate[] = [];
  private _index: TemplatesById = buildTemplatesById([]);

  /** Replaces the templates and rebuilds the index. */
  set(list: ElementTemplate[]): void {
    this._templates = [...list];
    this._index = buildTemplatesById(this._templates);
  }

  /** The templates in load order. */
  getAll(): ElementTemplate[] {
    return [...this._templates];
  }

  /** The template of that id and version, the id's latest without a version, or null. */
  get(id: string, version?: number): ElementTemplate | null {
    const entry = Object.hasOwn(this._index, id) ? this._index[id] : undefined;
    if (!entry) return null;
    if (version === undefined || version === null) return entry.latest ?? null;
    return entry[versionKey(version)] ?? null;
  }

  /** The latest version of each template, of all or of those that apply to an element or id. */
  getLatest(subject?: unknown, options: { deprecated?: boolean } = {}): ElementTemplate[] {
    return (
      findTemplates(subject, this._index, { latest: true, deprecated: options.deprecated }) ?? []
    );
  }

  /** No default template applies until the change-template command is there to apply it. */
  getDefault(_element: unknown): ElementTemplate | null {
    return null;
  }

  /** The loaded template the element is linked to, or null. */
  getTemplate(element: unknown): ElementTemplate | null {
    const bo = getBusinessObject(element);
    const id = bo?.get?.("rivelta:modelerTemplate");
    if (typeof id !== "string" || !id) return null;
    const version = bo.get("rivelta:modelerTemplateVersion");
    return this.get(id, typeof version === "number" ? version : undefined);
  }
}
