import { getBusinessObject, is } from "../util/model";
import { CHANGE_TEMPLATE_COMMAND, UNLINK_TEMPLATE_COMMAND } from "./change-template/handler";
import { findTemplates } from "./find-templates";
import { buildTemplatesById, versionKey } from "./templates-by-id";
import type { ElementTemplate, TemplatesById } from "./types";

/** The templates of the open file, indexed by id and version (service `elementTemplates`). */
export class ElementTemplates {
  static $inject = ["commandStack"];

  constructor(private readonly _commandStack?: { execute(command: string, context: any): void }) {}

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

  /**
   * The first template in load order marked as default that is its id's latest, not deprecated
   * and applies to the element; null for an element that already has a template.
   */
  getDefault(element: unknown): ElementTemplate | null {
    const bo = getBusinessObject(element);
    if (!bo || bo.get?.("rivelta:modelerTemplate")) return null;
    return (
      this._templates.find(
        (template) =>
          template.isDefault === true &&
          !template.deprecated &&
          this._index[template.id]?.latest === template &&
          (template.appliesTo ?? []).some((type) => is(bo, type)),
      ) ?? null
    );
  }

  /** The loaded template the element is linked to, or null. */
  getTemplate(element: unknown): ElementTemplate | null {
    const bo = getBusinessObject(element);
    const id = bo?.get?.("rivelta:modelerTemplate");
    if (typeof id !== "string" || !id) return null;
    const version = bo.get("rivelta:modelerTemplateVersion");
    return this.get(id, typeof version === "number" ? version : undefined);
  }

  /** Applies a template (one undo step); answers the element that carries it. */
  applyTemplate(element: any, template: ElementTemplate): any {
    const context = { element, newTemplate: template };
    this._commandStack?.execute(CHANGE_TEMPLATE_COMMAND, context);
    return context.element;
  }

  /** Removes the element's template with every engine property; answers the element. */
  removeTemplate(element: any): any {
    const context = { element, newTemplate: null };
    this._commandStack?.execute(CHANGE_TEMPLATE_COMMAND, context);
    return context.element;
  }

  /** Unlinks the element from its template; its properties stay. */
  unlinkTemplate(element: any): any {
    this._commandStack?.execute(UNLINK_TEMPLATE_COMMAND, { element });
    return element;
  }
}
