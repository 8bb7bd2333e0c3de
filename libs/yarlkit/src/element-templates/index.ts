import type { ModuleDeclaration } from "@quenrow/zint";

/** Where the engine's element-template schemas live; a `$schema` under it names one of them. */
export const TORVIX_TEMPLATE_SCHEMA = "https://rivelta.org/schema/torvix/element-templates";

/** Whether a template's `$schema` reference is one of the engine's template schemas. */
export function isSchemaValid(ref: unknown): boolean {
  return typeof ref === "string" && ref.startsWith(TORVIX_TEMPLATE_SCHEMA);
}

/** A template as the loader keeps it: only `id` and `version` are read here. */
export interface ElementTemplate {
  id?: string;
  version?: number;
  [key: string]: unknown;
}

interface EventBusLike {
  fire(name: string, payload?: object): unknown;
}

/** Keeps the templates found for the open file; validation joins later under the same name. */
export class ElementTemplatesLoader {
  static $inject = ["eventBus", "elementTemplates"];

  constructor(
    private readonly _eventBus: EventBusLike,
    private readonly _elementTemplates: ElementTemplates,
  ) {}

  setTemplates(list: ElementTemplate[] = []): void {
    this._elementTemplates.set([...list]);
    this._eventBus.fire("elementTemplates.changed", {});
  }
}

/**
 * The kept templates. No template applies to any element yet: the answers
 * below mean "none", so a new file opens with nothing applied.
 */
export class ElementTemplates {
  private _templates: ElementTemplate[] = [];

  set(list: ElementTemplate[]): void {
    this._templates = list;
  }

  getAll(): ElementTemplate[] {
    return [...this._templates];
  }

  get(id: string, version?: number): ElementTemplate | null {
    return (
      this._templates.find(
        (template) => template.id === id && (version === undefined || template.version === version),
      ) ?? null
    );
  }

  getLatest(_element: unknown): ElementTemplate[] {
    return [];
  }

  getDefault(_element: unknown): ElementTemplate | null {
    return null;
  }

  getTemplate(_element: unknown): ElementTemplate | null {
    return null;
  }
}

/** The two template services under the names the panel and the tab look up. */
export const ElementTemplatesModule: ModuleDeclaration = {
  elementTemplates: ["type", ElementTemplates],
  elementTemplatesLoader: ["type", ElementTemplatesLoader],
};
